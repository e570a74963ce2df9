/*
 * Checks two things on the page-bzks form: submitting without times is stopped in the page with an
 * alert, and the wheel of the time picker fills its sheet. The measuring is left to
 * expectWheelFillsSheet.
 */
import { test, expect, openTile, demoRequests } from './fixtures';
import { expectWheelFillsSheet } from './sheet';

test('"提交" without times shows "请设定考试时间" and sends nothing', async ({ page }) => {
  await openTile(page, '13800000002', 'BZKS');
  await expect(page.locator('page-bzks .bzks-num')).toHaveText(['5', '5', '5']);
  await page.locator('page-bzks .bzks-submit').click();
  await expect(page.locator('ion-alert')).toContainText('请设定考试时间');
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(page.locator('page-bzks')).toBeVisible();
  // Read after the alert is closed, so a request sent along with the click would be in the log.
  expect((await demoRequests(page)).some((r) => r.path.endsWith('/RYKS/NewKS'))).toBe(false);
});

test('the time picker\'s wheel fills its sheet, across and to the bottom of the screen', async ({ page }) => {
  await openTile(page, '13800000002', 'BZKS');
  await page.locator('page-bzks .bzks-kssj').click();
  await expectWheelFillsSheet(page, page.locator('ion-modal.bzks-picker'));
});
