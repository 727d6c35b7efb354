/** A crash report about to be sent (the fields the app reads or sets). */
export interface CrashEvent {
  message?: string;
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  [key: string]: unknown;
}

/** What accompanies a captured exception: a text, or a map of texts built from a map. */
export type CrashHint = string | Record<string, string> | undefined;

export interface CrashReporterOptions {
  /** Where reports go. Without one (the demo build) nothing is ever sent. */
  dsn?: string;
  release?: string;
  environment?: string;
  tracesSampleRate?: number;
  /**
   * Runs for every report before it is sent, with the hint the app passed to `captureException`
   * (undefined for errors caught by the reporter itself). Answer null to drop the report.
   */
  beforeSend?: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): Promise<void>;
  setExtra(key: string, value: string): Promise<void>;
}

/** A navigator observer (didPush/didPop) that records navigation breadcrumbs for reports. */
export interface CrashNavigatorObserver {
  /** `route` was pushed over `previous`. */
  didPush(route: { name?: string } | null, previous: { name?: string } | null): void;
  /** `route` was popped; `previous` is the route now on top. */
  didPop(route: { name?: string } | null, previous: { name?: string } | null): void;
}

/**
 * The crash-reporting client. `start` applies the options, then runs `appRunner` once inside
 * its error capture: uncaught errors and unhandled rejections from then on become reports.
 * An error thrown by `appRunner` itself is reported too; `start` still resolves.
 */
export interface CrashReporter {
  start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Reports a caught failure; `hint` reaches `beforeSend` unchanged. */
  captureException(
    error: unknown,
    options?: { stackTrace?: string; hint?: CrashHint },
  ): Promise<void>;
  createNavigatorObserver(): CrashNavigatorObserver;
}

/** The breadcrumb a navigator observer records for one push or pop. */
export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly action: 'push' | 'pop';
  readonly from?: string;
  readonly to?: string;
}

/** Breadcrumbs for navigator events, shared by the web reporter and the fake. */
export function navigationObserver(
  record: (crumb: NavigationBreadcrumb) => void,
): CrashNavigatorObserver {
  return {
    didPush(route, previous) {
      record({ category: 'navigation', action: 'push', from: previous?.name, to: route?.name });
    },
    didPop(route, previous) {
      record({ category: 'navigation', action: 'pop', from: route?.name, to: previous?.name });
    },
  };
}
