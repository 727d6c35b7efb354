import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { DashboardActivityConfig } from '@/shell/config/ActivityConfig';
import { DashboardPage } from './DashboardPage';

/** The dashboard activity: tiles that open other activities, in a frame of its own. */
export const dashboardKind = defineActivityKind({
  key: DashboardActivityConfig.kind,
  configType: DashboardActivityConfig,
  semanticsLabel: 'Dashboard page',
  buildScreen: (config) => <DashboardPage config={config} />,
});
