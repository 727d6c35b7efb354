import type { Preferences, PreferencesOpener } from './Preferences';
import { MapBackedPreferences, type PreferenceValue } from './preferenceValues';

/** Our entries in localStorage carry this prefix, apart from what libraries keep there. */
export const WEB_PREFERENCES_PREFIX = 'prefs:';

/**
 * Preferences in the page's localStorage. Each entry is stored as JSON so the kind survives
 * (a string "true" stays a string). When the browser refuses storage (private modes, disabled
 * site data) the store lives in memory for the session rather than failing the app's start.
 */
export class WebPreferences extends MapBackedPreferences {
  private constructor(private readonly storage: Storage | undefined) {
    super();
  }

  static load(storage: Storage | undefined): WebPreferences {
    const prefs = new WebPreferences(storage);
    if (!storage) return prefs;
    for (let i = 0; i < storage.length; i++) {
      const storageKey = storage.key(i);
      if (storageKey === null || !storageKey.startsWith(WEB_PREFERENCES_PREFIX)) continue;
      const value = decode(storage.getItem(storageKey));
      if (value !== undefined)
        prefs.values.set(storageKey.slice(WEB_PREFERENCES_PREFIX.length), value);
    }
    return prefs;
  }

  protected async put(key: string, value: PreferenceValue | undefined): Promise<void> {
    const storageKey = WEB_PREFERENCES_PREFIX + key;
    // Throws (e.g. QuotaExceededError) before memory changes, so memory and storage agree.
    if (value === undefined) this.storage?.removeItem(storageKey);
    else this.storage?.setItem(storageKey, JSON.stringify(value));
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

function defaultStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Reading localStorage itself throws a SecurityError when site data is blocked.
    return undefined;
  }
}

/** Opens the web store once; every `open()` answers the same promise and so the same instance. */
export class WebPreferencesOpener implements PreferencesOpener {
  private opening: Promise<Preferences> | undefined;

  constructor(private readonly storage: () => Storage | undefined = defaultStorage) {}

  open(): Promise<Preferences> {
    this.opening ??= Promise.resolve().then(() => WebPreferences.load(this.storage()));
    return this.opening;
  }
}
