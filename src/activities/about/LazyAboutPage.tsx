import { lazyPiece } from '@/shell/views/lazyPiece';

// The about page is seldom opened, so it loads on its first opening and stays off the first screen.
export const LazyAboutPage = lazyPiece(async () => (await import('./AboutPage')).AboutPage);
