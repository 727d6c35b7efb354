import type { ScreenBuilders } from '../shell/activities/Activity';
import { PlaceholderPage } from './PlaceholderPage';

/** The screens of this app's activity kinds. */
export const appScreens: ScreenBuilders = {
  gallery: (config) => <PlaceholderPage config={config} label="Gallery page" />,
  dashboard: (config) => <PlaceholderPage config={config} label="Dashboard page" />,
  about: (config) => <PlaceholderPage config={config} label="About page" />,
};
