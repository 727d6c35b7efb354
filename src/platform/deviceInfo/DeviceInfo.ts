export type TargetPlatform = 'android' | 'ios' | 'web';

/** Device facts the app branches on. */
export interface DeviceInfo {
  readonly platform: TargetPlatform;
  /** Android SDK level; undefined elsewhere. */
  androidSdkLevel(): Promise<number | undefined>;
  /** The platform's preferred locales, most preferred first, as BCP 47 tags or "xx_YY". */
  preferredLocales(): readonly string[];
  /** Asks the platform to close the app. */
  closeApp(): void;
}
