import { lazy, Suspense } from 'react';
import type { AboutScrollController } from './AboutScrollController';
import type { AboutActivityConfig } from '@/shell/config/ActivityConfig';

// The about page is seldom opened, so it loads on its first opening and stays off the first screen.
const AboutPage = lazy(() =>
  import('./AboutPage').then((module) => ({ default: module.AboutPage })),
);

export function LazyAboutPage(props: {
  config: AboutActivityConfig;
  scrollController: AboutScrollController;
}) {
  return (
    <Suspense fallback={null}>
      <AboutPage {...props} />
    </Suspense>
  );
}
