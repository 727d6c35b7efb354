import type { Preferences, PreferencesOpener } from './Preferences';
import { MapBackedPreferences, type PreferenceValue } from './preferenceValues';

/** In-memory preferences for tests; `writes` records every set and remove in order. */
export class FakePreferences extends MapBackedPreferences {
  readonly writes: Array<{ key: string; value: PreferenceValue | undefined }> = [];
  /** When set, the next writes fail with it (and change nothing). */
  writeError: unknown;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** A snapshot of the stored values. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }

  protected async put(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (this.writeError !== undefined) throw this.writeError;
    this.writes.push({ key, value });
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/** Answers one `FakePreferences` to every `open()`; `openError` makes opening fail. */
export class FakePreferencesOpener implements PreferencesOpener {
  openCount = 0;
  openError: unknown;
  private opening: Promise<Preferences> | undefined;

  constructor(readonly store: FakePreferences = new FakePreferences()) {}

  open(): Promise<Preferences> {
    this.openCount++;
    if (this.openError !== undefined) return Promise.reject(this.openError);
    this.opening ??= Promise.resolve(this.store);
    return this.opening;
  }
}
