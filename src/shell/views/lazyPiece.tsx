import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { MuiScope } from '@/toolkit/muiScope';
import { loadMuiTheming } from '../theme/lateMuiScope';
import { BuildErrorBoundary } from './BuildErrorBoundary';

export const PIECE_FAILED_TITLE = 'This part of the app could not be loaded';

/**
 * A lazily loaded component under an error boundary: while it loads, `fallback` shows; when
 * its chunk fails to load (or it fails to build), the error view shows in its place, and
 * "Try again" imports the chunk afresh (React keeps a failed lazy load for good). A piece may
 * draw with MUI: MUI's theming loads beside it, and the piece draws in the theme in force here.
 */
export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyPieceComponent<P> {
  // Once loaded, a piece drawn afterwards is drawn at once, without a frame of its fallback.
  let ready: ComponentType<P> | undefined;
  const loadScoped = async () => {
    const [Component] = await Promise.all([load(), loadMuiTheming()]);
    // Under its MUI scope, which never waits: its theming has come with it.
    const Scoped = (props: P) => (
      <MuiScope>
        <Component {...props} />
      </MuiScope>
    );
    ready ??= Scoped;
    return ready;
  };
  const create = () => lazy(async () => ({ default: await loadScoped() }));
  let current = create();
  function LazyPiece(props: P) {
    const [Loaded, setLoaded] = useState(() => ready ?? current);
    return (
      <BuildErrorBoundary
        title={PIECE_FAILED_TITLE}
        onRetry={() => {
          current = create();
          setLoaded(() => current);
        }}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </BuildErrorBoundary>
    );
  }
  return Object.assign(LazyPiece, {
    preload: () => (ready ? Promise.resolve() : loadScoped().then(() => undefined)),
  });
}

/** A lazy piece; `preload` fetches its code ahead, so that its first drawing does not wait. */
export type LazyPieceComponent<P> = ComponentType<P> & { preload(): Promise<void> };
