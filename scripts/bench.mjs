// npm run bench: initial transfer size and start-up timing of the production build, the start-up
// measured against a blank app of the same components (bench/blank), runs alternating between them.
import { spawn, execSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { initialTransfer } from './initial-size.mjs';
import { demoOrigin, ports } from './ports.mjs';

const dist = 'dist/e2e/browser';
const APP = `http://127.0.0.1:${ports.bench}/`;
const BLANK = `http://127.0.0.1:${ports.benchBlank}/`;
const blankDist = 'dist/blank/browser';
const RUNS = 5;
const START_RUNS = 9;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!existsSync(join(dist, 'index.html'))) execSync('npm run build:e2e', { stdio: 'inherit' });
execSync('npx ng build', { cwd: 'bench/blank', stdio: ['ignore', 'ignore', 'inherit'] });
// the same preloads as the app, so that both load their start-up modules alike
execSync(`node scripts/preload-all.mjs ${blankDist}`, { stdio: 'ignore' });

{
  const kb = (n) => (n / 1024).toFixed(1);
  const app = initialTransfer(dist);
  const blank = initialTransfer(blankDist);
  console.log(`initial transfer (gzip, every file loaded before start): JS ${kb(app.js)} kB, CSS ${kb(app.css)} kB, total ${kb(app.total)} kB in ${app.files} files; blank app ${kb(blank.total)} kB`);
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'ignore' }),
  spawn(process.execPath, ['scripts/serve-dist.mjs', dist, String(ports.bench)], { stdio: 'ignore' }),
  spawn(process.execPath, ['scripts/serve-dist.mjs', blankDist, String(ports.benchBlank)], { stdio: 'ignore' }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stop);
await new Promise((r) => setTimeout(r, 2500));

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });

async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Time from navigation to the first moment the sign-in button is hydrated, timed inside the page. */
async function timeToInteractive(url) {
  const { context, page } = await freshPage();
  await page.addInitScript(() => {
    const check = () => {
      if (window.__ready === undefined && document.querySelector('page-login .login-submit.hydrated')) window.__ready = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__ready !== undefined);
  const ms = await page.evaluate(() => window.__ready);
  await context.close();
  return ms;
}

// alternating, each pair in turn order, so that a busy moment of the machine weighs on both
const interactive = [];
const blank = [];
await timeToInteractive(APP);
await timeToInteractive(BLANK);
for (let i = 0; i < START_RUNS; i++) {
  if (i % 2 === 0) {
    interactive.push(await timeToInteractive(APP));
    blank.push(await timeToInteractive(BLANK));
  } else {
    blank.push(await timeToInteractive(BLANK));
    interactive.push(await timeToInteractive(APP));
  }
}
console.log(`navigation to interactive login page, median of ${START_RUNS} (4x CPU): ${median(interactive).toFixed(0)} ms (target <= 800 ms)`);
console.log(`blank app of the same components, median of ${START_RUNS} (4x CPU): ${median(blank).toFixed(0)} ms`);
console.log(`start-up ratio app / blank: ${(median(interactive) / median(blank)).toFixed(2)} (target <= 1.15)`);
if (process.env.BENCH_START_ONLY) {
  await browser.close();
  stop();
  process.exit(0);
}

const overLogin = [];
for (let i = 0; i < RUNS; i++) {
  await fetch(`${demoOrigin}/__reset`, { method: 'POST' });
  const { context, page } = await freshPage();
  await page.goto(APP);
  await page.locator('page-login .login-phone input').fill('13800000001');
  await page.locator('page-login .login-code input').fill('123456');
  let replyMs = 0;
  page.on('requestfinished', (req) => {
    if (req.url().includes('/user/get')) {
      const t = req.timing();
      replyMs = t.responseEnd - t.requestStart;
    }
  });
  // the tap is timed inside the page, so the driver's own work before the click does not count
  // and the tiles are timed at the first frame that shows one
  await page.evaluate(() => {
    document.addEventListener('click', () => { window.__tap = performance.now(); }, { capture: true, once: true });
    const seen = () => {
      const r = document.querySelector('page-home .home-tile')?.getBoundingClientRect();
      if (r && r.width > 0 && r.height > 0) window.__tiles = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  await page.locator('page-login .login-submit').click();
  await page.locator('page-home .home-tile').first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => window.__tiles !== undefined);
  const [t0, t1] = await page.evaluate(() => [window.__tap, window.__tiles]);
  overLogin.push(t1 - t0 - replyMs);
  await context.close();
}
console.log(`tap "登录" to tiles visible, over the login reply, median of ${RUNS} (4x CPU): ${median(overLogin).toFixed(0)} ms (target <= 300 ms)`);

// tap on a home tile to its page being interactive, for every tile listed in scripts/bench-tiles/*.json:
// [{ "phone": "13800000001", "code": "SK", "ready": "page-sk .sk-ready" }], with "target" in ms where it is not 250
const tileDir = 'scripts/bench-tiles';
const tiles = existsSync(tileDir)
  ? readdirSync(tileDir).filter((f) => f.endsWith('.json')).sort().flatMap((f) => JSON.parse(readFileSync(join(tileDir, f), 'utf8')))
  : [];
const only = process.env.BENCH_TILES ? new Set(process.env.BENCH_TILES.split(',')) : null;
/** Tap on the tile to its page shown; cold: the chunk graph is empty, so no page code is fetched ahead. */
async function tapToShown(t, cold) {
  await fetch(`${demoOrigin}/__reset`, { method: 'POST' });
  const { context, page } = await freshPage();
  if (cold) await page.route(/\/chunk-graph-[^/]*\.json$/, (route) => route.fulfill({ json: {} }));
  await page.goto(APP);
  await page.locator('page-login .login-phone input').fill(t.phone);
  await page.locator('page-login .login-code input').fill('123456');
  await page.locator('page-login .login-submit').click();
  const tile = page.locator(`page-home .home-tile[data-code="${t.code}"]`);
  await tile.waitFor({ state: 'visible' });
  // let the home page's own calls (and the prefetch) finish first
  await page.waitForTimeout(1500);
  await page.evaluate((ready) => {
    document.addEventListener('click', () => { window.__tap = performance.now(); }, { capture: true, once: true });
    const seen = () => {
      const el = document.querySelector(ready);
      const r = el?.getBoundingClientRect();
      if (r && r.width > 0 && r.height > 0) window.__shown = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  }, t.ready);
  await tile.click();
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 20000 });
  const [t0, t1] = await page.evaluate(() => [window.__tap, window.__shown]);
  await context.close();
  return t1 - t0;
}

for (const t of tiles.filter((t) => !only || only.has(t.code))) {
  const warm = [];
  const cold = [];
  // alternating, as the start-up runs
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      warm.push(await tapToShown(t, false));
      cold.push(await tapToShown(t, true));
    } else {
      cold.push(await tapToShown(t, true));
      warm.push(await tapToShown(t, false));
    }
  }
  console.log(`tap on tile ${t.code} to "${t.ready}" shown, median of ${RUNS} (4x CPU): ${median(warm).toFixed(0)} ms (target <= ${t.target ?? 250} ms); not fetched ahead: ${median(cold).toFixed(0)} ms`);
}

await browser.close();
stop();
process.exit(0);
