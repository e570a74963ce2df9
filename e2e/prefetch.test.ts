/*
 * Checks how the app loads page code ahead of a tap and what the user sees when that fails. The
 * tests read the chunk graph to learn which files belong to a page, then watch requests or refuse
 * chosen files through failChunks. The refusal callbacks read variables that the test changes as
 * it goes, so one rule installed before the first load can start, stop or wait at a given moment.
 * Later groups spoil the graph itself and the module of the tab frame.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, signIn, SMS_CODE } from './fixtures';
import { alertsShown, chunkGraph, failChunks, filesOnlyOf } from './code-loading';

/** The files of the card-sale page that the tab frame does not load too. */
async function cardSaleFiles(page: Page): Promise<Set<string>> {
  return filesOnlyOf(await chunkGraph(page), 'SkPage', ['TabsPage']);
}

/** Script files the page has asked for, by name. */
function scriptRequests(page: Page): string[] {
  // The array is returned while still empty and keeps growing with each request, so callers must
  // read it late. Requests made before the call are missing, and a file asked for twice appears
  // twice.
  const seen: string[] = [];
  page.on('request', (req) => {
    // The address has to end in the file name: "/assets/a-1.js" gives "a-1.js", while
    // "/assets/a-1.js?v=2" is skipped.
    const m = /\/([\w-]+\.js)$/.exec(req.url());
    if (m) seen.push(m[1]);
  });
  return seen;
}

test('after sign-in the pages of the tiles shown are fetched ahead, the pages of no other tile', async ({ page }) => {
  const seen = scriptRequests(page);
  // rvzn without powers: no partner tile and no card return
  await signIn(page, '13800000006');
  await expect(page.locator('page-home .home-tile')).toHaveCount(6);
  const graph = await chunkGraph(page);
  const shown = ['TabsPage', 'SkPage', 'QdPage', 'XdPage', 'HdtjPage', 'SktjPage', 'KqTabsPage'];
  // Pages share files, so the set keeps each name once. The unwanted list below drops these names
  // too, since a shared file is fetched rightly even if another page also needs it.
  const wanted = new Set(shown.flatMap((p) => graph[p]));
  // Polling the list of files still absent, rather than a boolean, makes a timeout name the files
  // that never came.
  await expect.poll(() => [...wanted].filter((f) => !seen.includes(f))).toEqual([]);
  // the pages of the other tiles, and of pages that no tile opens
  const unwanted = ['ZnxsPage', 'TkPage', 'HdfxPage', 'QedjPage', 'BxdPage', 'BzksPage', 'WfzzjdPage', 'QrpagePage', 'ScannerModalComponent']
    .flatMap((p) => graph[p])
    .filter((f) => !wanted.has(f));
  // With an empty list the last check would pass without testing anything.
  expect(unwanted.length).toBeGreaterThan(0);
  // a moment more for anything that would still come
  await page.waitForTimeout(500);
  expect(seen.filter((f) => unwanted.includes(f))).toEqual([]);
});

test.describe('a failed prefetch', () => {
  test.use({ allowErrors: [/Failed to load resource/] });

  test('is silent, and the tap still opens the page', async ({ page }) => {
    const failed: string[] = [];
    let tapped = false;
    // Empty until the graph has been read, so the rule below refuses nothing while the start page
    // loads.
    let skFiles = new Set<string>();
    // every file of the card-sale page fails while nothing has been tapped
    await failChunks(page, (file) => {
      const fails = !tapped && skFiles.has(file);
      if (fails) failed.push(file);
      return fails;
    });
    await page.goto('/');
    skFiles = await cardSaleFiles(page);
    expect(skFiles.size).toBeGreaterThan(0);
    await signIn(page, '13800000001');
    // A file refused twice counts twice, so the total may exceed the number of files.
    await expect.poll(() => failed.length).toBeGreaterThanOrEqual(skFiles.size);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // From here the rule lets the files through, so the tap has to succeed by fetching again what
    // failed before.
    tapped = true;
    await page.locator('page-home .home-tile[data-code="SK"]').click();
    await expect(page.locator('page-sk .sk-ready')).toBeVisible();
  });

  test('a tap whose code cannot be fetched says so; the next tap, once it can, opens the page', async ({ page }) => {
    let down = true;
    let skFiles = new Set<string>();
    await failChunks(page, (file) => down && skFiles.has(file));
    await page.goto('/');
    skFiles = await cardSaleFiles(page);
    await signIn(page, '13800000001');
    const tile = page.locator('page-home .home-tile[data-code="SK"]');
    await tile.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('连接失败：error');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('page-sk')).toHaveCount(0);
    // The rule reads this flag on every request, so the same tile can now load without a new route
    // or a reload.
    down = false;
    await tile.click();
    await expect(page.locator('page-sk .sk-ready')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('an import that keeps failing while its code comes starts the app again, signed in, and the tile then opens', async ({ page }) => {
    let broken = true;
    let skPage = '';
    const scripts: string[] = [];
    // the page's module fails as a script, never as data, until a new document loads
    await failChunks(page, (file, req) => {
      // An import asks for the file as a script, a fetch does not. Refusing only scripts gives the
      // case where the bytes arrive but the module still cannot be imported.
      const script = req.resourceType() === 'script';
      if (script) scripts.push(file);
      return broken && file === skPage && script;
    });
    await page.goto('/');
    skPage = (await chunkGraph(page))['SkPage'][0];
    await signIn(page, '13800000001');
    // its compilation ahead failed
    await expect.poll(() => scripts.includes(skPage)).toBe(true);
    // Counting starts after the first goto, so the value is the number of restarts alone.
    let loads = 0;
    page.on('request', (req) => {
      if (req.isNavigationRequest()) {
        loads++;
        // Cleared as the new document is requested, before its scripts are, so the restarted app
        // can import the page.
        broken = false;
      }
    });
    await page.locator('page-home .home-tile[data-code="SK"]').click();
    await expect.poll(() => loads).toBe(1);
    const tile = page.locator('page-home .home-tile[data-code="SK"]');
    await expect(tile).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tile.click();
    await expect(page.locator('page-sk .sk-ready')).toBeVisible();
    // Still one: the second tap opened the page in the running app and caused no further restart.
    expect(loads).toBe(1);
  });
});

test.describe('a chunk graph that cannot be read', () => {
  // Each case names the browser errors it may cause: the 404 is logged as a failed resource, while
  // the two answers with status 200 are not.
  const cases: Array<{ name: string; allowErrors: RegExp[]; answer: (route: Route, page: Page) => Promise<void> }> = [
    { name: 'missing', allowErrors: [/Failed to load resource/], answer: (route) => route.fulfill({ status: 404, body: '' }) },
    {
      // what a server that sends the start page for any address answers
      name: 'answered with the start page',
      allowErrors: [],
      // Requests made through page.request bypass the page's routes, so this gets the real start
      // page. The status is 200, and only the content shows that it is no graph.
      answer: async (route, page) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: await (await page.request.get('/')).text() }),
    },
    {
      name: 'cut short',
      allowErrors: [],
      answer: async (route) => {
        const text = await (await route.fetch()).text();
        // Half the text, rounded down, is sent as JSON: 1001 characters become 500, with the
        // closing brackets gone, so parsing fails.
        await route.fulfill({ status: 200, contentType: 'application/json', body: text.slice(0, Math.floor(text.length / 2)) });
      },
    },
  ];
  for (const c of cases) {
    // The allowed errors are set per describe block, so each case gets a block of its own.
    test.describe(c.name, () => {
      test.use({ allowErrors: c.allowErrors });

      test('still lets the user sign in and open a tile', async ({ page }) => {
        let asked = 0;
        await page.route('**/chunk-graph-*.json', (route) => {
          asked++;
          return c.answer(route, page);
        });
        await signIn(page, '13800000001');
        await expect(page.locator('page-home .home-tile[data-code="SK"]')).toBeVisible();
        // Proves the pattern matched a real request; otherwise the test would pass with an intact
        // graph.
        expect(asked).toBeGreaterThan(0);
        await page.locator('page-home .home-tile[data-code="SK"]').click();
        await expect(page.locator('page-sk .sk-ready')).toBeVisible();
        await expect(page.locator('ion-alert')).toHaveCount(0);
      });
    });
  }
});

test.describe('a load ahead of the tab frame whose module cannot run', () => {
  test.use({ allowErrors: [/Failed to load resource/] });

  test('shows nothing, starts nothing again and keeps what was typed; signing in then opens the frame', async ({ page }) => {
    const frame = (await chunkGraph(page))['TabsPage'][0];
    let broken = true;
    // The promise's resolver is kept outside so the test can release the held request itself. The
    // "!" is needed because TypeScript cannot see that the executor runs at once.
    let typed!: () => void;
    const typing = new Promise<void>((resolve) => (typed = resolve));
    let refused = 0;
    let fetched = 0;
    // the frame's first module fails as a script (import, modulepreload), never as data, once the number is typed
    await failChunks(page, async (file, req) => {
      // Other files pass untouched. For the frame's module, data requests are counted and allowed,
      // and script requests are refused while broken is set.
      if (file !== frame) return false;
      if (req.resourceType() !== 'script') {
        fetched++;
        return false;
      }
      if (!broken) return false;
      // Holds the failure back until the number is in the field; a restart before that would have
      // nothing to wipe, and the test would prove nothing.
      await typing;
      refused++;
      return true;
    });
    let loads = 0;
    page.on('request', (req) => {
      // Attached before goto, so the first load counts as 1 and a restart would make it 2.
      // Navigations of inner frames are left out.
      if (req.isNavigationRequest() && req.frame() === page.mainFrame()) loads++;
    });
    const alerts = await alertsShown(page);
    await page.goto('/');
    const phone = page.locator('page-login ion-input.login-phone input');
    await phone.fill('13800000001');
    typed();
    // its import failed, and its file was fetched again as data
    await expect.poll(() => [refused > 0, fetched >= 2]).toEqual([true, true]);
    // time for a restart that would follow
    await page.waitForTimeout(500);
    expect(loads).toBe(1);
    expect(await alerts()).toEqual([]);
    await expect(phone).toHaveValue('13800000001');

    broken = false;
    await page.locator('page-login ion-input.login-code input').fill(SMS_CODE);
    await page.locator('page-login ion-button.login-submit').click();
    await expect(page.locator('page-home .home-tile[data-code="SK"]')).toBeVisible();
  });
});
