export type TargetPlatform = 'android' | 'ios' | 'web';

/** Device facts the app branches on. */
export interface DeviceInfo {
  readonly platform: TargetPlatform;
  /** Android SDK level; undefined elsewhere (and where it cannot be read). */
  androidSdkLevel(): Promise<number | undefined>;
  /**
   * The platform's preferred locales, most preferred first, as the platform gives them (BCP 47
   * tags such as "en-US", or "xx_YY"); callers parse them. Never empty.
   */
  preferredLocales(): readonly string[];
  /** Asks the platform to close the app (a browser may refuse to close a tab it did not open). */
  closeApp(): void;
}
