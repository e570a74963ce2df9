// The initial transfer of a built app, gzipped: the scripts and style sheets that index.html loads and every
// module they import statically, transitively (index.html preloads only some of them).
// Exits non-zero above the limit, so that a page that drags a library into start-up fails the build check.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialTransfer(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href)="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set();
  const modules = [];
  let js = 0, css = 0;
  while (queue.length) {
    const f = queue.shift();
    if (seen.has(f)) continue;
    seen.add(f);
    const p = join(dist, f);
    if (!existsSync(p)) continue;
    const body = readFileSync(p);
    const size = gzipSync(body).length;
    if (f.endsWith('.css')) {
      css += size;
      continue;
    }
    js += size;
    modules.push(f);
    // static imports only: `import"./x.js"`, `from"./x.js"`; `import("./x.js")` loads later
    for (const m of body.toString('utf8').matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  return { js, css, total: js + css, files: seen.size, modules };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist/e2e/browser';
  const limitKb = Number(process.argv[3] ?? 200);
  const { js, css, total } = initialTransfer(dist);
  console.log(`initial transfer (gzip): JS ${(js / 1024).toFixed(1)} kB, CSS ${(css / 1024).toFixed(1)} kB, total ${(total / 1024).toFixed(1)} kB (limit ${limitKb} kB)`);
  if (total / 1024 > limitKb) process.exit(1);
}
