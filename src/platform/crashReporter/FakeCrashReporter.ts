import {
  navigationObserver,
  type CrashEvent,
  type CrashHint,
  type CrashNavigatorObserver,
  type CrashReporter,
  type CrashReporterOptions,
  type CrashScope,
  type NavigationBreadcrumb,
} from './CrashReporter';

export type FakeScopeCall =
  { kind: 'setUser'; id: string } | { kind: 'setExtra'; key: string; value: string };

export interface FakeCapture {
  readonly error: unknown;
  readonly stackTrace?: string;
  readonly hint: CrashHint;
}

/** Records what the app asks of the crash reporter; runs the app runner synchronously. */
export class FakeCrashReporter implements CrashReporter {
  /** The options as the app's configure callback left them. */
  options: CrashReporterOptions | undefined;
  readonly scopeCalls: FakeScopeCall[] = [];
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  startCount = 0;
  /** When set, `start` rejects with it after applying the options and before running the app. */
  startError: unknown;
  /** When set, `captureException` rejects with it (after recording). */
  captureError: unknown;

  async start(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    this.startCount++;
    const options: CrashReporterOptions = {};
    configure(options);
    this.options = options;
    if (this.startError !== undefined) throw this.startError;
    try {
      appRunner();
    } catch (error) {
      this.captures.push({ error, hint: undefined });
    }
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    callback({
      setUser: async (user) => {
        this.scopeCalls.push({ kind: 'setUser', id: user.id });
      },
      setExtra: async (key, value) => {
        this.scopeCalls.push({ kind: 'setExtra', key, value });
      },
    });
  }

  async captureException(
    error: unknown,
    options: { stackTrace?: string; hint?: CrashHint } = {},
  ): Promise<void> {
    this.captures.push({ error, stackTrace: options.stackTrace, hint: options.hint });
    if (this.captureError !== undefined) throw this.captureError;
  }

  createNavigatorObserver(): CrashNavigatorObserver {
    return navigationObserver((crumb) => this.breadcrumbs.push(crumb));
  }

  /** What the configured `beforeSend` makes of `event` with `hint` (the event itself without a hook). */
  send(event: CrashEvent, hint?: CrashHint): CrashEvent | null {
    const beforeSend = this.options?.beforeSend;
    return beforeSend ? beforeSend(event, hint) : event;
  }
}
