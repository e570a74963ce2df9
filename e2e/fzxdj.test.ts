/*
 * Walks one box through page-fzxdj: two refused saves, each with its alert, then one that goes
 * through and empties the form. The server's log is read at the end to check the body of the
 * single save. The steps build on each other, as every entry stays in the form until the last
 * save.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, demoRequests } from './fixtures';

/**
 * Waits until the alert is gone, so that the next check cannot hit the old one.
 */
async function okAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test('a box is refused over a limit, then registered with its filled rows', async ({ page }) => {
  // Listening starts before signing in; otherwise the answer could pass before anyone waits for
  // it.
  const lookup = page.waitForResponse((r) => r.url().includes('/Users/Get'));
  await signIn(page, '13800000003');
  await lookup;
  await page.locator('page-home .home-tile[data-code="LW-FZXDJ"]').click();
  const box = page.locator('page-fzxdj');
  await expect(box.locator('.fzxdj-ready')).toBeVisible();
  const cards = box.locator('.fzxdj-line');
  await expect(cards).toHaveCount(3);

  await box.locator('.fzxdj-save').click();
  await okAlert(page, '请填写辐照箱号');

  await box.locator('.fzxdj-fzxh input').fill('0815');
  await cards.nth(0).locator('.fzxdj-cpsl input').fill('40');
  await cards.nth(2).locator('.fzxdj-cpsl input').fill('12.5');
  await box.locator('.fzxdj-save').click();
  await okAlert(page, ' 江宁医疗器械：手术衣 填写数量大于转交数量，无法保存！');

  // Clearing the third row removes the amount that was over its limit. Rows one and two, with 40
  // and 10.5, are what gets saved.
  await cards.nth(2).locator('.fzxdj-empty').click();
  await cards.nth(1).locator('.fzxdj-cpsl input').fill('10.5');
  await box.locator('.fzxdj-save').click();
  await expect(cards).toHaveCount(0);
  await expect(box.locator('.fzxdj-fzxh input')).toHaveValue('');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const saves = (await demoRequests(page)).filter((r) => r.path === '/irr/api/FZXDJ');
  // Three clicks on save but one request: the two refusals sent nothing.
  expect(saves).toHaveLength(1);
  // Form encoding writes a space as +, which decodeURIComponent leaves alone, so it is replaced
  // first, as in "Hope Pet Foods". Splitting after decoding works because no value here contains
  // an &.
  expect(decodeURIComponent(saves[0].rawBody.replace(/\+/g, ' ')).split('&')).toEqual([
    'fzxh=0815', 'whrid=赵敏', 'whr=赵敏',
    'data[0][ID]=5001', 'data[0][KHMC]=金陵食品厂', 'data[0][CPMC]=脱水蔬菜', 'data[0][CPGG]=25kg/袋', 'data[0][CPCC]=60x40x20',
    'data[0][CPSL]=40', 'data[0][YZSL]=40', 'data[0][JJDXH]=JJ-501',
    'data[1][ID]=5002', 'data[1][KHMC]=Hope Pet Foods', 'data[1][CPMC]=宠物零食', 'data[1][CPGG]=10kg/箱', 'data[1][CPCC]=40x30x30',
    'data[1][CPSL]=10.5', 'data[1][YZSL]=60', 'data[1][JJDXH]=JJ-502',
  ]);

  await box.locator('ion-back-button').click();
  await expect(page.locator('page-fzxdj')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});
