// After a build: writes the chunk graph that the app prefetches from, for each lazily loaded class the
// files that its module imports statically (start-up files left out), and names it in index.html.
// A module of the app that exports no class is named by its exports; a library that the app imports
// lazily, by the specifier that the app imports it with. "<name> opens" lists the heavy libraries that
// the module's own files import lazily, which are fetched as data when it is loaded.
// What the class's code imports lazily comes last (the framework's transitions, gestures, icons), except
// the pages and components that it opens and the heavy libraries, which load on first use.
// Reads the builder's stats (statsJson); classes are named by export, so a name exported twice is left out.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialTransfer } from './initial-size.mjs';

const out = process.argv[2] ?? 'dist/e2e';
const browser = join(out, 'browser');
const { inputs, outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const file = (path) => path.replace(/^.*\//, '');
const byFile = new Map(Object.entries(outputs).map(([path, o]) => [file(path), o]));
const startUp = new Set(initialTransfer(browser).modules);

function closure(f, seen = new Set()) {
  if (seen.has(f) || !byFile.has(f)) return seen;
  seen.add(f);
  for (const i of byFile.get(f).imports) if (i.kind === 'import-statement') closure(file(i.path), seen);
  return seen;
}

const isClass = (e) => /^[A-Z][a-z]/.test(e);
const isPage = (e) => /^[A-Z]\w*(Page|Component)$/.test(e);
const HEAVY = /^node_modules\/(echarts|zrender|leaflet|@zxing|qrcode)\//;
const isHeavy = (o) => Object.keys(o.inputs).some((i) => HEAVY.test(i));

/** The libraries that the files import lazily, with what they import. */
function lazyLibraries(files) {
  const libs = new Set();
  for (const f of files)
    for (const i of byFile.get(f).imports) {
      const lib = file(i.path);
      const o = byFile.get(lib);
      if (i.kind === 'dynamic-import' && o && !o.exports.some(isPage) && !isHeavy(o)) closure(lib, libs);
    }
  return [...libs].filter((f) => !files.has(f));
}

/** The specifiers that the app's own modules import libraries with lazily, by the library's entry. */
const specifiers = new Map();
for (const [path, i] of Object.entries(inputs))
  if (path.startsWith('src/'))
    for (const im of i.imports)
      if (im.kind === 'dynamic-import' && im.path.startsWith('node_modules/') && im.original) specifiers.set(im.path, im.original);

function namesOf(o) {
  if (o.entryPoint?.startsWith('src/')) {
    const classes = o.exports.filter(isClass);
    return classes.length > 0 ? classes : o.exports;
  }
  return specifiers.has(o.entryPoint) ? [specifiers.get(o.entryPoint)] : [];
}

/** The names of the heavy libraries that the files import lazily. */
function heavyOpens(files) {
  const names = new Set();
  for (const f of files)
    for (const i of byFile.get(f).imports) {
      const o = byFile.get(file(i.path));
      if (i.kind === 'dynamic-import' && o && isHeavy(o)) namesOf(o).slice(0, 1).forEach((n) => names.add(n));
    }
  return [...names];
}

const graph = {};
const twice = new Set();
for (const [f, o] of byFile) {
  if (!f.endsWith('.js')) continue;
  const names = namesOf(o);
  if (names.length === 0) continue;
  const own = closure(f);
  const files = [...own, ...lazyLibraries(own)].filter((c) => !startUp.has(c));
  const opens = heavyOpens([...own].filter((c) => !startUp.has(c)));
  for (const name of names) {
    if (name in graph) twice.add(name);
    graph[name] = files;
    if (opens.length > 0) graph[name + ' opens'] = opens;
  }
}
for (const name of twice) {
  delete graph[name];
  delete graph[name + ' opens'];
}

const body = JSON.stringify(graph);
const name = `chunk-graph-${createHash('sha256').update(body).digest('hex').slice(0, 8)}.json`;
writeFileSync(join(browser, name), body);
const index = join(browser, 'index.html');
const html = readFileSync(index, 'utf8').replace(/<meta name="chunk-graph"[^>]*>/, '');
writeFileSync(index, html.replace('</head>', `<meta name="chunk-graph" content="${name}"></head>`));
console.log(`chunk graph: ${Object.keys(graph).length} classes in ${name}`);
