import type { InterstitialUnit } from '@/shell/config/AdUnits';

/**
 * Schedules interstitials around navigations. Until the ad scheduling lands it only holds its
 * settings; it is not registered as a navigation listener, so it never holds a navigation.
 */
export class InterstitialManager {
  readonly units: InterstitialUnit[] = [];
  interstitialDelay = 45000;
  counterGate = true;
  excludedRoutes: string[] = [];
}
