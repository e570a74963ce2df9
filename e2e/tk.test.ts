import { test, expect, openTile, demoRequests } from './fixtures';

test('takes a card back: the message shows, the card tops the list and the count rises', async ({ page }) => {
  await openTile(page, '13800000001', 'TK');
  const tk = page.locator('page-tk');
  await expect(tk.locator('ion-title')).toHaveText('退卡');
  await expect(tk.locator('.desk-ready')).toBeVisible();
  await expect(tk.locator('.desk-count')).toHaveText('我已退的卡 总数:1');

  const input = tk.locator('ion-input.desk-card-input input');
  await input.fill('4000001');
  await page.waitForTimeout(300);
  expect((await demoRequests(page)).filter((r) => r.path === '/co/rvqm/api/TK').length).toBe(1);

  await input.fill('1000003');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('提示');
  await expect(alert.locator('.alert-sub-title')).toHaveText('退卡成功');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(tk.locator('.desk-row-card')).toHaveText(['1000003', '1000009']);
  await expect(tk.locator('.desk-count')).toHaveText('我已退的卡 总数:2');
  await expect(input).toHaveValue('');
  const action = (await demoRequests(page)).filter((r) => r.path === '/co/rvqm/api/TK').at(-1)!;
  expect(action.rawBody).toBe(
    'EventType=TK&Entity=' + encodeURIComponent('{"CardID":"1000003","UserID":"13800000001","UserName":"王小明","HDID":"HD2027001"}'),
  );
});
