/*
 * Builds the inputs for ad tests: a gallery configuration with interstitials on, server settings
 * whose last flag the test picks, and a unit that fetches nothing. The unit's load() only counts
 * and raises isLoading; readiness comes when the test calls loaded(), and show() uses it up again.
 */
import { GalleryActivityConfig, type ActivityConfig } from '@/shell/config/ActivityConfig';
import { ServerSettings } from '@/shell/config/AppConfig';
import { galleryConfig } from '@/shell/generated/activities';
import type { InterstitialManager, InterstitialUnit } from '@/services/ads/InterstitialManager';

/** A gallery configuration with the given interstitial and banner choices. */
export function activityWith(fields: Partial<ActivityConfig> = {}): GalleryActivityConfig {
  // The order of the spreads matters: fields comes last, so a test can still switch
  // showInterstitial off.
  return new GalleryActivityConfig({
    ...galleryConfig(),
    showInterstitial: true,
    interstitialKinds: ['adMobInterstitial'],
    ...fields,
  });
}

export const serverSettings = (enabled: boolean) =>
  new ServerSettings(
    'https://srv.example',
    '3f2c9a1e-5b7d-4c8e-9f01-23456789abcd',
    '9a8b7c6d',
    enabled,
  );

/** A unit whose load state the test sets; records its loads and shows. */
export class StubInterstitialUnit implements InterstitialUnit {
  isLoaded = false;
  isLoading = false;
  manager: InterstitialManager | undefined;
  loads = 0;
  shows = 0;

  constructor(
    readonly name: string,
    readonly kind = 'adMobInterstitial',
  ) {}

  loaded(): this {
    this.isLoaded = true;
    return this;
  }
  load(): void {
    this.loads++;
    this.isLoading = true;
  }
  show(): void {
    this.shows++;
    this.isLoaded = false;
  }
}
