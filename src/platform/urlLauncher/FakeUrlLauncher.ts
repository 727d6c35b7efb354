import type { UrlLauncher } from './UrlLauncher';

/** `launchable` decides both answers; `checks` and `launches` record the addresses asked about. */
export class FakeUrlLauncher implements UrlLauncher {
  launchable: (url: string) => boolean = () => true;
  /** When set, `launchExternal` rejects with it. */
  launchError: unknown;
  readonly checks: string[] = [];
  readonly launches: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.checks.push(url);
    return this.launchable(url);
  }

  async launchExternal(url: string): Promise<boolean> {
    this.launches.push(url);
    if (this.launchError !== undefined) throw this.launchError;
    return this.launchable(url);
  }
}
