import type { ActivityConfig } from '@/shell/config/ActivityConfig';
import type { NavigationListener } from '@/shell/navigation/NavigationManager';
import { randomIntInRange } from '../reporting/randomIntInRange';
import { EventService } from '../reporting/EventService';

/** An interstitial unit as the manager drives it. */
export interface InterstitialUnit {
  readonly kind: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  manager: InterstitialManager | undefined;
  load(): void;
  show(): void;
}

export interface InterstitialManagerOptions {
  now?: () => number;
  random?: () => number;
}

/**
 * Decides, for each navigation between activities, whether an interstitial shows first; when
 * one does, it holds the navigation until the ad closes.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  interstitialDelay: number | null = 0;
  private delayFromServer = false;
  private pendingProceed: (() => void) | undefined;
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | undefined;
  navigationCount = 0;
  threshold: number | undefined;
  counterGate: boolean | undefined;
  readonly excludedRoutes: string[] = [];
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(options: InterstitialManagerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** Whether a navigation is held while an ad shows. */
  get hasPendingNavigation(): boolean {
    return this.pendingProceed !== undefined;
  }

  loadUnits(): void {
    for (const unit of this.units) {
      unit.manager = this;
      unit.load();
    }
    this.threshold = randomIntInRange(2, 5, this.random);
  }

  async beforeNavigate(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.counterGate && this.navigationCount < (this.threshold ?? Number.POSITIVE_INFINITY)) {
      return false;
    }
    if (this.units.length === 0) return false;
    if (!target.showInterstitial) return false;
    if (target.interstitialKinds.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    const candidates = this.units.filter((unit) => target.interstitialKinds.includes(unit.kind));
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingProceed = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < (this.interstitialDelay ?? 0)) {
      return false;
    }
    let fallback: InterstitialUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!serverPermits()) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  didNavigate(_target: ActivityConfig): void {
    this.navigationCount++;
  }

  /** The minimum interval between two shows, in milliseconds (nothing: no minimum). */
  setInterstitialDelay(value: number | null | undefined): void {
    this.storeDelay(value);
    this.delayFromServer = true;
  }

  /**
   * The configured interval, set by the ads start-up. The first ping leaves before it and its
   * reply may arrive first: the server's value wins over the configured default.
   */
  setDefaultInterstitialDelay(value: number | null | undefined): void {
    if (!this.delayFromServer) this.storeDelay(value);
  }

  private storeDelay(value: number | null | undefined): void {
    if (value != null && !Number.isSafeInteger(value)) {
      throw new TypeError(`The interstitial delay must be a whole number: ${String(value)}`);
    }
    this.interstitialDelay = value ?? null;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.length = 0;
    // One by one: spreading a long list into push overflows the call stack.
    for (const route of routes) this.excludedRoutes.push(route);
  }

  runPendingNavigation(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }
}

/** The server's switch and its per-network consent; not consulted when reporting is off. */
function serverPermits(): boolean {
  const service = EventService.instance;
  if (!service.serverSettings.enabled) return true;
  return service.isEnabled && (service.networkConsent.get('admob') ?? true);
}
