/*
 * Checks that build values come from the environment, trimmed, and otherwise from their defaults.
 * The second test needs the two variables it reads to be unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildValues } from './settings';

describe('buildValues', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['VITE_SERVER_BASE_URL', buildValues.serverBaseUrl],
    ['VITE_SERVER_SIGNING_KEY', buildValues.serverSigningKey],
    ['VITE_SENTRY_DSN', buildValues.sentryDsn],
    ['VITE_CONTACT_URL', buildValues.contactUrl],
  ])('reads %s from the build environment', (name, read) => {
    // The surrounding spaces prove the trimming: ' given-value ' must come back as 'given-value'.
    vi.stubEnv(name, ' given-value ');
    expect(read()).toBe('given-value');
  });

  it('falls back to the harmless demo values', () => {
    expect(buildValues.serverBaseUrl()).toBe('https://corvana-server.invalid');
    expect(buildValues.sentryDsn()).toBe('');
  });
});
