/*
 * Checks the policy text that different build settings produce, one directive at a time. A table
 * of settings is compared with the complete connect-src directive, so an extra host, a missing one
 * or a changed order fails its row. The other tests cover a store address that stops the build and
 * the directives that limit pictures, frames, fonts and scripts. Each test builds its policy from
 * a plain settings object, so none depends on the real environment or on another test.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The space after the name keeps a directive from matching a longer one that starts alike, as
 * script-src would script-src-elem. An absent directive gives undefined, which fails the toBe
 * comparisons.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));

const FONTS = 'https://fonts.googleapis.com';

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'the server’s ping host, the crash-report host and the font service',
      {
        VITE_SERVER_BASE_URL: 'https://api.example.com/v3/',
        VITE_SENTRY_DSN: 'https://0123abcd@o42.ingest.example.io/7',
      },
      `connect-src 'self' https://api.example.com https://o42.ingest.example.io ${FONTS}`,
    ],
    [
      // The ping goes over https to the host alone, whatever the base address says.
      'the server’s host over https for a base address with http and a port',
      { VITE_SERVER_BASE_URL: 'http://pings.example.com:8080/base?x=1' },
      `connect-src 'self' https://pings.example.com ${FONTS}`,
    ],
    [
      'the crash-report host with its port, where the reports go',
      { VITE_SENTRY_DSN: 'http://key@127.0.0.1:9412/1' },
      `connect-src 'self' https://corvana-server.invalid http://127.0.0.1:9412 ${FONTS}`,
    ],
    [
      'the demo server without settings',
      {},
      `connect-src 'self' https://corvana-server.invalid ${FONTS}`,
    ],
    [
      'no host for an unusable address',
      { VITE_SERVER_BASE_URL: 'javascript:alert(1)', VITE_SENTRY_DSN: 'not a dsn' },
      `connect-src 'self' ${FONTS}`,
    ],
    [
      'the store the store configuration calls',
      {
        VITE_APP_CONFIGURATION: 'store',
        VITE_STORE_API_URL: 'http://127.0.0.1:5302/api/',
      },
      `connect-src 'self' https://corvana-server.invalid ${FONTS} http://127.0.0.1:5302`,
    ],
    [
      'no store for a configuration that calls none',
      { VITE_STORE_API_URL: 'http://127.0.0.1:5302/api/' },
      `connect-src 'self' https://corvana-server.invalid ${FONTS}`,
    ],
  ])('lets requests reach %s', (_label, env, expected) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toBe(expected);
  });

  // An unusable server or crash-report address is merely left out, but a bad store address must
  // throw. The message has to name the setting, so the failed build says which one to correct.
  it('refuses to build with a store address that is not http(s)', () => {
    expect(() =>
      contentSecurityPolicy({ VITE_APP_CONFIGURATION: 'store', VITE_STORE_API_URL: 'ftp://x/' }),
    ).toThrow(/VITE_STORE_API_URL/);
  });

  it('admits https pictures and frames for the gamification presentation, and nothing wider', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'img-src')).toBe("img-src 'self' blob: data: https:");
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https:");
    expect(directive(policy, 'font-src')).toBe("font-src 'self' data: https://fonts.gstatic.com");
    expect(policy).not.toMatch(/\*|http:(?!\/\/)|connect-src[^;]*https:(?!\/\/)/);
  });

  it('allows no script but the app’s own files: no eval, no inline script', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    // The opening quote matters: 'wasm-unsafe-eval' does not contain 'unsafe-eval' with its quote.
    // The inline check is confined to script-src because style-src does allow 'unsafe-inline'.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });
});
