import { describe, expect, it } from 'vitest';
import type { CrashReporterOptions } from '@/platform/crashReporter/CrashReporter';
import { buildAppConfig } from '../generated/appConfig';
import { configureCrashReporter, configureCrashScope, tagActivityBeforeSend } from './crashSetup';

describe('crash-reporter set-up', () => {
  it('sets DSN, release name, hook and sample rate, and no environment', () => {
    const config = buildAppConfig();
    const options: CrashReporterOptions = {};
    configureCrashReporter(config)(options);
    expect(options.release).toBe('com.tidewell.HarborBannerBackdrops+1.0.1+1043@2.63.1');
    expect(options.tracesSampleRate).toBe(0.1);
    expect(options.beforeSend).toBe(tagActivityBeforeSend);
    expect(options.environment).toBeUndefined();
    expect(options.dsn).toBe(config.crashReporter.dsn);
  });

  it.each([
    ['text hint, no tags', {}, 'gallery', { activity: 'gallery' }],
    ['text hint, existing tags', { tags: { a: 'b' } }, 'gallery', { a: 'b', activity: 'gallery' }],
    [
      'text hint replaces an earlier activity',
      { tags: { activity: 'x' } },
      'gallery',
      { activity: 'gallery' },
    ],
    ['map hint', { tags: { a: 'b' } }, { exception: 'Error when navigating to x' }, { a: 'b' }],
    ['no hint', {}, undefined, undefined],
  ])('%s', (_, event, hint, tags) => {
    const sent = tagActivityBeforeSend({ ...event }, hint as never);
    expect(sent).not.toBeNull();
    expect(sent.tags).toEqual(tags);
  });

  it('sets the user id and the four extras in order', () => {
    const config = buildAppConfig();
    const calls: string[] = [];
    configureCrashScope(config)({
      setUser: async (u) => void calls.push(`user=${u.id}`),
      setExtra: async (k, v) => void calls.push(`${k}=${v}`),
    });
    expect(calls).toEqual([
      `user=${config.crashReporter.ownerId}`,
      'builderVersion=2.63.1',
      'appId=com.tidewell.HarborBannerBackdrops',
      'appVersion=1.0.1',
      'versionCode=1043',
    ]);
  });
});
