import { pagePiece } from '@/shell/scaffold/pagePiece';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';

/** The about page, whose code comes after the first screen. */
export const LazyAboutPage = pagePiece(async () => (await import('./AboutPage')).AboutPage);

// Fetched once the first screen is drawn, so that the page slides in drawn.
afterFirstScreen(() => void LazyAboutPage.preload().catch(() => undefined));
