import type * as Sentry from '@sentry/react';
import { maskSecret } from '../buildSettings';
import {
  navigationObserver,
  type CrashEvent,
  type CrashHint,
  type CrashNavigatorObserver,
  type CrashReporter,
  type CrashReporterOptions,
  type CrashScope,
} from './CrashReporter';

// Sentry's own hint carries no app text; ours rides in its free-form `data`.
const HINT_DATA_KEY = 'crashHint';

// The client's own DSN check prints the DSN it rejects, so it is checked here first.
const DSN_PATTERN = /^(https?):\/\/(\w+)(?::\w*)?@(\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:.+\/)?\d+$/;

export function isUsableDsn(dsn: string): boolean {
  return DSN_PATTERN.test(dsn);
}

function hintFrom(sentryHint: Sentry.EventHint | undefined): CrashHint {
  const data: unknown = sentryHint?.data;
  if (typeof data !== 'object' || data === null || !(HINT_DATA_KEY in data)) return undefined;
  return (data as Record<string, CrashHint>)[HINT_DATA_KEY];
}

/**
 * The crash reporter over Sentry's browser SDK. Without a usable DSN the client is never
 * started: nothing is captured or sent, and the app runs as usual.
 */
export class WebCrashReporter implements CrashReporter {
  private started = false;
  private sending = false;
  // Loaded only when reports will be sent, so a build without a DSN never ships the SDK's code.
  private sdk: typeof Sentry | null = null;

  constructor(
    private readonly warn: (line: string) => void = (line) => console.warn(line),
    private readonly loadSdk: () => Promise<typeof Sentry> = () => import('@sentry/react'),
  ) {}

  /** Whether reports are being sent (a usable DSN was configured). */
  get isSending(): boolean {
    return this.sending;
  }

  async start(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    if (this.started) throw new Error('The crash reporter is already started');
    const options: CrashReporterOptions = {};
    configure(options);
    this.started = true;

    const dsn = options.dsn?.trim();
    if (dsn && isUsableDsn(dsn)) {
      try {
        const sdk = await this.loadSdk();
        sdk.init(this.sentryOptions(sdk, dsn, options));
        this.sdk = sdk;
        this.sending = true;
      } catch (error) {
        // A reporter that cannot load (a flaky network, a blocked script) must not stop the app.
        this.warn(`Crash reporting is off: the reporter did not load (${String(error)})`);
      }
    } else if (dsn) {
      this.warn(`Crash reporting is off: the DSN ${maskSecret(dsn)} is not valid`);
    }

    try {
      appRunner();
    } catch (error) {
      // An error thrown by the runner itself is as uncaught as one thrown later.
      console.error(error);
      this.sdk?.captureException(error, { mechanism: { type: 'appRunner', handled: false } });
    }
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    const sdk = this.sdk;
    callback({
      async setUser(user) {
        sdk?.setUser({ id: user.id });
      },
      async setExtra(key, value) {
        sdk?.setExtra(key, value);
      },
    });
  }

  async captureException(
    error: unknown,
    options: { stackTrace?: string; hint?: CrashHint } = {},
  ): Promise<void> {
    const hint: Sentry.EventHint = { data: { [HINT_DATA_KEY]: options.hint } };
    if (!(error instanceof Error) && options.stackTrace) {
      // A thrown non-Error has no stack of its own; use the one the caller kept.
      const synthetic = new Error(String(error));
      synthetic.stack = options.stackTrace;
      hint.syntheticException = synthetic;
    }
    this.sdk?.captureException(error, hint);
  }

  createNavigatorObserver(): CrashNavigatorObserver {
    return navigationObserver((crumb) =>
      this.sdk?.addBreadcrumb({
        type: 'navigation',
        category: crumb.category,
        message: crumb.action,
        data: { from: crumb.from, to: crumb.to },
      }),
    );
  }

  /** Sends what is queued and stops the client (tests; a page that is going away). */
  async close(timeoutMs = 2000): Promise<void> {
    if (this.sending) await this.sdk?.close(timeoutMs);
    this.sending = false;
  }

  private sentryOptions(
    sdk: typeof Sentry,
    dsn: string,
    options: CrashReporterOptions,
  ): Sentry.BrowserOptions {
    const { beforeSend } = options;
    return {
      dsn,
      ...(options.release !== undefined && { release: options.release }),
      ...(options.environment !== undefined && { environment: options.environment }),
      ...(options.tracesSampleRate !== undefined && { tracesSampleRate: options.tracesSampleRate }),
      integrations: (defaults) => [
        // Stated, not assumed from the defaults: uncaught errors and rejections must be reported.
        ...defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        sdk.globalHandlersIntegration({ onerror: true, onunhandledrejection: true }),
      ],
      beforeBreadcrumb: withoutQuery,
      beforeSend: beforeSend
        ? (event, sentryHint) => {
            let result: CrashEvent | null;
            try {
              result = beforeSend(event as unknown as CrashEvent, hintFrom(sentryHint));
            } catch (error) {
              // A faulty hook must not cost the report it was meant to enrich.
              console.error(error);
              return event;
            }
            return result as unknown as Sentry.ErrorEvent | null;
          }
        : undefined,
    };
  }
}

/**
 * Request breadcrumbs lose their query: the app's server addresses carry its key there, and a
 * report must not take it to a third party.
 */
export function withoutQuery(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const url: unknown = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  const cut = url.search(/[?#]/);
  if (cut < 0) return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: url.slice(0, cut) } };
}
