/*
 * Checks the home page for each demo account: banner, tiles and their order, layout, badges, and
 * the requests sent after signing in. A table of accounts produces one test per row; the tests
 * below it take single accounts and look closer. Many of them wait for something visible first and
 * then read the demo server's log, so that the requests in question have been made.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, demoRequests, DEMO } from './fixtures';

/**
 * Returns the codes in DOM order, so comparing them also checks the order of the tiles.
 */
const codes = (page: Page) =>
  page.locator('page-home .home-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-code')));

const ROW1 = ['SK', 'QD', 'XD', 'TK', 'HDTJ', 'SKTJ', 'HDFX'];
/**
 * Same as ROW1 but without TK and HDFX.
 */
const ZN_ROW1 = ['SK', 'QD', 'XD', 'HDTJ', 'SKTJ'];
const PARTNERS = ['ZN-KHLF', 'ZN-KHHF', 'ZN-YDD', 'ZN-CC', 'ZN-FC', 'ZN-XSHT', 'ZN-KHCX', 'ZN-HDWH', 'ZN-XSTJ'];

/**
 * A null banner means that no image element may be there at all. The rvqm row is written out
 * because QEDJ stands between SKTJ and HDFX, so ROW1 cannot be spread into it.
 */
const cases: [phone: string, who: string, banner: string | null, tiles: string[]][] = [
  ['13800000001', 'rvqm', '/img/qmkv/imgs/qm2.jpg', ['SK', 'QD', 'XD', 'TK', 'HDTJ', 'SKTJ', 'QEDJ', 'HDFX', 'RCDK', 'BXD', 'JK', 'TYBG']],
  ['13800000002', 'rvkv', '/img/qmkv/imgs/kv1.jpg', [...ROW1, 'RCDK', 'BZKS', 'DQKS', 'KSPF']],
  ['13800000003', 'rvlw', '/img/lw/imgs/lw.jpg', [...ROW1, 'RCDK', 'LW-WFZZJD', 'LW-YFZZJD', 'LW-FZXDJ']],
  ['13800000004', 'rvzn with ALL', '/img/zn/imgs/zn1.jpg', [...ZN_ROW1, 'RCDK', ...PARTNERS]],
  ['13800000005', 'rvzn with YHGL', '/img/zn/imgs/zn1.jpg', [...ZN_ROW1, 'RCDK', 'ZN-KHCX']],
  ['13800000006', 'rvzn without powers', '/img/zn/imgs/zn1.jpg', [...ZN_ROW1, 'RCDK']],
  ['13800000007', 'a company outside the table', null, [...ROW1, 'RCDK']],
];

for (const [phone, who, banner, tiles] of cases) {
  test(`${who} (${phone}) sees the banner and tiles of the company`, async ({ page }) => {
    await signIn(page, phone);
    await expect(page.locator('page-home .home-tile').first()).toBeVisible();
    // The first tile being visible does not mean that the list is final, so the whole list is
    // polled.
    await expect.poll(() => codes(page)).toEqual(tiles);
    const img = page.locator('page-home img.home-banner');
    if (banner) {
      await expect(img).toHaveAttribute('src', DEMO + banner);
      // complete is also true for an image that failed to load; a natural width above 0 shows that
      // it was decoded.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    } else {
      await expect(img).toHaveCount(0);
    }
    await expect(page.locator('page-home ion-header')).toHaveCount(0);
  });
}

test('tiles take a quarter of the width, four to a line, rows set apart', async ({ page }) => {
  await signIn(page, '13800000001');
  const boxes = await page.locator('page-home .home-tile').evaluateAll((tiles) =>
    tiles.map((t) => {
      const r = t.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: Math.round(r.height) };
    }),
  );
  const width = page.viewportSize()!.width;
  // One pixel of tolerance covers the rounding: at a width of 390 a quarter is 97.5, and a rounded
  // 98 is off by 0.5.
  for (const b of boxes) expect(Math.abs(b.w - width / 4)).toBeLessThanOrEqual(1);
  // row 1: two lines of four; row 2 after a gap
  expect(boxes.slice(0, 4).every((b) => b.y === boxes[0].y)).toBe(true);
  // Tiles 0 to 3 form the first line and tile 4 starts the second directly below it. Tile 8 (RCDK)
  // opens the next row, which must start lower than the second line ends.
  expect(boxes[4].y).toBe(boxes[0].y + boxes[0].h);
  expect(boxes[4].x).toBe(boxes[0].x);
  expect(boxes[8].y).toBeGreaterThan(boxes[4].y + boxes[4].h);
});

test('rvqm: lookup, counts and access log on the wire; the badges show the pending counts', async ({ page }) => {
  await signIn(page, '13800000001');
  // Waiting for the badges first ensures that the counts have been answered before the log is
  // read.
  await expect(page.locator('page-home .home-badge')).toHaveCount(3);
  await expect(page.locator('page-home .home-tile[data-code="BXD"] .home-badge')).toHaveText('2');
  await expect(page.locator('page-home .home-tile[data-code="JK"] .home-badge')).toHaveText('2');
  await expect(page.locator('page-home .home-tile[data-code="TYBG"] .home-badge')).toHaveText('1');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const base = '/co/rvqm/api';
  // Leaves out the browser's OPTIONS preflights and the Power request.
  const requests = (await demoRequests(page)).filter((r) => r.method !== 'OPTIONS' && r.path.startsWith(base + '/') && r.path !== base + '/Power');
  // Both sides are sorted, since the order of the three requests is not part of the check; their
  // number is.
  expect(requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
    [`GET ${base}/Users/Get`, `POST ${base}/BXD`, `POST ${base}/RZJL/Post`].sort(),
  );
  const lookup = requests.find((r) => r.path === base + '/Users/Get')!;
  expect(lookup.url.endsWith('/Users/Get?phone=13800000001')).toBe(true);
  const counts = requests.find((r) => r.path === base + '/BXD')!;
  expect(counts.rawBody).toBe('EventType=GETDCLSL&Entity=' + encodeURIComponent('{"user":"王小明企业名"}'));
  const log = requests.find((r) => r.path === base + '/RZJL/Post')!;
  // The phone field may hold anything or be empty, time has to be empty, and content needs at
  // least one character.
  expect(log.rawBody).toMatch(/^usermc=%E7%8E%8B%E5%B0%8F%E6%98%8E&userid=13800000001&phone=[^&]*&time=&content=[^&]+$/);
  expect(log.contentType).toContain('application/x-www-form-urlencoded');
});

test('rvlw asks for the pending counts and shows no badge', async ({ page }) => {
  await signIn(page, '13800000003');
  // The request has to be in the log first; without that, zero badges would also fit a page that
  // did not ask.
  await expect.poll(async () => (await demoRequests(page)).some((r) => r.path === '/co/rvlw/api/BXD')).toBe(true);
  await expect(page.locator('page-home .home-tile[data-code="LW-FZXDJ"]')).toBeVisible();
  await expect(page.locator('page-home .home-badge')).toHaveCount(0);
});

test('"费用报销" for a rvqm user without a user row shows the alert and opens nothing', async ({ page }) => {
  await signIn(page, '13800000008');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The badges are there for this account too, though the last check finds no request to /BXD.
  await expect(page.locator('page-home .home-badge')).toHaveCount(3);
  await page.locator('page-home .home-tile[data-code="BXD"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-sub-title')).toHaveText('账户信息不完善，请联系管理员');
  // The message sits in the sub-header alone; the alert has no title element.
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  await alert.locator('button', { hasText: '确定' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('page-bxd')).toHaveCount(0);
  // Covers the whole session, so neither the pending counts nor the claim list were asked for.
  expect((await demoRequests(page)).some((r) => r.path === '/co/rvqm/api/BXD')).toBe(false);
});

test('a partner tile opens the partner page', async ({ page }) => {
  await signIn(page, '13800000005');
  // This account's table row has ZN-KHCX as its only partner tile.
  await page.locator('page-home .home-tile[data-code="ZN-KHCX"]').click();
  await expect(page.locator('page-znxs')).toBeVisible();
});
