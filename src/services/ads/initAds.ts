/*
 * Start-up runs as one awaited sequence inside a single try block, so every step relies on the
 * ones before it. Units are built from the config, asked one by one to initialise, and only then
 * handed to the registry, the two managers and the navigation listeners. Whatever throws on the
 * way skips the remaining wiring and lands in the catch.
 */
import { platform } from '@/platform/PlatformServices';
import { printHook } from '@/platform/printHook/printHook';
import type { AppConfig } from '@/shell/config/AppConfig';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { EventService } from '../reporting/EventService';
import { AdMobBannerUnit } from './AdMobBannerUnit';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';
import { AdNetworkRegistry, type RegisteredAdNetwork } from './AdNetworkRegistry';
import { BannerManager } from './BannerManager';
import { ConsentManager } from './ConsentManager';
import { InterstitialManager, type InterstitialManagerOptions } from './InterstitialManager';

/** Android SDK levels below this get no ads at all. */
export const MIN_ANDROID_SDK_LEVEL = 20;

interface Initializable {
  initialize?(): Promise<unknown>;
}

/**
 * Brings up what ads need before the first screen: the interstitial manager and the event
 * service, the SDK-level gate, the tracking prompt, consent, the ad SDK and the configured
 * units. Never fails: a failure abandons the rest, goes to the crash reporter and the app
 * starts without it.
 */
export async function initAds(
  config: AppConfig,
  options: InterstitialManagerOptions = {},
): Promise<void> {
  try {
    const manager = new InterstitialManager(options);
    // Constructed ahead of the SDK-level return, so a device that gets no ads still has the event
    // service that the gamification cubit looks up later.
    new EventService(manager, config.serverSettings);

    const device = platform().deviceInfo;
    if (device.platform === 'android') {
      const level = await device.androidSdkLevel();
      // An unknown level passes the gate; level 19 stops here, level 20 goes on.
      if (level !== undefined && level < MIN_ANDROID_SDK_LEVEL) return;
    }

    const networks: RegisteredAdNetwork[] = [...config.adNetworks];
    const banners = config.bannerUnits.map((unit) => new AdMobBannerUnit(unit.unitId));
    const interstitials = config.interstitialUnits.map(
      (unit) => new AdMobInterstitialUnit(unit.unitId, options.now),
    );
    // The order matters to the loop below: networks are asked first, then banners, then
    // interstitials.
    const all: Initializable[] = [...networks, ...banners, ...interstitials];

    if (device.platform === 'ios' && all.length > 0) {
      await platform().trackingPrompt.requestAuthorization();
    }
    if (all.length > 0) await ConsentManager.instance.requestConsent();

    // The first `true` ends the loop: with answers false, true, the third entry is not asked. An
    // entry without `initialize` yields undefined and so throws.
    for (const unit of all) {
      const done: unknown = await unit.initialize?.();
      if (typeof done !== 'boolean') {
        throw new TypeError(`An ad unit's initialisation answered ${String(done)}, not a flag`);
      }
      if (done) break;
    }

    if (networks.length > 0) {
      const registry = AdNetworkRegistry.instance;
      for (const network of networks) registry.register(network);
      await registry.initializeAll();
    }

    if (interstitials.length > 0) {
      // Units, delay and gate must be in place before `loadUnits` runs.
      manager.units.push(...interstitials);
      NavigationManager.instance.addListener(manager);
      manager.setDefaultInterstitialDelay(config.interstitialDelay);
      manager.counterGate = config.interstitialCounterGate;
      manager.loadUnits();
    }

    if (banners.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.units.push(...banners);
      NavigationManager.instance.addListener(bannerManager);
      for (const unit of bannerManager.units) unit.manager = bannerManager;
    }
  } catch (error) {
    // Neither awaited nor allowed to reject, so a failing report cannot hold up the start.
    void platform()
      .crashReporter.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { 'Exception in ads initialization: ': String(error) },
      })
      .catch(() => {});
    printHook(String(error));
  }
}
