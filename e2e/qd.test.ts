/*
 * Drives the check-in desk from the tile to the demo server's request log. One test enters a card,
 * compares the posted bodies exactly and then repeats the card to get the server's refusal. The
 * other uses a user without a running event and finds the desk locked.
 */
import { test, expect, openTile, demoRequests } from './fixtures';

const BASE = '/co/rvqm/api';

test('checks a card in: the entry tops the list, the count rises and the input empties', async ({ page }) => {
  await openTile(page, '13800000001', 'QD');
  const qd = page.locator('page-qd');
  await expect(qd.locator('ion-title')).toHaveText('现场签到');
  await expect(qd.locator('.desk-ready')).toBeVisible();
  await expect(qd.locator('.desk-count')).toHaveText('我已签到的卡 总数:1');
  await expect(qd.locator('.desk-row-card')).toHaveText(['1000009']);

  const input = qd.locator('ion-input.desk-card-input input');
  // Six digits must send nothing; the seventh completes the number and checks the card in. The
  // exact list of posts below would show an extra request from the first fill.
  await input.fill('100000');
  await input.fill('1000001');
  await expect(qd.locator('.desk-count')).toHaveText('我已签到的卡 总数:2');
  await expect(qd.locator('.desk-row-card')).toHaveText(['1000001', '1000009']);
  await expect(qd.locator('.desk-row-customer').first()).toHaveText('张三');
  await expect(input).toHaveValue('');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const posts = (await demoRequests(page)).filter((r) => r.method === 'POST' && r.path === BASE + '/QD');
  // Order matters here: the list is loaded first, then the entry is added. The Entity value is
  // JSON in a form field, so its key order and encoding are compared too.
  expect(posts.map((r) => r.rawBody)).toEqual([
    'EventType=GETQDXX&Entity=' + encodeURIComponent('{"UserID":"13800000001","HDID":"HD2027001"}'),
    'EventType=ADDQDXX&Entity=' + encodeURIComponent('{"CardID":"1000001","UserID":"13800000001","UserName":"王小明","HDID":"HD2027001"}'),
  ]);
  expect(posts[1].contentType).toContain('application/x-www-form-urlencoded');

  // the same card again: the server's message, the list and count stay
  await input.fill('1000001');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('该卡已签到');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(qd.locator('.desk-count')).toHaveText('我已签到的卡 总数:2');
  // The input empties after a refusal as well, so the next card can be typed straight away.
  await expect(input).toHaveValue('');

  await qd.locator('ion-back-button').click();
  await expect(page.locator('page-qd')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});

test('without a current event the page shows the server text and stays locked', async ({ page }) => {
  await openTile(page, '13800000003', 'QD');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('当前没有进行中的活动');
  await alert.locator('button', { hasText: 'OK' }).click();
  // Either class counts as locked, so the check does not depend on which of the two the input
  // carries.
  await expect(page.locator('page-qd ion-input.desk-card-input')).toHaveClass(/input-disabled|interactive-disabled/);
  await expect(page.locator('page-qd .desk-scan')).toHaveAttribute('disabled', '');
  await expect(page.locator('page-qd .desk-empty')).toHaveText('尚未有签到记录');
});
