/**
 * The key-value preferences store. One instance per process, opened asynchronously.
 * Reads answer from memory at once; writes update memory at once and then persist.
 * A typed read of a key that holds another kind of value answers undefined, so a stale or
 * foreign entry can never crash a reader.
 */
export interface Preferences {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  /** Whole numbers only. */
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError for a value that is not a safe whole number; nothing is stored. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens (once) and answers the single store; every caller gets the same instance. */
export interface PreferencesOpener {
  open(): Promise<Preferences>;
}
