import type { Plugin } from 'vite';
import { DEMO_SERVER_BASE_URL } from '../src/shell/generated/demoServer.ts';

/** The origin of a configured address, or nothing for an empty or unusable one. */
function originOf(address: string | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's content security policy. Scripts come only from the app's own files (no eval, no
 * inline script); WebAssembly is compiled from them too. Styles allow inline: the UI library
 * writes its styles into style elements at run time. Pictures come from the app, from blobs (the
 * image cache and cropped pictures) and data: addresses; requests go to the app and to the
 * configured server and crash-report hosts only.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const server = env.VITE_SERVER_BASE_URL?.trim() || DEMO_SERVER_BASE_URL;
  const hosts = [originOf(server), originOf(env.VITE_SENTRY_DSN)].filter(
    (origin): origin is string => origin !== undefined,
  );
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...new Set(hosts)],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** Writes the policy into the built page as a meta tag, from the build's settings. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
