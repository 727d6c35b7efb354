import type { ServerSettings } from '@/shell/config/AppConfig';
import type { InterstitialManager } from '../ads/InterstitialManager';

/**
 * The app's single reporter to Corvana's server. This first form only registers itself and
 * keeps its collaborators: no ping is sent yet.
 */
export class EventService {
  private static single: EventService | null = null;

  static get instance(): EventService {
    if (!EventService.single) throw new Error('EventService: the single instance was never set');
    return EventService.single;
  }

  static resetForTests(): void {
    EventService.single = null;
  }

  private splashDelayOpen = true;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly serverSettings: ServerSettings,
  ) {
    EventService.single = this;
  }

  get isSplashDelayStreamOpen(): boolean {
    return this.splashDelayOpen;
  }

  closeSplashDelayStream(): void {
    this.splashDelayOpen = false;
  }
}
