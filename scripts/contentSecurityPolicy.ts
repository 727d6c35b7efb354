import type { Plugin } from 'vite';
import { storeApiAddress } from '../src/configurations/storeApiAddress.ts';
import { FONT_CSS_URL, FONT_FILE_ORIGIN } from '../src/platform/fonts/fontHosts.ts';
import { DEMO_SERVER_BASE_URL } from '../src/shell/generated/demoServer.ts';

/** The URL of a configured address, or nothing for an empty or unusable one. */
function parse(address: string | undefined): URL | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The ping and the events go over https to the base address's host alone (no port, no path). */
function serverOrigin(baseUrl: string): string | undefined {
  const host = parse(baseUrl)?.hostname;
  return host ? `https://${host}` : undefined;
}

/** The store API the chosen test configuration calls over the network, when it does. */
function storeOrigin(env: Record<string, string | undefined>): string | undefined {
  if (env.VITE_APP_CONFIGURATION !== 'store') return undefined;
  return parse(storeApiAddress(env.VITE_STORE_API_URL))?.origin;
}

const defined = (values: (string | undefined)[]) => [
  ...new Set(values.filter((value): value is string => value !== undefined)),
];

/**
 * The app's content security policy. Scripts come only from the app's own files (no eval, no
 * inline script); WebAssembly is compiled from them too. Styles allow inline: the UI library
 * writes its styles into style elements at run time. Requests go to the app and to exactly the
 * addresses it calls: the server's ping address, the crash-report host, the font service's
 * stylesheets and the configured store. The gamification presentation comes from the server at
 * run time, so its pictures and its pages may be on any https host: pictures and frames admit
 * https (pictures also blobs of the image cache and data: addresses); nothing else does.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const server = env.VITE_SERVER_BASE_URL?.trim() || DEMO_SERVER_BASE_URL;
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:', 'https:'],
    'font-src': ["'self'", 'data:', FONT_FILE_ORIGIN],
    'connect-src': [
      "'self'",
      ...defined([
        serverOrigin(server),
        parse(env.VITE_SENTRY_DSN)?.origin,
        new URL(FONT_CSS_URL).origin,
        storeOrigin(env),
      ]),
    ],
    'frame-src': ["'self'", 'https:'],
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
