// A store API over real HTTP on a port of its own, answering what the store configuration's
// in-memory store answers, with CORS headers as a store on another address must send.
//   node e2e/storeServer.mjs <port>     the API lies at http://127.0.0.1:<port>/api
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const port = Number(process.argv[2]);
if (!Number.isInteger(port) || port <= 0) throw new Error(`Not a port: ${process.argv[2]}`);
const root = fileURLToPath(new URL('..', import.meta.url));
const load = (path) =>
  runnerImport(`${root}${path}`, { configFile: false, root, logLevel: 'error' }).then(
    (result) => result.module,
  );
const [{ inMemoryStore }, { sampleCatalog }] = await Promise.all([
  load('src/activities/ecommerce/api/inMemoryStore.ts'),
  load('src/activities/ecommerce/api/sampleCatalog.ts'),
]);

const origin = `http://127.0.0.1:${port}`;
const answer = inMemoryStore(`${origin}/api`, sampleCatalog);

createServer((request, response) => {
  const cors = { 'access-control-allow-origin': '*' };
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { ...cors, 'access-control-allow-headers': '*' });
    return response.end();
  }
  if (request.method !== 'GET') {
    response.writeHead(405, cors);
    return response.end();
  }
  const { status, reasonPhrase, body } = answer({ url: `${origin}${request.url}`, headers: {} });
  response.writeHead(status, reasonPhrase, {
    ...cors,
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(body);
}).listen(port, '127.0.0.1', () => console.log(`Store API at ${origin}/api`));
