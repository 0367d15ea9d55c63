// Serves the production build on loopback for the browser tests (single-page fallback to index.html).
//
//   APP_PORT=4300 [BUILT_API_ORIGIN=http://127.0.0.1:3000 API_ORIGIN=http://127.0.0.1:3300] node scripts/serve-dist.mjs
//
// With both origins given, the page, its policy and its scripts reach the demo API at API_ORIGIN
// instead of the one compiled into the build, so the journeys run beside `npm start` and the benches
// without a build of their own.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const root = new URL('../dist/app/browser/', import.meta.url).pathname;
const port = Number(process.env.APP_PORT ?? 4300);
const builtApi = process.env.BUILT_API_ORIGIN;
const api = process.env.API_ORIGIN;
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const rewritten = new Set(['.html', '.js']);

/** The file as served: the build's API origin moved to the one asked for. */
function servedBody(body, extension) {
  if (!builtApi || !api || builtApi === api || !rewritten.has(extension)) return body;
  return Buffer.from(body.toString('utf8').replaceAll(builtApi, api));
}

createServer(async (req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, path);
  if (!file.startsWith(root)) file = join(root, 'index.html');
  try {
    if (!(await stat(file)).isFile()) file = join(root, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  try {
    const body = servedBody(await readFile(file), extname(file));
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end('Not found');
  }
}).listen(port, '127.0.0.1', () => console.log(`App on http://127.0.0.1:${port}/`));
