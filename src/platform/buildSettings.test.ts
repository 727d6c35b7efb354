import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskSecret, readBuildSetting } from './buildSettings';

describe('readBuildSetting', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['a set value, trimmed', '  https://host.example  ', 'https://host.example'],
    ['an empty value', '', 'fallback'],
    ['a blank value', '   ', 'fallback'],
  ])('answers %s', (_label, value, expected) => {
    vi.stubEnv('VITE_TEST_SETTING', value);
    expect(readBuildSetting('VITE_TEST_SETTING', 'fallback')).toBe(expected);
  });

  it('answers the fallback for a setting the build does not have', () => {
    expect(readBuildSetting('VITE_NOT_GIVEN_ANYWHERE', 'fallback')).toBe('fallback');
    expect(readBuildSetting('VITE_NOT_GIVEN_ANYWHERE')).toBeUndefined();
  });

  it('refuses names the client build never receives', () => {
    expect(() => readBuildSetting('SENTRY_DSN', '')).toThrow('VITE_');
  });
});

describe('maskSecret', () => {
  it.each([
    ['0123456789abcdef', '0123************'],
    ['abcde', 'abcd*'],
    ['abcd', '****'],
    ['ab', '**'],
    ['', ''],
  ])('%j -> %j', (secret, masked) => {
    expect(maskSecret(secret)).toBe(masked);
  });
});
