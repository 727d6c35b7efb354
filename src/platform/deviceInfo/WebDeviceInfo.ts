import type { DeviceInfo, TargetPlatform } from './DeviceInfo';

interface NativeShell {
  Capacitor?: { getPlatform?(): string };
}

// A phone build's native shell puts its bridge on the page before any script runs, and the
// bridge answers the platform: the first screen need not load the Capacitor runtime to ask.
function currentPlatform(): TargetPlatform {
  const platform = (globalThis as NativeShell).Capacitor?.getPlatform?.();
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
