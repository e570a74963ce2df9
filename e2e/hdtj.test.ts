/*
 * Tests the two charts and the figures of page-hdtj, first with everything loading, then with the
 * chart code blocked and later released. The second case goes through cutCode and alertsShown,
 * which must both be set up before openTile loads the app. The request log shows which days were
 * fetched.
 */
import { test, expect, openTile, demoRequests } from './fixtures';
import { alertsShown, cutCode } from './code-loading';

test('draws the hourly line and the arrival pie of the last day, and redraws for a chosen day', async ({ page }) => {
  await openTile(page, '13800000001', 'HDTJ');
  const hdtj = page.locator('page-hdtj');
  await expect(hdtj.locator('ion-title')).toHaveText('活动统计');
  await expect(hdtj.locator('.hdtj-drawn')).toBeVisible();
  await expect(hdtj.locator('#chartCYDL canvas')).toHaveCount(1);
  await expect(hdtj.locator('#chartCB canvas')).toHaveCount(1);
  const size = (id: string) => hdtj.locator(id).evaluate((el) => [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height)]);
  expect(await size('#chartCYDL')).toEqual([390, 320]);
  expect(await size('#chartCB')).toEqual([390, 280]);
  await expect(hdtj.locator('.hdtj-day ion-select .select-text')).toHaveText('2027-01-01');
  await expect(hdtj.locator('.hdtj-xdl .hdtj-box-value')).toHaveText('41');
  await expect(hdtj.locator('.hdtj-xdje .hdtj-box-value')).toHaveText('26600');

  await hdtj.locator('.hdtj-day ion-select').click();
  const list = page.locator('ion-popover');
  // The last of the three days is the one preselected above, so choosing the middle one forces a
  // real change.
  await expect(list.locator('ion-radio')).toHaveText(['2026-12-30', '2026-12-31', '2027-01-01']);
  await list.locator('ion-radio', { hasText: '2026-12-31' }).click();
  await expect(list).toHaveCount(0);
  await expect(hdtj.locator('.hdtj-xdje .hdtj-box-value')).toHaveText('15350.5');
  await expect(hdtj.locator('.hdtj-day ion-select .select-text')).toHaveText('2026-12-31');

  const gets = (await demoRequests(page)).filter((r) => r.path.startsWith('/co/rvqm/api/HDTJ/')).map((r) => r.url.replace('/co/rvqm/api', ''));
  // The order counts: the list of days is fetched once, then two requests go out for the
  // preselected day and two more for the chosen one, five in total.
  expect(gets).toEqual([
    '/HDTJ/GetDate?t=1',
    '/HDTJ/GetTimeXDTB?rq=2027-01-01',
    '/HDTJ/GetXDLTJ?sj=2027-01-01',
    '/HDTJ/GetTimeXDTB?rq=2026-12-31',
    '/HDTJ/GetXDLTJ?sj=2026-12-31',
  ]);
});

test.describe('with the chart library cut off', () => {
  // A blocked file makes the browser log a load error, and the errors fixture would fail the test
  // for it without this entry.
  test.use({ allowErrors: [/Failed to load resource/] });

  test('the figures show with "连接失败：error" once; opened again once the library comes, the charts are drawn', async ({ page }) => {
    // Only files that neither page needs are blocked, so the app and the page still open and just
    // the drawing fails.
    const library = await cutCode(page, 'createChart', ['HdtjPage', 'TabsPage']);
    // The recorder is an init script and takes effect at the next page load, which is the one
    // inside openTile.
    const alerts = await alertsShown(page);
    await openTile(page, '13800000001', 'HDTJ');
    const hdtj = page.locator('page-hdtj');
    await expect(hdtj.locator('.hdtj-day ion-select .select-text')).toHaveText('2027-01-01');
    // shown once both charts have given up on the library
    await expect(hdtj.locator('.hdtj-xdl .hdtj-box-value')).toHaveText('41');
    await expect(hdtj.locator('.hdtj-xdje .hdtj-box-value')).toHaveText('26600');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('连接失败：error');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Guards against a pass without effect: at least one file must really have been refused.
    expect(library.refused.length).toBeGreaterThan(0);
    await expect(hdtj.locator('canvas')).toHaveCount(0);
    await expect(hdtj.locator('.hdtj-drawn')).toHaveCount(0);

    await hdtj.locator('ion-back-button').click();
    await expect(page.locator('page-hdtj')).toHaveCount(0);
    // Two charts lack the library, yet the user is told once.
    expect(await alerts()).toEqual(['连接失败：error']);

    library.restore();
    // Clicks the tile instead of calling openTile, which would load the app anew. Staying in the
    // same document shows that a failed load can be repeated, and keeps the recorded alerts.
    await page.locator('page-home .home-tile[data-code="HDTJ"]').click();
    await expect(hdtj.locator('.hdtj-drawn')).toBeVisible();
    await expect(hdtj.locator('#chartCYDL canvas')).toHaveCount(1);
    await expect(hdtj.locator('#chartCB canvas')).toHaveCount(1);
    expect(await alerts()).toEqual(['连接失败：error']);
  });
});
