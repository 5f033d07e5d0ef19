// Serves the e2e build (dist-e2e) once per worker: worker i gets the app on its own port, with the
// stand-in's address that the build carries rewritten to worker i's stand-in. Only the address
// changes, so every worker runs the same build. Unknown paths answer the app's start page, as the
// preview server does.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { cpus } from 'node:os';
import { appPort, e2eWorkers, serverPort } from './e2e-ports';

const root = join(process.cwd(), 'dist-e2e');
const builtServer = `http://127.0.0.1:${serverPort(0)}`;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

async function fileFor(urlPath: string): Promise<string> {
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const candidate = join(root, relative);
  if (candidate.startsWith(root + sep)) {
    const found = await stat(candidate).catch(() => undefined);
    if (found?.isFile()) return candidate;
  }
  return join(root, 'index.html');
}

function serve(worker: number): void {
  const ownServer = `http://127.0.0.1:${serverPort(worker)}`;
  createServer((request, response) => {
    void (async () => {
      const path = new URL(request.url ?? '/', 'http://app').pathname;
      const file = await fileFor(path);
      const type = extname(file);
      let body: Buffer | string = await readFile(file);
      if (TEXT.has(type) && worker > 0) body = body.toString('utf8').replaceAll(builtServer, ownServer);
      response.writeHead(200, { 'content-type': TYPES[type] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      response.end(body);
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  }).listen(appPort(worker), '127.0.0.1');
}

const workers = e2eWorkers(cpus().length);
for (let worker = 0; worker < workers; worker++) serve(worker);
console.log(`e2e build served on ${Array.from({ length: workers }, (_, i) => appPort(i)).join(', ')}`);
