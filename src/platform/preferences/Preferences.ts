/** The key-value preferences store. One instance per process, opened asynchronously. */
export interface Preferences {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens (once) and answers the single store; every caller gets the same instance. */
export interface PreferencesOpener {
  open(): Promise<Preferences>;
}
