// After a build: lists every module that start-up imports statically as a module preload in index.html.
// The builder lists only the first ten, so the rest were found one import wave after another.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialTransfer } from './initial-size.mjs';

const dist = process.argv[2] ?? 'dist/e2e/browser';
const file = join(dist, 'index.html');
const html = readFileSync(file, 'utf8');
const listed = new Set([...html.matchAll(/<(?:script[^>]*src|link[^>]*href)="([^"]+)"/g)].map((m) => m[1]));
const missing = initialTransfer(dist).modules.filter((f) => !listed.has(f));
const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
writeFileSync(file, html.replace('</head>', links + '</head>'));
console.log(`module preloads added: ${missing.length}`);
