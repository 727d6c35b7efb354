import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { BuildErrorBoundary } from './BuildErrorBoundary';

export const PIECE_FAILED_TITLE = 'This part of the app could not be loaded';

/**
 * A lazily loaded component under an error boundary: while it loads, `fallback` shows; when
 * its chunk fails to load (or it fails to build), the error view shows in its place, and
 * "Try again" imports the chunk afresh (React keeps a failed lazy load for good).
 */
export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const create = () => lazy(async () => ({ default: await load() }));
  let current = create();
  function LazyPiece(props: P) {
    const [Loaded, setLoaded] = useState(() => current);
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
  return LazyPiece;
}
