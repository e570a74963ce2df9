/*
 * Drives the approval pages in the browser against the demo server and compares what the screen
 * shows with what was sent. openTile signs in and opens a page, active picks the copies not hidden
 * by the navigation, and demoRequests reads back the server's request log. Request counts can be
 * exact because the fixture resets the server before each test. The two tests about log messages
 * replace the answer of GetLCGZ through a route, and the last block runs one scenario for two
 * pages from a table.
 */
import type { Page } from '@playwright/test';
import { test, expect, openTile, demoRequests } from './fixtures';
import { slideFinger } from './touch';

const BASE = '/co/rvqm/api';
/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden. List and detail share one
 * tag here, so a plain selector would also match the covered list. The locator is looked up afresh
 * at each use.
 */
const active = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * allTextContents reads once without waiting, so callers wrap this in expect.poll until the rows
 * have arrived.
 */
const cardNumbers = (page: Page) => active(page, 'page-bxd').locator('.aplist-card .aplist-no').allTextContents();

test('a claim goes from the pending list through "处理", "提交" and the step form to the processed list', async ({ page }) => {
  await openTile(page, '13800000001', 'BXD');
  const list = active(page, 'page-bxd');
  await expect(list.locator('approval-list')).toBeVisible();
  await expect.poll(() => cardNumbers(page)).toEqual(['BX2026-001', 'BX2026-002']);
  await expect(list.locator('.aplist-card').first().locator('.aplist-pending')).toHaveText('待处理');
  await expect(list.locator('.aplist-card').first().locator('.aplist-line4')).toHaveText('转账￥100.00');
  await expect(list.locator('.aplist-card').nth(1).locator('.aplist-line4')).toHaveText('转账￥2680.35');
  // Other event types are posted to the same path, such as the pending counts of the home page, so
  // the body's start has to pick the request.
  const first = (await demoRequests(page)).find((r) => r.path === BASE + '/BXD' && r.rawBody.startsWith('EventType=GETDCLBXD'))!;
  // The raw body is compared before any decoding, which also pins the key order inside the JSON
  // and the percent-encoding.
  expect(first.rawBody).toBe('EventType=GETDCLBXD&Entity=' + encodeURIComponent('{"user":"王小明企业名","key":"BXDDJ"}'));

  await list.locator('.aplist-card').first().click();
  // List and detail are both page-bxd elements; only the detail holds a workflow log, which tells
  // them apart even while both are on screen during the transition.
  const detail = active(page, 'page-bxd').filter({ has: page.locator('velko-workflowlog') });
  await expect(detail.locator('.apdetail-row').first()).toContainText('BX2026-001');
  await expect(detail.locator('.apdetail-row', { hasText: '报销金额' })).toContainText('100.00');
  await expect(detail.locator('.apdetail-row', { hasText: '发生时间' })).toContainText('2026 12 14 -- 2026 12 16');
  await detail.locator('.apdetail-toggle').click();
  await expect(detail.locator('.bxd-line')).toHaveCount(2);
  await expect(detail.locator('.apdetail-toggle')).toHaveText('收起明细');

  await detail.locator('ion-button.apdetail-do').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('选择事务');
  await sheet.locator('button', { hasText: '提交' }).click();

  const step = active(page, 'page-workflowdo');
  await expect(step.locator('ion-title')).toHaveText('提交');
  await expect(step.locator('.wfdo-txtWP ion-input input')).toHaveValue('部门审批');
  // the engine runs both further stages: groups, then the preselected operator
  await expect(step.locator('.wfdo-cbxNextCZRFZ ion-select .select-text')).toHaveText('财务组');
  await expect(step.locator('.wfdo-cbxNextCZR ion-select .select-text')).toHaveText('张会计');
  // The click comes only after both selects show their value, because the request checked below
  // must carry the preselected operator.
  await step.locator('ion-button.wfdo-ok').click();

  await expect(page.locator('page-workflowdo')).toHaveCount(0);
  // One page-bxd left means the detail page was closed together with the step form, and the list
  // underneath is what remains.
  await expect(page.locator('page-bxd')).toHaveCount(1);
  // The claim has left the pending rows without a manual reload; in the processed list below it
  // comes first, ahead of BX2026-003.
  await expect.poll(() => cardNumbers(page)).toEqual(['BX2026-002']);
  await active(page, 'page-bxd').locator('ion-segment-button[value="ycl"]').click();
  await expect.poll(() => cardNumbers(page)).toEqual(['BX2026-001', 'BX2026-003', 'BX2026-004']);
  await expect(active(page, 'page-bxd').locator('.aplist-card').first().locator('.aplist-done')).toHaveText('已处理');

  const reqs = await demoRequests(page);
  const ok = reqs.find((r) => r.path === BASE + '/workflow/GetbtnOK_Click')!;
  // This call carries its parameters in the URL, so the checks read url and not rawBody.
  expect(ok.url).toContain('?action=TJ&wfKey=BXDDJ_12&userid=' + encodeURIComponent('王小明企业名') + '&txtBZ_Text=' + encodeURIComponent('同意'));
  expect(ok.url).toContain('&cbxNextCZR_SelectedValue=' + encodeURIComponent('张会计') + '&cbxNextWP_SelectedValue=WP03');
  // The push can reach the log after reqs was read. Polling until exactly one is there, then
  // reading the log again, lets the checks below work on a list that includes it.
  await expect.poll(async () => (await demoRequests(page)).filter((r) => r.path === BASE + '/JPush/Post').length).toBe(1);
  const after = await demoRequests(page);
  const notice = after.find((r) => r.rawBody.startsWith('EventType=WFAFTER'))!;
  expect(notice.rawBody).toBe('EventType=WFAFTER&Entity=' + encodeURIComponent('{"wpid":"WP02","wkkey":"BXDDJ_12","user":"U1003"}'));
  expect(after.find((r) => r.path === BASE + '/Users/GetPhone')!.url).toContain('?users=' + encodeURIComponent('张会计'));
  // The brackets of the field name are encoded too: users[] goes out as users%5B%5D. The number is
  // a different one from the signed-in phone.
  expect(after.find((r) => r.path === BASE + '/JPush/Post')!.rawBody).toBe(
    'users%5B%5D=13900000012&title=' + encodeURIComponent('您有一条待处理事务') + '&content=' + encodeURIComponent('事务查看'),
  );
  // Counted in the later snapshot, so a second confirmation sent along the way would show up here.
  expect(after.filter((r) => r.path === BASE + '/workflow/GetbtnOK_Click')).toHaveLength(1);
});

test('the detail page shows the workflow log as a timeline with the pending block', async ({ page }) => {
  await openTile(page, '13800000001', 'BXD');
  await expect.poll(() => cardNumbers(page)).toEqual(['BX2026-001', 'BX2026-002']);
  await active(page, 'page-bxd').locator('.aplist-card').nth(1).click();
  const log = active(page, 'page-bxd').locator('velko-workflowlog');
  await expect(log.locator('.wflog-entry')).toHaveCount(5);
  const badges = log.locator('.wflog-badge');
  // toHaveCSS compares the computed style, which the browser reports in rgb form, whatever
  // notation the stylesheet uses.
  await expect(badges.nth(0)).toHaveCSS('background-color', 'rgb(31, 211, 220)');
  await expect(badges.nth(1)).toHaveCSS('background-color', 'rgb(26, 155, 223)');
  await expect(badges.nth(4)).toHaveCSS('background-color', 'rgb(241, 90, 74)');
  await expect(log.locator('.wflog-action').nth(1)).toHaveText('退回');
  // The returned step has its word in the same red as the badge of the fifth entry, while the
  // first entry's action is green.
  await expect(log.locator('.wflog-action').nth(1)).toHaveCSS('color', 'rgb(241, 90, 74)');
  await expect(log.locator('.wflog-action').nth(0)).toHaveCSS('color', 'rgb(23, 194, 149)');
  await expect(log.locator('.wflog-pending')).toContainText('财务审批');
  await expect(log.locator('.wflog-pending')).toContainText('待处理');
  // A claim without dates keeps the bare separator. The pattern accepts "发生时间 --" but not "发生时间
  // 2026 12 14 -- 2026 12 16", since only white space may stand around the dashes.
  await expect(active(page, 'page-bxd').locator('.apdetail-row', { hasText: '发生时间' })).toHaveText(/发生时间\s*--\s*$/);
});

test('the loan list looks the user up, shows amounts as received and opens a loan with its log', async ({ page }) => {
  await openTile(page, '13800000001', 'JK');
  const list = active(page, 'page-jk');
  await expect(list.locator('.aplist-card')).toHaveCount(2);
  // The amount is not padded to two decimals: 850.5 stays 850.5, whereas the claim list above
  // shows 100.00.
  await expect(list.locator('.aplist-card').first().locator('.aplist-line4')).toHaveText('￥850.5');
  await list.locator('ion-segment-button[value="ycl"]').click();
  await expect(list.locator('.aplist-card .aplist-no')).toHaveText(['JK2026-013']);
  await list.locator('.aplist-card').first().click();
  const detail = active(page, 'page-jkmx');
  await expect(detail.locator('ion-title')).toHaveText('借款详情');
  await expect(detail.locator('velko-workflowlog .wflog-entry')).toHaveCount(3);
  const reqs = await demoRequests(page);
  // Signing in already makes one such lookup, as the home tests count, so at least two proves that
  // the loan pages ask again.
  expect(reqs.filter((r) => r.path === BASE + '/Users/Get').length).toBeGreaterThanOrEqual(2);
});

test('a report shows its text in the report dialog', async ({ page }) => {
  await openTile(page, '13800000001', 'TYBG');
  const list = active(page, 'page-tybg');
  await expect(list.locator('.aplist-card .aplist-no')).toHaveText(['BG2026-021']);
  await list.locator('.aplist-card').first().click();
  const detail = active(page, 'page-tybg').filter({ has: page.locator('velko-workflowlog') });
  await detail.locator('.apdetail-toggle').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('报告内容');
  // The tags are expected as visible characters. Were the message rendered as markup, the text
  // content would lack <b> and </b> and this would fail.
  await expect(alert.locator('.alert-message')).toHaveText('南京一店门头老化，申请翻新。<b>预算</b>一万二。');
  await alert.locator('button', { hasText: '确定' }).click();
  await expect(alert).toHaveCount(0);
});

test('a log message that arrives while the detail page slides out leaves the user on the list', async ({ page }) => {
  let answer: () => void = () => undefined;
  // The executor runs at once, so answer already holds the resolver when the route is set up;
  // calling it releases the waiting reply.
  const held = new Promise<void>((r) => (answer = r));
  await page.route('**/workflow/GetLCGZ*', async (route) => {
    await held;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Data: { message: '未找到流程信息' } }) });
  });
  // The route must be in place before the detail page opens, because the log is requested from
  // there.
  await openTile(page, '13800000001', 'BXD');
  await expect.poll(() => cardNumbers(page)).toEqual(['BX2026-001', 'BX2026-002']);
  await active(page, 'page-bxd').locator('.aplist-card').first().click();
  const detail = active(page, 'page-bxd').filter({ has: page.locator('velko-workflowlog') });
  await expect(detail.locator('ion-title')).toBeVisible();
  await detail.locator('ion-back-button').click();
  // Released right after the back click, so the reply meets a detail page that is already leaving.
  answer();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('未找到流程信息');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('page-bxd velko-workflowlog')).toHaveCount(0);
  await expect(active(page, 'page-bxd').locator('approval-list')).toBeVisible();
  // the list stays: no second pop after the detail page has gone
  await page.waitForTimeout(1000);
  // A pop that must not happen gives no event to wait for, hence the fixed second before looking
  // again.
  await expect(active(page, 'page-bxd').locator('approval-list')).toBeVisible();
  // A second pop would have uncovered the home page; it has to be still hidden beneath the list.
  await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
});

test('a log message closes the detail page it stands on', async ({ page }) => {
  // Here the reply comes at once, while the detail page is still on top, so confirming the alert
  // has to close that page and show the list.
  await page.route('**/workflow/GetLCGZ*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Data: { message: '未找到流程信息' } }) }),
  );
  await openTile(page, '13800000001', 'BXD');
  await expect.poll(() => cardNumbers(page)).toEqual(['BX2026-001', 'BX2026-002']);
  await active(page, 'page-bxd').locator('.aplist-card').first().click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('未找到流程信息');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('page-bxd velko-workflowlog')).toHaveCount(0);
  await expect(active(page, 'page-bxd').locator('approval-list')).toBeVisible();
});

// The first entry of types is the request for pending rows, the second the one for processed rows.
// Both pages post to the same /BXD path and differ only in these names.
for (const [title, code, selector, types, pending, processed] of [
  ['费用报销', 'BXD', 'page-bxd', ['GETDCLBXD', 'GETYCLBXD'], ['BX2026-001', 'BX2026-002'], ['BX2026-003', 'BX2026-004']],
  ['通用报告', 'TYBG', 'page-tybg', ['GETDCLBG', 'GETYCLBG'], ['BG2026-021'], ['BG2026-022']],
] as const) {
  test(`${title}: a finger slid onto "已处理" loads and tags it, a return reloads it, a tap loads once`, async ({ page }) => {
    // Requiring approval-list keeps the locator on the list page when the detail page, which has
    // the same tag, is on screen as well.
    const list = active(page, selector).filter({ has: page.locator('approval-list') });
    const numbers = () => list.locator('.aplist-card .aplist-no').allTextContents();
    const tags = () => list.locator('.aplist-card .aplist-tag').allTextContents();
    // The closing & makes the whole type match, not just its beginning.
    const sent = async (type: string) =>
      (await demoRequests(page)).filter((r) => r.path === BASE + '/BXD' && r.rawBody.startsWith(`EventType=${type}&`)).length;
    const button = (value: string) => list.locator(`ion-segment-button[value="${value}"]`);

    await openTile(page, '13800000001', code);
    await expect.poll(numbers).toEqual([...pending]);
    await slideFinger(page, button('dcl'), button('ycl'));
    await expect.poll(numbers).toEqual([...processed]);
    // Read once, without polling: the tags must already fit as soon as the new numbers are there.
    expect(await tags()).toEqual(processed.map(() => '已处理'));
    await expect(button('ycl')).toHaveClass(/segment-button-checked/);
    // Opening the page made the one pending request, and the slide made exactly one processed
    // request, not one per finger movement.
    expect([await sent(types[0]), await sent(types[1])]).toEqual([1, 1]);

    await list.locator('.aplist-card').first().click();
    const detail = active(page, selector).filter({ has: page.locator('velko-workflowlog') });
    await expect(detail.locator('ion-title')).toBeVisible();
    await detail.locator('ion-back-button').click();
    await expect(page.locator(`${selector} velko-workflowlog`)).toHaveCount(0);
    // Coming back reloads the segment that was left selected, so the processed count goes from 1
    // to 2 and the pending count stays.
    await expect.poll(() => sent(types[1])).toBe(2);
    await expect.poll(numbers).toEqual([...processed]);
    expect(await tags()).toEqual(processed.map(() => '已处理'));

    await button('dcl').tap();
    await expect.poll(numbers).toEqual([...pending]);
    expect(await tags()).toEqual(pending.map(() => '待处理'));
    // A tap on the segment already selected reloads it too: one request from opening, one from the
    // first tap and one from this make 3.
    await button('dcl').tap();
    await expect.poll(() => sent(types[0])).toBe(3);
    await expect.poll(numbers).toEqual([...pending]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The poll above stops the moment it sees 3. Counting again after the loading indicator has
    // gone catches a surplus request.
    expect([await sent(types[0]), await sent(types[1])]).toEqual([3, 2]);
  });
}
