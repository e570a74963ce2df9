import type { Page, Request } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

type Graph = Record<string, string[]>;

/** The chunk graph that the start page names. */
async function chunkGraph(page: Page): Promise<Graph> {
  const name = await page.locator('meta[name="chunk-graph"]').getAttribute('content');
  expect(name).toBeTruthy();
  return (await page.request.get('/' + name)).json();
}

/** Aborts the requests of chunk files that `fails` picks, by file name; the others go through. */
async function failChunks(page: Page, fails: (file: string, req: Request) => boolean): Promise<void> {
  await page.route(/\/chunk-[\w]+\.js$/, (route) =>
    fails(route.request().url().replace(/^.*\//, ''), route.request()) ? route.abort() : route.continue(),
  );
}

/** The files of the card-sale page that the tab frame does not load too. */
async function cardSaleFiles(page: Page): Promise<Set<string>> {
  const graph = await chunkGraph(page);
  const frame = new Set(graph['TabsPage']);
  return new Set(graph['SkPage'].filter((f) => !frame.has(f)));
}

/** Script files the page has asked for, by name. */
function scriptRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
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
  const wanted = new Set(shown.flatMap((p) => graph[p]));
  await expect.poll(() => [...wanted].filter((f) => !seen.includes(f))).toEqual([]);
  // the pages of the other tiles, and of pages that no tile opens
  const unwanted = ['ZnxsPage', 'TkPage', 'HdfxPage', 'QedjPage', 'BxdPage', 'BzksPage', 'WfzzjdPage', 'QrpagePage', 'ScannerModalComponent']
    .flatMap((p) => graph[p])
    .filter((f) => !wanted.has(f));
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
    await expect.poll(() => failed.length).toBeGreaterThanOrEqual(skFiles.size);
    await expect(page.locator('ion-alert')).toHaveCount(0);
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
      const script = req.resourceType() === 'script';
      if (script) scripts.push(file);
      return broken && file === skPage && script;
    });
    await page.goto('/');
    skPage = (await chunkGraph(page))['SkPage'][0];
    await signIn(page, '13800000001');
    // its compilation ahead failed
    await expect.poll(() => scripts.includes(skPage)).toBe(true);
    let loads = 0;
    page.on('request', (req) => {
      if (req.isNavigationRequest()) {
        loads++;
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
    expect(loads).toBe(1);
  });
});
