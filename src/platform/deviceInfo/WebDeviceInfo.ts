import { Capacitor } from '@capacitor/core';
import type { DeviceInfo, TargetPlatform } from './DeviceInfo';

function currentPlatform(): TargetPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The browser (or the Capacitor shell around it) as a device. */
export class WebDeviceInfo implements DeviceInfo {
  readonly platform: TargetPlatform;

  constructor(
    platform: TargetPlatform = currentPlatform(),
    private readonly nav:
      Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
    private readonly close: () => void = () => globalThis.window?.close(),
  ) {
    this.platform = platform;
  }

  async androidSdkLevel(): Promise<number | undefined> {
    // A browser does not expose the SDK level; a phone build reads it through a device plugin.
    return undefined;
  }

  preferredLocales(): readonly string[] {
    const languages = this.nav?.languages?.filter(Boolean) ?? [];
    if (languages.length > 0) return [...languages];
    return this.nav?.language ? [this.nav.language] : ['en-US'];
  }

  closeApp(): void {
    this.close();
  }
}
