// The app on a test configuration whose gallery asks for interstitials, for the browser test of
// the interstitial flow. Everything else is the app as the entry point starts it.
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform/PlatformServices';
import { createWebPlatform } from '@/platform/webPlatform';
import { Activity } from '@/shell/activities/Activity';
import { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { DashboardStyle } from '@/shell/config/DashboardStyle';
import { bootstrap, buildAppConfig, createAppServices } from '@/startup';

function withInterstitials(activity: Activity): Activity {
  if (!(activity.config instanceof GalleryActivityConfig)) return activity;
  const config = new GalleryActivityConfig({
    ...activity.config,
    showInterstitial: true,
    interstitialKinds: ['adMobInterstitial'],
  });
  // The dashboard's tile opens the configuration it holds, so it gets the new one too.
  const tiles = new Map(
    [...activity.dashboardTiles].map(([route, t]) => [
      route,
      new DashboardStyle(
        config,
        t.margin,
        t.shape,
        t.cardColor,
        t.caption,
        t.captionStyle,
        t.secondaryStyle,
        t.stripColor,
        t.iconTheme,
        t.onTap,
      ),
    ]),
  );
  return new Activity(config, tiles);
}

installPlatform(createWebPlatform());
const base = buildAppConfig();
const config = buildAppConfig({ activities: base.activities.map(withInterstitials) });
const container = document.getElementById('root')!;
void bootstrap(config, createAppServices(), (root) => createRoot(container).render(root));
