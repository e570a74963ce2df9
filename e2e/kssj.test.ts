/*
 * Grades a paper that the demo data already contains and checks which exam the list returns to,
 * then opens a question whose HTML carries active content and checks that it is displayed without
 * being run. Both tests sign in as the same user and start from a home tile; the first one also
 * compares the posted score with the server's log.
 */
import { test, expect, openTile, demoRequests } from './fixtures';

test('a seeded paper is graded; the list reloads with the first exam chosen', async ({ page }) => {
  await openTile(page, '13800000002', 'KSPF');
  const cards = page.locator('page-kssj .kssj-card');
  await expect(page.locator('page-kssj ion-select')).toContainText('产品知识月考');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('张伟');
  await expect(cards.nth(0)).toContainText('得分：88');
  await expect(cards.nth(1)).toContainText('王芳');

  // another exam from the popover
  await page.locator('page-kssj ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: '服务礼仪测验' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('陈静');
  await expect(cards.nth(0)).toContainText('得分：0');
  await cards.nth(0).click();
  await expect(page.locator('page-kssj .kssj-question')).toHaveCount(2);
  // the choice question's HTML shows as text; its script and event attribute are gone
  const first = page.locator('page-kssj .kssj-question').nth(0);
  await expect(first.locator('.kssj-text')).toContainText('发生火灾时，首先应该做什么？');
  await page.locator('page-kssj ion-input.kssj-df input').fill('60');
  await page.locator('page-kssj .kssj-post').click();
  // The list and the opened paper are both page-kssj elements, so last() takes the title of the
  // one on top.
  await expect(page.locator('page-kssj ion-title').last()).toHaveText('当前考试');
  // back on the list: the first exam is chosen again, with its papers as stored now
  await expect(page.locator('page-kssj ion-select')).toContainText('产品知识月考');
  // The graded paper belonged to the other exam, which has one card; two cards mean the list was
  // filled again for the first exam.
  await expect(cards).toHaveCount(2);
  const postDF = (await demoRequests(page)).find((r) => r.path.endsWith('/RYKS/PostDF'))!;
  expect(postDF.body).toMatchObject({ pfr: '李华', pfrid: '13800000002', df: '60' });
});

test('question HTML with a script and an event attribute is shown without running them', async ({ page }) => {
  await openTile(page, '13800000002', 'DQKS');
  await page.locator('page-ks-list .ks-open', { hasText: '员工安全知识考试' }).click();
  await expect(page.locator('page-ks-list .ks-no')).toHaveText('第1题');
  await page.locator('page-ks-list .ks-next').click();
  const text = page.locator('page-ks-list .ks-text');
  await expect(text).toContainText('灭火器上的压力表指针在绿色区域表示？');
  await expect(text.locator('i')).toHaveText('绿色');
  await expect(text.locator('script')).toHaveCount(0);
  await text.locator('p').click();
  await page.locator('page-ks-list .ks-option', { hasText: '压力正常' }).hover();
  // The click and the hover come first to give event handlers a chance to fire; the global stays
  // undefined only if nothing has set it.
  expect(await page.evaluate(() => (window as { __examHacked?: number }).__examHacked)).toBeUndefined();
  const attrs = await page.locator('page-ks-list .ks-text *, page-ks-list .ks-option *').evaluateAll((els) =>
    els.flatMap((e) => [...e.attributes].map((a) => a.name)),
  );
  // Looks at attribute names on every element inside the text and the options, so a handler for an
  // event the test did not trigger is found as well.
  expect(attrs.filter((a) => a.startsWith('on'))).toEqual([]);
});
