import type { DeviceOrientation, OrientationService } from './Orientation';

/** The lock types of the Screen Orientation API (no longer in TypeScript's DOM types). */
export type OrientationLock =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

/** The lock a set of allowed orientations needs, or undefined when the screen may rotate freely. */
export function lockTypeFor(
  orientations: readonly DeviceOrientation[],
): OrientationLock | undefined {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (portrait === landscape) return undefined; // all of them, none, or a mix no single lock expresses
  if (portrait) {
    if (allowed.size === 2) return 'portrait';
    return allowed.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (allowed.size === 2) return 'landscape';
  return allowed.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

interface LockableOrientation {
  lock?(type: OrientationLock): Promise<void>;
  unlock?(): void;
}

/**
 * Screen Orientation API. Browsers allow a lock only in fullscreen or installed apps and refuse
 * it elsewhere; a refusal changes nothing for the app, so it is swallowed.
 */
export class WebOrientation implements OrientationService {
  lastRequest: readonly DeviceOrientation[] | undefined;

  constructor(
    private readonly orientation: () => LockableOrientation | undefined = () =>
      globalThis.screen?.orientation as LockableOrientation | undefined,
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.lastRequest = [...orientations];
    const target = this.orientation();
    if (!target) return;
    const lock = lockTypeFor(orientations);
    try {
      if (lock === undefined) target.unlock?.();
      else await target.lock?.(lock);
    } catch {
      // NotSupportedError / SecurityError outside fullscreen: the screen keeps rotating freely.
    }
  }
}
