/*
 * Answers device questions from plain fields that a test sets at construction or changes later.
 */
import type { DeviceInfo, TargetPlatform } from './DeviceInfo';

/** Scriptable device facts; `closeCount` counts `closeApp` calls. */
export class FakeDeviceInfo implements DeviceInfo {
  platform: TargetPlatform = 'android';
  sdkLevel: number | undefined = 33;
  locales: string[] = ['en-US'];
  closeCount = 0;

  constructor(init: Partial<Pick<FakeDeviceInfo, 'platform' | 'sdkLevel' | 'locales'>> = {}) {
    // Runs after the field defaults, so only the given keys are replaced.
    Object.assign(this, init);
  }

  async androidSdkLevel(): Promise<number | undefined> {
    // `sdkLevel` stays hidden off Android: with platform 'ios' the default 33 is answered as
    // undefined.
    return this.platform === 'android' ? this.sdkLevel : undefined;
  }

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  closeApp(): void {
    this.closeCount++;
  }
}
