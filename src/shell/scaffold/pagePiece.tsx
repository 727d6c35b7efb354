import type { ComponentType } from 'react';
import type { ActivityConfig } from '../config/ActivityConfig';
import { lazyPiece, PieceFailedView, type LazyPiece } from '../views/lazyPiece';
import { ActivityScaffold } from './ActivityScaffold';

/**
 * An activity's page whose code comes later, in the common frame: while its code is still on
 * its way (a tap before the prefetch ended) the frame slides in with its app bar, and should
 * the code fail, the frame stays around the error view, so Back and the title are there.
 */
export function pagePiece<P extends { config: ActivityConfig }>(
  load: () => Promise<ComponentType<P>>,
): LazyPiece<P> {
  return lazyPiece(load, {
    // Its frame's theme scope themes MUI for all of the page.
    themesItself: true,
    // Its strip holds no banner: the page's own would load a second ad as it replaces it.
    loading: ({ config }) => <ActivityScaffold config={config} content={null} placeholder />,
    failed: ({ config }, retry) => (
      <ActivityScaffold config={config} content={<PieceFailedView onRetry={retry} />} />
    ),
  });
}
