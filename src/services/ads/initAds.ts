import { platform } from '@/platform/PlatformServices';
import type { AppConfig } from '@/shell/config/AppConfig';
import { EventService } from '../reporting/EventService';
import { InterstitialManager } from './InterstitialManager';

/**
 * Brings up what ads need before the first screen. For now: the interstitial manager and the
 * event service; consent, the ad SDK and the units come with the ads work. Never fails:
 * failures go to the crash reporter.
 */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    const manager = new InterstitialManager();
    new EventService(manager, config.serverSettings);
  } catch (error) {
    await platform().crashReporter.captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
      hint: { 'Exception in ads initialization: ': String(error) },
    });
  }
}
