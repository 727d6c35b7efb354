import type { HttpClient } from '@/platform/httpClient/HttpClient';

export interface EcommerceApiConfigFields {
  /** The store's API address; requests go to paths below it. */
  readonly baseUrl: string;
  /** True puts the store-preferences button in the app bars. */
  readonly storePreferencesEnabled?: boolean;
  /** How the store is reached; the platform's HTTP client when unset. */
  readonly httpClient?: HttpClient;
  /** How long one request may take before it counts as a network failure. */
  readonly timeoutMs?: number;
}

/** The settings of the e-commerce API; optional in `AppConfig`. */
export class EcommerceApiConfig {
  readonly baseUrl: string;
  readonly storePreferencesEnabled?: boolean;
  readonly httpClient?: HttpClient;
  readonly timeoutMs: number;

  constructor({
    baseUrl,
    storePreferencesEnabled,
    httpClient,
    timeoutMs,
  }: EcommerceApiConfigFields) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.storePreferencesEnabled = storePreferencesEnabled;
    this.httpClient = httpClient;
    this.timeoutMs = timeoutMs ?? 15_000;
    Object.freeze(this);
  }
}
