// A small static server for the production build, on a port of its own: the benchmarks use it
// beside the preview server, and the offline test stops it to take the network away.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg)/;

/** One trailing separator whatever the caller gave, so the containment check below holds. */
const folder = (root) => normalize(root).replace(/[\\/]+$/, '') + sep;

/**
 * Serves `root` on 127.0.0.1 at a free port; answers its base URL, a close function and
 * `setRoot` (serve another folder from now on: a deploy). With `fallbackToIndex`, a path that is
 * not there is answered with the folder's index.html and status 200, as single-page hosts do.
 * `hold(request)`, when given, is awaited before each request is answered (a slow file), and
 * the answer comes from the folder served then.
 */
export async function serveDirectory(root, { fallbackToIndex = false, hold } = {}) {
  let base = folder(root);
  const server = createServer(async (request, response) => {
    try {
      if (hold) await hold(request);
      const url = new URL(request.url ?? '/', 'http://localhost');
      let path = normalize(join(base, decodeURIComponent(url.pathname)));
      if (!path.startsWith(base) && path + sep !== base) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(path).catch(() => null);
      if (info?.isDirectory()) {
        path = join(path, 'index.html');
        info = await stat(path).catch(() => null);
      }
      if (!info && fallbackToIndex) {
        path = join(base, 'index.html');
        info = await stat(path).catch(() => null);
      }
      if (!info) {
        response.writeHead(404).end();
        return;
      }
      const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
      // Text goes out gzip-compressed to a client that takes it, as any real host sends it;
      // pictures and fonts are compressed already.
      const gzip =
        COMPRESSIBLE.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      response.writeHead(200, {
        'content-type': type,
        'cache-control': 'no-cache',
        vary: 'accept-encoding',
        ...(gzip ? { 'content-encoding': 'gzip' } : { 'content-length': info.size }),
      });
      if (gzip) pipeline(createReadStream(path), createGzip(), response, () => {});
      else createReadStream(path).pipe(response);
    } catch {
      response.writeHead(500).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    baseURL: `http://127.0.0.1:${port}/`,
    setRoot: (next) => {
      base = folder(next);
    },
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        // The browser keeps connections open; they must go too, or close waits for them.
        server.closeAllConnections();
      }),
  };
}
