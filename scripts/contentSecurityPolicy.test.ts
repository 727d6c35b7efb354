import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'the configured server and crash-report hosts',
      {
        VITE_SERVER_BASE_URL: 'https://api.example.com/v3/',
        VITE_SENTRY_DSN: 'https://0123abcd@o42.ingest.example.io/7',
      },
      "connect-src 'self' https://api.example.com https://o42.ingest.example.io",
    ],
    ['the demo server without settings', {}, "connect-src 'self' https://corvana-server.invalid"],
    [
      'no host for an unusable address',
      { VITE_SERVER_BASE_URL: 'javascript:alert(1)', VITE_SENTRY_DSN: 'not a dsn' },
      "connect-src 'self'",
    ],
  ])('lets requests reach %s', (_label, env, expected) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toBe(expected);
  });

  it('allows no script but the app’s own files: no eval, no inline script', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });
});
