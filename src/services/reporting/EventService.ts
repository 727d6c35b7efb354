import { platform } from '@/platform/PlatformServices';
import type { AppLifecycleState } from '@/platform/appLifecycle/AppLifecycle';
import { maskSecret } from '@/platform/buildSettings';
import type { HttpClient } from '@/platform/httpClient/HttpClient';
import type { ServerSettings } from '@/shell/config/AppConfig';
import type { InterstitialManager } from '../ads/InterstitialManager';
import { randomIntInRange } from './randomIntInRange';
import { SplashDelays } from './SplashDelays';

export const PING_INTERVAL_MS = 1_800_000;

/** How much of a ping reply is printed; a longer one is cut there and its length said. */
export const PRINTED_REPLY_LIMIT = 4096;

export const INSECURE_CONTEXT_MESSAGE =
  'Impression not reported: signing needs a secure context (serve the app over https or from localhost)';

/** The decoded reply as printed: whole when short, else its start and its length. */
function printedReply(reply: unknown, body: string): string {
  if (body.length <= PRINTED_REPLY_LIMIT) return JSON.stringify(reply);
  return `${body.slice(0, PRINTED_REPLY_LIMIT)}… (reply of ${body.length} characters, the first ${PRINTED_REPLY_LIMIT} printed)`;
}

export interface EventServiceOptions {
  /** A client for one ping; fetch keeps no connection of its own to close afterwards. */
  pingClient?: () => HttpClient;
  now?: () => number;
}

/**
 * The app's single reporter to Corvana's server: a ping at creation, on every resume and
 * 1,800 seconds after each ping, whose reply steers interstitials; and one signed event per
 * interstitial impression. Everything it sends is fire-and-forget: failures are printed.
 */
export class EventService {
  private static single: EventService | null = null;

  static get instance(): EventService {
    if (!EventService.single) throw new Error('EventService: the single instance was never set');
    return EventService.single;
  }

  /** The single instance, or undefined when the ads start-up failed before creating it. */
  static get maybeInstance(): EventService | undefined {
    return EventService.single ?? undefined;
  }

  readonly reportClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelays();
  private isFirstPing = true;
  private wasPaused = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  isEnabled = true;
  /** Per-network consent of the server; nothing writes it, a missing entry counts as allowed. */
  readonly networkConsent = new Map<string, boolean>();
  private readonly inFlight = new Set<Promise<void>>();
  private readonly pingClient: () => HttpClient;
  private readonly now: () => number;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly serverSettings: ServerSettings,
    options: EventServiceOptions = {},
  ) {
    this.reportClient = platform().http;
    this.pingClient = options.pingClient ?? (() => platform().http);
    this.now = options.now ?? Date.now;
    EventService.single = this;
    // It lives as long as the app: the subscription is never ended.
    platform().appLifecycle.onChange((state) => this.onAppLifecycleChanged(state));
    if (serverSettings.enabled) void this.ping();
  }

  get isSplashDelayStreamOpen(): boolean {
    return !this.splashDelays.isClosed;
  }

  closeSplashDelayStream(): void {
    this.splashDelays.close();
  }

  /** Whether a ping timer is pending (tests and diagnostics). */
  get hasPendingPing(): boolean {
    return this.pingTimer !== undefined;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.serverSettings.enabled) return;
    if (state === 'paused') {
      this.wasPaused = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  consumeLaunchFlag(): 0 | 1 {
    const flag = this.isFirstPing ? 1 : 0;
    this.isFirstPing = false;
    return flag;
  }

  consumeResumeFlag(): 0 | 1 {
    const flag = this.wasPaused ? 1 : 0;
    this.wasPaused = false;
    return flag;
  }

  /** Settles once every ping in flight has completed. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all(this.inFlight);
  }

  ping(): Promise<void> {
    const run = this.runPing().finally(() => this.inFlight.delete(run));
    this.inFlight.add(run);
    return run;
  }

  private async runPing(): Promise<void> {
    try {
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.serverSettings.appKey],
        ['l', String(this.consumeLaunchFlag())],
        ['f', String(this.consumeResumeFlag())],
        ['_cb', String(this.now())],
      ];
      const url = this.serverUrl(this.pingPath, query);
      this.print(`Ping url -> ${this.masked(url)}`);
      const response = await this.pingClient().get(url.href);
      const reply: unknown = JSON.parse(response.body);
      this.print(printedReply(reply, response.body));
      this.applyReply(reply);
    } catch (error) {
      this.printFailure(error);
    }
    this.armTimer();
  }

  async reportImpression(): Promise<void> {
    if (!this.serverSettings.enabled) return;
    try {
      const t = String(this.now());
      const s = await this.signReport(`${this.serverSettings.appKey}:${t}:admob:i`);
      const url = this.serverUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.serverSettings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      this.print(`Report url -> ${this.masked(url)}`);
      await this.reportClient.get(url.href);
    } catch (error) {
      this.printFailure(error);
    }
  }

  /** HMAC-SHA1 of the text, keyed with the signing key, in URL-safe Base64 without "=". */
  async signReport(text: string): Promise<string> {
    // Web Crypto exists only in secure contexts: a plain-http host other than localhost has none.
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error(INSECURE_CONTEXT_MESSAGE);
    const encoder = new TextEncoder();
    const key = await subtle.importKey(
      'raw',
      encoder.encode(this.serverSettings.signingKey),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const mac = new Uint8Array(await subtle.sign('HMAC', key, encoder.encode(text)));
    const base64 = btoa(String.fromCharCode(...mac))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=/g, '');
    // Leaves the URL-safe alphabet as it is; the server checks this exact text.
    return encodeURIComponent(base64).trim();
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not a map: ${JSON.stringify(reply)}`);
    }
    const fields = reply as Record<string, unknown>;
    if (fields.isEnabled != null) {
      if (typeof fields.isEnabled !== 'boolean')
        throw typeError('isEnabled', 'a flag', fields.isEnabled);
      this.isEnabled = fields.isEnabled;
    }
    if (fields.interstitialDelay != null) {
      this.interstitialManager.setInterstitialDelay(
        wholeNumber('interstitialDelay', fields.interstitialDelay),
      );
    }
    if (fields.splashDelayMin != null && fields.splashDelayMax != null) {
      const min = wholeNumber('splashDelayMin', fields.splashDelayMin);
      const max = wholeNumber('splashDelayMax', fields.splashDelayMax);
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  /**
   * Every completed ping arms the next one, even one that completes in the background (only
   * a pause cancels a pending timer); a pending timer goes first, so one chain runs at most.
   */
  private armTimer(): void {
    this.cancelTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** An https address on the base address's host; its own path and query are not used. */
  private serverUrl(path: string, query: [string, string][]): URL {
    const url = new URL(`https://${new URL(this.serverSettings.baseUrl).hostname}`);
    url.pathname = path;
    url.search = new URLSearchParams(query).toString();
    return url;
  }

  private masked(url: URL): string {
    const copy = new URL(url.href);
    if (copy.searchParams.has('a'))
      copy.searchParams.set('a', maskSecret(this.serverSettings.appKey));
    return copy.href;
  }

  private printFailure(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.print(text);
  }

  /** Every printed line passes here, so the app key never leaves unmasked. */
  private print(line: string): void {
    const key = this.serverSettings.appKey;
    const safe = key ? line.split(key).join(maskSecret(key)) : line;
    platform().console.print(safe);
  }
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`The ping reply's ${key} is not ${expected}: ${JSON.stringify(value)}`);
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw typeError(key, 'a whole number', value);
  }
  return value;
}
