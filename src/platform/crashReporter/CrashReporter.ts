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
  dsn?: string;
  release?: string;
  environment?: string;
  tracesSampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): Promise<void>;
  setExtra(key: string, value: string): Promise<void>;
}

/** A navigator observer (didPush/didPop) that records navigation breadcrumbs for reports. */
export interface CrashNavigatorObserver {
  didPush(route: { name?: string } | null, previous: { name?: string } | null): void;
  didPop(route: { name?: string } | null, previous: { name?: string } | null): void;
}

/**
 * The crash-reporting client. `start` applies the options, then runs `appRunner` once inside
 * its error capture: uncaught errors and unhandled rejections from then on become reports.
 */
export interface CrashReporter {
  start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown, options?: { stackTrace?: string; hint?: CrashHint }): Promise<void>;
  createNavigatorObserver(): CrashNavigatorObserver;
}
