import { test, expect, openTile, demoRequests } from './fixtures';

test('rvqm: an order of two products from the card lookup to the reset after "确定"', async ({ page }) => {
  await openTile(page, '13800000001', 'XD');
  const xd = page.locator('page-xd');
  await expect(xd.locator('ion-title')).toHaveText('现场下单');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await xd.locator('ion-input.order-card input').fill('0123456');
  await expect(xd.locator('.order-gk')).toHaveText('张三');
  await expect(xd.locator('.order-dz b')).toHaveText('南京市鼓楼区中山路 1 号');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await xd.locator('ion-segment-button[value="splb"]').click();
  await expect(xd.locator('.order-lx.lx_selected')).toHaveText('床垫');
  await xd.locator('.order-sp[data-id="QM001"] .order-plus').click();
  await expect(xd.locator('.order-sp[data-id="QM001"] .order-sl')).toHaveText('1');
  await xd.locator('.order-lx', { hasText: '促销品' }).click();
  await expect(xd.locator('.order-sp[data-id="QM101"] .order-sp-name')).toHaveText('保温杯(赠品)');
  await xd.locator('.order-sp[data-id="QM101"] .order-plus').click();
  await expect(xd.locator('.order-badge')).toHaveText('2');

  await xd.locator('ion-segment-button[value="spqd"]').click();
  await expect(xd.locator('.xd-line-name')).toHaveText(['ABC乳胶床垫', '保温杯']);
  await xd.locator('ion-input.order-total input').fill('120');
  await expect(xd.locator('.xd-yj')).toHaveText('￥150');
  await expect(xd.locator('ion-input.xd-zk input')).toHaveValue('80%');

  await xd.locator('ion-button.order-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('提交成功');
  const post = (await demoRequests(page)).find((r) => r.path === '/co/rvqm/api/XD/PostDD')!;
  expect(post.contentType).toContain('application/x-www-form-urlencoded');
  const names = post.rawBody.split('&').map((p) => decodeURIComponent(p.split('=')[0]));
  expect(names).toEqual([
    'cardid', 'dz', 'gk', 'md', 'mdid', 'phone', 'whr', 'whrid', 'sky', 'ddzj', 'ddguid', 'bz', 'sk', 'qd', 'sh', 'xg',
    ...[0, 1].flatMap((i) => ['id', 'mc', 'lx', 'gpj', 'yj', 'sl'].map((f) => `buylist[${i}][${f}]`)),
    'ddlx', 'hd',
  ]);
  expect(post.rawBody).toContain('&ddzj=120&');
  expect(post.rawBody).toMatch(/&ddlx=ZCDD&hd=11$/);

  await alert.locator('button', { hasText: '确定' }).click();
  await expect(alert).toHaveCount(0);
  await expect(xd.locator('ion-segment-button[value="khxx"]')).toHaveClass(/segment-button-checked/);
  await expect(xd.locator('.order-gk')).toHaveText('');
  await expect(xd.locator('.order-badge')).toHaveCount(0);
  await expect(xd.locator('ion-input.order-total input')).toHaveValue('0');

  // the kept order comes back on a second lookup
  await xd.locator('ion-input.order-card input').fill('');
  await xd.locator('ion-input.order-card input').fill('0123456');
  await expect(xd.locator('.order-badge')).toHaveText('2');
  await expect(xd.locator('ion-input.order-total input')).toHaveValue('120');
});

test('rvkv: typed quantities go into the basket and the order as typed', async ({ page }) => {
  await openTile(page, '13800000002', 'XD');
  const xd = page.locator('page-xd');
  await xd.locator('ion-input.order-card input').fill('2000002');
  await expect(xd.locator('.order-gk')).toHaveText('陈二');
  await xd.locator('ion-segment-button[value="splb"]').click();
  await expect(xd.locator('.order-lx.lx_selected')).toHaveText('按摩器材');
  await expect(xd.locator('.order-sp-name')).toHaveText(['KV-A01', 'KV-A02']);
  await xd.locator('.order-sp[data-id="KV-A01"] ion-input.order-qty input').fill('2');
  await xd.locator('.order-sp[data-id="KV-A02"] ion-input.order-qty input').fill('1');
  await xd.locator('.order-sp[data-id="KV-A02"] ion-input.order-qty input').fill('0');
  await expect(xd.locator('.order-badge')).toHaveText('1');
  await xd.locator('ion-segment-button[value="spqd"]').click();
  await expect(xd.locator('.xd-line-sl')).toHaveText(['数量：2']);
  await expect(xd.locator('.xd-yj')).toHaveText('￥8400');
  await xd.locator('ion-input.order-total input').fill('6000');
  await xd.locator('ion-button.order-submit').click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('提交成功');
  const post = (await demoRequests(page)).find((r) => r.path === '/co/rvkv/api/XD/PostDD')!;
  expect(post.rawBody).toContain('buylist%5B0%5D%5Bid%5D=KV-A01&');
  expect(post.rawBody).toContain('buylist%5B0%5D%5Bsl%5D=2&');
  expect(post.rawBody).toMatch(/&ddlx=ZCDD&hd=KV-HD1$/);
});
