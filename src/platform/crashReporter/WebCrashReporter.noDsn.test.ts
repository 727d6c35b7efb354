/*
 * Covers the two ways the reporter ends up not sending: no usable DSN, and an SDK that fails to
 * load. In both, `start` must still run the app and `captureException` must resolve without
 * effect. The SDK is imported here directly only to ask whether a client exists.
 */
import * as Sentry from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { WebCrashReporter } from './WebCrashReporter';

// A file of its own: the client is process-wide, and here none may ever be created.
describe('WebCrashReporter without a usable DSN', () => {
  // The second DSN fails the pattern because its path does not end in a numeric project id.
  it.each([
    ['no DSN (the demo build)', undefined],
    [
      'a DSN that is not valid',
      'https://0123456789abcdef0123456789abcdef@127.0.0.1:9/not-a-project',
    ],
  ])(
    'with %s starts no client, still runs the app and never prints the DSN',
    async (_label, dsn) => {
      const warnings: string[] = [];
      const reporter = new WebCrashReporter((line) => warnings.push(line));
      let ran = false;

      await reporter.start(
        (options) => {
          options.dsn = dsn;
          options.release = 'r';
        },
        () => (ran = true),
      );
      await reporter.captureException(new Error('dropped'), { hint: 'gallery' });

      expect(ran).toBe(true);
      expect(reporter.isSending).toBe(false);
      expect(Sentry.getClient()).toBeUndefined();
      expect(warnings.join('\n')).not.toContain('0123456789abcdef0123456789abcdef');
      // A missing DSN is a normal setup and stays silent; only a rejected one warns.
      expect(warnings).toHaveLength(dsn ? 1 : 0);
    },
  );

  it('still runs the app when the reporter cannot be loaded', async () => {
    const warnings: string[] = [];
    // The DSN below is usable, so `start` does reach this loader; its rejection is caught and
    // becomes a warning.
    const reporter = new WebCrashReporter(
      (line) => warnings.push(line),
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    let ran = false;

    await reporter.start(
      (options) => (options.dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1'),
      () => (ran = true),
    );
    // Resolves without sending, because the SDK reference stays null after the failed load.
    await reporter.captureException(new Error('dropped'));

    expect(ran).toBe(true);
    expect(reporter.isSending).toBe(false);
    expect(warnings).toEqual([
      'Crash reporting is off: the reporter did not load (TypeError: Failed to fetch dynamically imported module)',
    ]);
  });
});
