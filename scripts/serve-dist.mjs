// Serves a built app folder on 127.0.0.1 (used by browser tests and the benchmark): serve-dist.mjs <folder> <port>
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/e2e/browser');
const port = Number(process.argv[3]);
const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.webmanifest': 'application/manifest+json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.txt': 'text/plain',
};

createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) { res.writeHead(403).end(); return; }
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    // A path without a file gets the start page with status 200, so that a route of the app, such
    // as /orders/5, survives a reload.
    file = join(root, 'index.html');
  }
  try {
    let body = await readFile(file);
    // a file named by its content's hash never changes; the start page and the rest are asked again
    const hashed = /-[A-Za-z0-9]{8}\.(js|css|json)$/.test(file);
    // main-AB12CD34.js matches the hash pattern and may be kept for 365 days; index.html does not
    // and is revalidated on each use.
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // The content type decides, not the file name: image/svg+xml and application/manifest+json are
    // compressed, image/png goes out as it is.
    if (/gzip/.test(req.headers['accept-encoding'] ?? '') && /text|json|svg|manifest/.test(headers['content-type'])) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  } catch {
    // Reached when the chosen file cannot be read, for example a folder without index.html or a
    // build folder without a start page.
    res.writeHead(404).end();
  }
}).listen(port, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${port}`));
