import type { UrlLauncher } from './UrlLauncher';

// Schemes a browser hands to something that can open them; javascript:, data:, file: and
// the like would run or reveal things in the app's own context instead.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

type WindowOpener = (url: string, target: string, features: string) => unknown;

/** Opens launchable addresses in a new browsing context that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: WindowOpener = (url, target, features) =>
      globalThis.window.open(url, target, features),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launchExternal(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // With noopener the browser answers null even when it opened the page, so the answer is ours.
    this.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
