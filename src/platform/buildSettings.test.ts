/*
 * Checks that unusable build settings give way to the fallback, and that masking keeps a secret's
 * length while hiding its content.
 */
import { describe, expect, it } from 'vitest';
import { buildSetting, maskSecret } from './buildSettings';

describe('buildSetting', () => {
  it.each([
    ['a set value, trimmed', '  https://host.example  ', 'https://host.example'],
    ['an empty value', '', 'fallback'],
    ['a blank value', '   ', 'fallback'],
    ['a setting the build does not have', undefined, 'fallback'],
    ['a value that is not text', true, 'fallback'],
  ])('answers %s', (_label, value, expected) => {
    expect(buildSetting(value, 'fallback')).toBe(expected);
  });

  it('answers undefined for a missing setting without a fallback', () => {
    expect(buildSetting(undefined)).toBeUndefined();
  });
});

describe('maskSecret', () => {
  // Sixteen characters keep 4 and gain 12 stars; at exactly 4 nothing is shown, and 5 is the first
  // length with a visible prefix.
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
