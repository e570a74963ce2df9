/*
 * Opens the document list, follows the first entry into a new browser page and checks its address
 * on the demo server, then runs the generate button and expects the same two titles.
 */
import { test, expect, openTile, DEMO } from './fixtures';

test('lists the latest event documents and opens one in the browser at the server root', async ({ page, context }) => {
  await openTile(page, '13800000001', 'HDFX');
  const hdfx = page.locator('page-hdfx');
  await expect(hdfx.locator('ion-title')).toHaveText('活动数据分析');
  await expect(hdfx.locator('.hdfx-title')).toHaveText(['销售汇总分析', '到场分析']);
  await expect(hdfx.locator('.hdfx-content').first()).toHaveText('各部门售卡与下单汇总');

  // The wait is set up before the click, or the new page could open unnoticed.
  const opened = context.waitForEvent('page');
  await hdfx.locator('.hdfx-doc').first().click();
  const doc = await opened;
  await doc.waitForLoadState();
  expect(doc.url()).toBe(`${DEMO}/co/rvqm/12/xshz.html`);
  await expect(doc.locator('h1')).toHaveText('销售汇总分析');
  await doc.close();
  await expect(hdfx.locator('.hdfx-doc')).toHaveCount(2);

  await hdfx.locator('.hdfx-generate').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(hdfx.locator('.hdfx-title')).toHaveText(['销售汇总分析', '到场分析']);
});
