import type { Preferences } from '@/platform/preferences/Preferences';

export const DAY_MS = 86_400_000;

/** What the user did with the rate dialog; `dismissed` is a close without a button. */
export type RateEvent = 'rate' | 'noThanks' | 'later' | 'dismissed';

/** One rule of the prompt; it reads and writes its own stored values. */
export interface RateCondition {
  readFromPreferences(preferences: Preferences, prefix: string, now: number): Promise<void>;
  get isMet(): boolean;
  /** Updates (and saves at once) what the event changes. */
  onEvent(event: RateEvent, preferences: Preferences, prefix: string, now: number): Promise<void>;
}

/** Met once the current time is after the stored minimum date. */
export class MinimumDaysCondition implements RateCondition {
  minimumDate = 0;
  private now: () => number;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    now: () => number,
  ) {
    this.now = now;
  }

  async readFromPreferences(preferences: Preferences, prefix: string, now: number): Promise<void> {
    const key = `${prefix}minimumDate`;
    const stored = preferences.getInt(key);
    if (stored === undefined) {
      this.minimumDate = now + this.minDays * DAY_MS;
      await preferences.setInt(key, this.minimumDate);
    } else {
      this.minimumDate = stored;
    }
  }

  get isMet(): boolean {
    return this.now() > this.minimumDate;
  }

  async onEvent(event: RateEvent, preferences: Preferences, prefix: string, now: number) {
    if (event !== 'later' && event !== 'dismissed') return;
    this.minimumDate = now + this.remindDays * DAY_MS;
    await preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }
}

/** Counts launches (initialisations); met once there were at least the minimum. */
export class MinimumLaunchesCondition implements RateCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async readFromPreferences(preferences: Preferences, prefix: string): Promise<void> {
    const key = `${prefix}launches`;
    this.launches = (preferences.getInt(key) ?? 0) + 1;
    await preferences.setInt(key, this.launches);
  }

  get isMet(): boolean {
    return this.launches >= Math.max(this.minLaunches, this.remindLaunches);
  }

  async onEvent(): Promise<void> {}
}

/** Met until the user chose to rate or never to be asked again. */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  async readFromPreferences(preferences: Preferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = preferences.getBool(`${prefix}doNotOpenAgain`) ?? false;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  async onEvent(event: RateEvent, preferences: Preferences, prefix: string): Promise<void> {
    if (event !== 'rate' && event !== 'noThanks') return;
    this.doNotOpenAgain = true;
    await preferences.setBool(`${prefix}doNotOpenAgain`, true);
  }
}

export interface RatePromptOptions {
  prefix: string;
  googlePlayId: string;
  appStoreId: string;
  conditions: readonly RateCondition[];
  preferences: () => Promise<Preferences>;
  now?: () => number;
}

/** The rate prompt: its conditions over the preferences store; every change saved at once. */
export class RatePrompt {
  readonly prefix: string;
  readonly googlePlayId: string;
  readonly appStoreId: string;
  readonly conditions: readonly RateCondition[];
  private readonly openPreferences: () => Promise<Preferences>;
  private readonly now: () => number;
  private preferences: Preferences | undefined;

  constructor(options: RatePromptOptions) {
    this.prefix = options.prefix;
    this.googlePlayId = options.googlePlayId;
    this.appStoreId = options.appStoreId;
    this.conditions = options.conditions;
    this.openPreferences = options.preferences;
    this.now = options.now ?? Date.now;
  }

  /** Opens the store and lets each condition read (and at first run write) its values. */
  async initialize(): Promise<void> {
    const preferences = await this.openPreferences();
    const now = this.now();
    for (const condition of this.conditions) {
      await condition.readFromPreferences(preferences, this.prefix, now);
    }
    this.preferences = preferences;
  }

  get shouldOpenDialog(): boolean {
    return this.preferences !== undefined && this.conditions.every((c) => c.isMet);
  }

  /** The store page that "RATE" opens. */
  get storeUrl(): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.googlePlayId)}`;
  }

  async handleEvent(event: RateEvent): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return;
    const now = this.now();
    for (const condition of this.conditions) {
      await condition.onEvent(event, preferences, this.prefix, now);
    }
  }
}
