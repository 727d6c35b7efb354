import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { AboutActivityConfig } from '@/shell/config/ActivityConfig';
import { AboutScrollController } from './AboutScrollController';
import { LazyAboutPage } from './LazyAboutPage';

/** The about activity: its page gets a new scroll controller on every build. */
export const aboutKind = defineActivityKind({
  key: AboutActivityConfig.kind,
  configType: AboutActivityConfig,
  semanticsLabel: 'About page',
  buildScreen: (config) => (
    <LazyAboutPage config={config} scrollController={new AboutScrollController(0)} />
  ),
});
