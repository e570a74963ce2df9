import { test, expect, openTile, demoRequests } from './fixtures';

test('"提交" without times shows "请设定考试时间" and sends nothing', async ({ page }) => {
  await openTile(page, '13800000002', 'BZKS');
  await expect(page.locator('page-bzks .bzks-num')).toHaveText(['5', '5', '5']);
  await page.locator('page-bzks .bzks-submit').click();
  await expect(page.locator('ion-alert')).toContainText('请设定考试时间');
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(page.locator('page-bzks')).toBeVisible();
  expect((await demoRequests(page)).some((r) => r.path.endsWith('/RYKS/NewKS'))).toBe(false);
});

test('the time picker\'s wheel fills its sheet, across and to the bottom of the screen', async ({ page }) => {
  await openTile(page, '13800000002', 'BZKS');
  await page.locator('page-bzks .bzks-kssj').click();
  const sheet = page.locator('ion-modal.bzks-picker .ion-page');
  const wheel = page.locator('ion-modal.bzks-picker ion-datetime');
  await expect(wheel).toBeVisible();
  const screenBottom = page.viewportSize()!.height;
  // the sheet slides up; measure once it has come to rest
  await expect
    .poll(async () => {
      const [s, w] = [await sheet.boundingBox(), await wheel.boundingBox()];
      if (!s || !w) return null;
      return { left: Math.round(w.x - s.x), width: Math.round(w.width - s.width), bottom: Math.round(w.y + w.height - Math.min(s.y + s.height, screenBottom)), top: Math.round(w.y - s.y) };
    })
    .toEqual({ left: 0, width: 0, bottom: 0, top: 0 });
});
