/*
 * Maps the activity kinds to functions that build their screens from a config; only the about
 * entry also takes a scroll controller, which it hands to its lazily loaded page.
 */
import type { ScreenBuilders } from '@/shell/activities/Activity';
import { LazyAboutPage } from './about/LazyAboutPage';
import { DashboardPage } from './dashboard/DashboardPage';
import { GalleryPage } from './gallery/view/GalleryPage';

/** The screens of this app's activity kinds. */
export const appScreens: ScreenBuilders = {
  gallery: (config) => <GalleryPage config={config} />,
  dashboard: (config) => <DashboardPage config={config} />,
  about: (config, scrollController) => (
    <LazyAboutPage config={config} scrollController={scrollController} />
  ),
};
