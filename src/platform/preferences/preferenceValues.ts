import type { Preferences } from './Preferences';

/** A stored preference value: the store keeps the kind, so typed reads can check it. */
export type PreferenceValue = string | boolean | number;

/** The in-memory part shared by the web store and the fake: typed reads over a map. */
export abstract class MapBackedPreferences implements Preferences {
  protected readonly values = new Map<string, PreferenceValue>();

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, Boolean(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(
        new RangeError(`Preference "${key}" needs a whole number, got ${value}`),
      );
    }
    return this.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.put(key, undefined);
  }

  /** Stores (or, with undefined, removes) one value; memory changes only when persisting worked. */
  protected abstract put(key: string, value: PreferenceValue | undefined): Promise<void>;
}
