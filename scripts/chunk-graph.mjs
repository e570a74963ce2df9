// After a build: writes the chunk graph that the app prefetches from, for each lazily loaded class the
// files that its module imports statically (start-up files left out), and names it in index.html.
// Reads the builder's stats (statsJson); classes are named by export, so a name exported twice is left out.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialTransfer } from './initial-size.mjs';

const out = process.argv[2] ?? 'dist/e2e';
const browser = join(out, 'browser');
const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const file = (path) => path.replace(/^.*\//, '');
const byFile = new Map(Object.entries(outputs).map(([path, o]) => [file(path), o]));
const startUp = new Set(initialTransfer(browser).modules);

function closure(f, seen = new Set()) {
  if (seen.has(f) || !byFile.has(f)) return seen;
  seen.add(f);
  for (const i of byFile.get(f).imports) if (i.kind === 'import-statement') closure(file(i.path), seen);
  return seen;
}

const graph = {};
const twice = new Set();
for (const [f, o] of byFile) {
  if (!f.endsWith('.js') || !o.entryPoint?.startsWith('src/')) continue;
  const files = [...closure(f)].filter((c) => !startUp.has(c));
  for (const name of o.exports.filter((e) => /^[A-Z][a-z]/.test(e))) {
    if (name in graph) twice.add(name);
    graph[name] = files;
  }
}
for (const name of twice) delete graph[name];

const body = JSON.stringify(graph);
const name = `chunk-graph-${createHash('sha256').update(body).digest('hex').slice(0, 8)}.json`;
writeFileSync(join(browser, name), body);
const index = join(browser, 'index.html');
const html = readFileSync(index, 'utf8').replace(/<meta name="chunk-graph"[^>]*>/, '');
writeFileSync(index, html.replace('</head>', `<meta name="chunk-graph" content="${name}"></head>`));
console.log(`chunk graph: ${Object.keys(graph).length} classes in ${name}`);
