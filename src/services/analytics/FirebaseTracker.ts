import { platform } from '@/platform/PlatformServices';
import type { ActivityConfig } from '@/shell/config/ActivityConfig';
import { NavigationManager, type NavigationListener } from '@/shell/navigation/NavigationManager';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The navigation listener that joins once Firebase has started. No Firebase analytics call
 * exists in the app, so it records nothing; it never takes a navigation over.
 */
export class FirebaseTracker implements NavigationListener {
  private static single: FirebaseTracker | null = null;

  static get instance(): FirebaseTracker {
    return (FirebaseTracker.single ??= new FirebaseTracker());
  }

  readonly analyticsHandle: object = Object.freeze({});
  isEnabled = true;
  /** Settles once the stored switch has been read (or the store failed to open). */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = platform()
      .preferences.open()
      .then((preferences) => {
        this.isEnabled = preferences.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
      })
      .catch(() => {
        // The switch stays on when the store cannot be opened.
      });
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  didNavigate(_target: ActivityConfig): void {}
}

/** Appends the single tracker behind the listeners the ads start-up registered. */
export function registerFirebaseTracker(): void {
  NavigationManager.instance.addListener(FirebaseTracker.instance);
}

export function logFirebaseInitFailure(error: unknown): void {
  const log = platform().developerLog;
  log.log('Firebase init(analytics) failed');
  log.log(error instanceof Error ? error.message : String(error));
}
