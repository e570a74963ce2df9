/*
 * Covers the full-deposit order form, filled either from the list of entered deposits or from a
 * scanned card number. Both ways load the customer into the same form, and the card's state then
 * decides whether it can be submitted. The first test goes on to post an order and sees the form
 * reset; the second stops at a card that may not be submitted.
 */
import { test, expect, openTile, demoRequests } from './fixtures';

test('a full deposit picked from the entered list, submitted and reset', async ({ page }) => {
  await openTile(page, '13800000001', 'QEDJ');
  const qedj = page.locator('page-qedj');
  await expect(qedj.locator('ion-title')).toHaveText('全额定金录入');
  await expect(qedj.locator('ion-button.order-submit')).toHaveAttribute('disabled', '');

  await qedj.locator('ion-button.qedj-list').click();
  const list = page.locator('page-qedj-list');
  await expect(list.locator('.qedj-list-card')).toHaveCount(3);
  // Two states for three cards: one of them shows no state at all.
  await expect(list.locator('.qedj-list-state')).toHaveText(['审核通过', '审核未通过']);
  await list.locator('.qedj-list-card', { hasText: '0123456' }).click();
  await expect(list).toHaveCount(0);

  await expect(qedj.locator('.order-gk')).toHaveText('张三');
  // The leading zero has to survive, so the number must be handled as text.
  await expect(qedj.locator('ion-input.order-card input')).toHaveValue('0123456');
  await expect(qedj.locator('ion-button.order-submit')).not.toHaveAttribute('disabled', '');
  await qedj.locator('ion-segment-button[value="splb"]').click();
  await qedj.locator('.order-sp[data-id="QM002"] .order-plus').click();
  await expect(qedj.locator('.order-badge')).toHaveText('1');
  await qedj.locator('ion-input.order-total input').fill('5000');
  await qedj.locator('ion-segment-button[value="spqd"]').click();
  await expect(qedj.locator('.qedj-yj')).toHaveText('￥59.5');

  await qedj.locator('ion-button.order-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('提交成功');
  // Throws on the next line if no order was posted, because find then gives undefined.
  const post = (await demoRequests(page)).find((r) => r.path === '/co/rvqm/api/XD/PostDD')!;
  expect(post.rawBody).toContain('&ddzj=5000&');
  // Decoded, this reads buylist[0][id]=QM002, the form encoding of the first item in a list.
  expect(post.rawBody).toContain('buylist%5B0%5D%5Bid%5D=QM002&');
  // Anchored at the end, so these two fields must close the body in this order.
  expect(post.rawBody).toMatch(/&ddlx=QEDJ&hd=11$/);
  await alert.locator('button', { hasText: '确定' }).click();

  // The reset follows the confirmation. Card and customer become empty, while the total returns to
  // 0.
  await expect(qedj.locator('ion-input.order-card input')).toHaveValue('');
  await expect(qedj.locator('.order-gk')).toHaveText('');
  await expect(qedj.locator('ion-button.order-submit')).toHaveAttribute('disabled', '');
  await expect(qedj.locator('ion-input.order-total input')).toHaveValue('0');
});

test('the scan page returns the typed code; an audited card keeps "提交" disabled', async ({ page }) => {
  await openTile(page, '13800000001', 'QEDJ');
  const qedj = page.locator('page-qedj');
  await qedj.locator('ion-button.order-scan').click();
  await expect(page.locator('page-sm ion-title')).toHaveText('扫码');
  const scanner = page.locator('app-scanner-modal');
  await scanner.locator('ion-input.scanner-input input').fill('0123457');
  await scanner.locator('ion-button.scanner-ok').click();
  await expect(page.locator('page-sm')).toHaveCount(0);
  await expect(qedj.locator('.order-gk')).toHaveText('李四');
  // The badge shows that the card's order did load, so the disabled button comes from the card's
  // state and not from an empty form.
  await expect(qedj.locator('.order-badge')).toHaveText('1');
  await expect(qedj.locator('ion-button.order-submit')).toHaveAttribute('disabled', '');
  const lookups = (await demoRequests(page)).filter((r) => r.path === '/co/rvqm/api/XD/GetGKXX');
  // Comparing the full list proves a single lookup, with the leading zero kept in the query.
  expect(lookups.map((r) => r.url)).toEqual(['/co/rvqm/api/XD/GetGKXX?cardid=0123457&hd=11']);
});
