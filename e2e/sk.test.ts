/*
 * Exercises the card-sale form from card lookup to saved sale, together with the store picker and
 * the query that reopens a sale for editing. The tests act through the page and then read the demo
 * server's log to compare the form bodies it received. Before typing they wait for the event to
 * load, as the loading indicator holds the focus until then. Further cases cover locked forms,
 * scanned cards, a change of event and a picker whose code cannot be fetched.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openTile, demoRequests } from './fixtures';
import { alertsShown, cutCode } from './code-loading';

const BASE = '/co/rvqm/api';

async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  // Waits until the alert has left the page, since it would otherwise cover the form and catch the
  // next click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The event has loaded and its loading indicator is gone (it holds the focus until then). */
async function ready(page: Page, sale: Locator): Promise<void> {
  await expect(sale.locator('.sk-ready')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The base path differs per company, so a sale posted under another base is not found with the
 * default.
 */
const posted = async (page: Page, base = BASE) =>
  (await demoRequests(page)).filter((r) => r.method === 'POST' && r.path === base + '/SK/PSOT');

test('rvqm sells a new card, then reopens it from the query, edits and saves it', async ({ page }) => {
  await openTile(page, '13800000001', 'SK');
  // The editor opened later is a second page-sk inside a modal. Without first() this locator would
  // then match two elements and fail.
  const sale = page.locator('page-sk').first();
  await ready(page, sale);
  await expect(sale.locator('.sk-hdmc')).toHaveText('2027春季家装节');

  // typed digit by digit: the seventh looks the card up
  await sale.locator('ion-input.sk-card input').pressSequentially('0001020');
  await expect(sale.locator('.sk-cardid')).toHaveText('0001020');
  await sale.locator('ion-input.sk-khmc input').fill('测试 顾客');
  await sale.locator('ion-input.sk-khdh input').fill('13912340000');
  await sale.locator('ion-textarea.sk-khdz textarea').fill('长乐路 5号');
  await sale.locator('ion-select.sk-dzd').click();
  await page.locator('ion-action-sheet button', { hasText: '秦淮区' }).click();
  await expect(sale.locator('ion-select.sk-dzd .select-text')).toHaveText('秦淮区');
  await sale.locator('ion-select.sk-gkyx').click();
  await page.locator('ion-alert .alert-checkbox-label', { hasText: '烤箱' }).click();
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(sale.locator('ion-select.sk-gkyx .select-text')).toHaveText('烤箱');
  await expect(sale.locator('ion-select.sk-yjk .select-text')).toHaveText('0');
  await sale.locator('ion-select.sk-khxb').click();
  await page.locator('ion-popover ion-radio', { hasText: '女' }).click();
  await expect(sale.locator('ion-select.sk-khxb .select-text')).toHaveText('女');

  // the store picker searches rvqm stores by name
  await sale.locator('.sk-md').click();
  const picker = page.locator('page-querylst');
  await expect(picker.locator('ion-title')).toHaveText('门店信息');
  await expect(picker.locator('.querylst-row')).toHaveCount(4);
  // The list shrinks from four rows to one before the click, so the click cannot land on a store
  // from the unfiltered list.
  await picker.locator('ion-searchbar.querylst-search input').fill('万达');
  await expect(picker.locator('.querylst-row')).toHaveCount(1);
  await picker.locator('.querylst-row').click();
  await expect(page.locator('page-querylst')).toHaveCount(0);
  await expect(sale.locator('.sk-mdmc')).toHaveText('河西万达店');

  await sale.locator('ion-button.sk-save').click();
  await closeAlert(page, '保存成功！');
  // Saving clears the card and customer but keeps the event and the store, so the next card can be
  // sold without picking the store again.
  await expect(sale.locator('.sk-cardid')).toHaveText('');
  await expect(sale.locator('.sk-hdmc')).toHaveText('2027春季家装节');
  await expect(sale.locator('.sk-mdmc')).toHaveText('河西万达店');
  await expect(sale.locator('ion-input.sk-khmc input')).toHaveValue('');

  // The log is in order of arrival. With no post, first is undefined and the next line throws.
  const [first] = await posted(page);
  expect(first.contentType).toContain('application/x-www-form-urlencoded');
  expect(first.rawBody).toContain('CardID=0001020&HDID=101&');
  // Form encoding writes the space in the name as "+", not as "%20".
  expect(first.rawBody).toContain('&KHMC=%E6%B5%8B%E8%AF%95+%E9%A1%BE%E5%AE%A2&');
  expect(first.rawBody).toContain('&MDID=MD002&');
  expect(first.rawBody).toContain('&DZ_D=%E7%A7%A6%E6%B7%AE%E5%8C%BA&');
  // The label 女 chosen above is posted as the code F.
  expect(first.rawBody).toContain('&KHXB=F&');
  // The choice is sent twice: as a repeated GKYX[] field and as a JSON text in GKYX_S. With one
  // item chosen, the text is ["烤箱"].
  expect(first.rawBody).toContain('&GKYX%5B%5D=%E7%83%A4%E7%AE%B1&GKYX_S=' + encodeURIComponent('["烤箱"]') + '&');
  // Anchored at the end, so a new sale must close with these fields; the saved edit below ends
  // differently.
  expect(first.rawBody).toMatch(/&GS=rvqm&KVHT=true&KVDY=true&YJK=0&KVYJK=0$/);

  // the query lists the new sale; a row opens the editor
  await sale.locator('ion-button.sk-more').click();
  await page.locator('page-popskcx .popskcx-query').click();
  const query = page.locator('page-skcx');
  await expect(query.locator('ion-title')).toHaveText('售卡查询');
  await expect(query.locator('.skcx-row')).toHaveCount(4);
  // Part of the number is enough: 1020 finds card 0001020 and leaves one of the four rows.
  await query.locator('ion-searchbar.skcx-search input').fill('1020');
  await expect(query.locator('.skcx-row')).toHaveCount(1);
  await expect(query.locator('.skcx-row .skcx-address')).toHaveText('地址：江苏省南京市秦淮区长乐路 5号');
  await query.locator('.skcx-row').click();

  const editor = page.locator('ion-modal page-sk');
  await expect(editor.locator('.sk-close')).toBeVisible();
  // The editor has no card input, so the number of an existing sale cannot be changed there.
  await expect(editor.locator('.sk-card')).toHaveCount(0);
  await expect(editor.locator('ion-input.sk-khmc input')).toHaveValue('测试 顾客');
  // The row showed the whole address, 江苏省南京市秦淮区长乐路 5号. The editor splits it again: the district
  // goes to its select and only the rest stays in the text field.
  await expect(editor.locator('ion-textarea.sk-khdz textarea')).toHaveValue('长乐路 5号');
  await expect(editor.locator('ion-select.sk-dzd .select-text')).toHaveText('秦淮区');
  await editor.locator('ion-input.sk-khmc input').fill('测试 顾客二');
  await editor.locator('ion-button.sk-save').click();
  await expect(page.locator('ion-modal page-sk')).toHaveCount(0);

  // reloaded with the search text
  await expect(query.locator('.skcx-row .skcx-name')).toHaveText('姓名：测试 顾客二');
  const reloads = (await demoRequests(page)).filter((r) => r.path === BASE + '/SK/Get' && r.url.includes('card=1020'));
  // One request carries the search text, and it is the reload after saving. Had typing in the
  // search box sent its own request, there would be two.
  expect(reloads.length).toBe(1);
  expect(reloads[0].url).toContain('/SK/Get?user=13800000001&hdid=101&card=1020&lx=all');
  const edits = await posted(page);
  expect(edits.length).toBe(2);
  expect(edits[1].rawBody).toContain('&KHDZ=%E9%95%BF%E4%B9%90%E8%B7%AF+5%E5%8F%B7&');
  // An edit ends with the sale's state and GKDZ, which has to be last and must not be empty.
  expect(edits[1].rawBody).toMatch(/&Enable=true&SHZT=false&GKDZ=[^&]+$/);
});

test('a card sold by another user shows the ownership message and a locked form', async ({ page }) => {
  await openTile(page, '13800000001', 'SK');
  const sale = page.locator('page-sk');
  await ready(page, sale);
  await sale.locator('ion-input.sk-card input').fill('0001002');
  // The lookup answers with the seller's store and name, and the form stays locked after the alert
  // is closed.
  await closeAlert(page, '该卡已由河西万达店钱多售出');
  await expect(sale.locator('ion-button.sk-save')).toHaveAttribute('disabled', '');
  await expect(sale.locator('ion-input.sk-khmc input')).toBeDisabled();
});

test('rvkv adds a product intent and saves it as items', async ({ page }) => {
  await openTile(page, '13800000002', 'SK');
  const sale = page.locator('page-sk');
  await ready(page, sale);
  await sale.locator('ion-input.sk-card input').fill('0001030');
  await expect(sale.locator('.sk-cardid')).toHaveText('0001030');
  await sale.locator('ion-input.sk-khmc input').fill('孙悦');
  await sale.locator('ion-input.sk-khdh input').fill('13912345678');
  // The store is picked here as well, so the sale is complete before the product is added.
  await sale.locator('.sk-md').click();
  await page.locator('page-querylst .querylst-row').first().click();
  await sale.locator('ion-button.sk-add-sp').click();
  await page.locator('page-querylst ion-searchbar.querylst-search input').fill('sp00');
  // Rows count from 0, so this is the second match, SP002.
  await page.locator('page-querylst .querylst-row').nth(1).click();
  await expect(sale.locator('.sk-sp')).toHaveCount(1);
  await expect(sale.locator('.sk-sp .sk-sp-id')).toHaveText('SP002');
  await expect(sale.locator('ion-checkbox.sk-kvht')).toHaveClass(/checkbox-checked/);
  // The other box stays checked, so the saved body must show one true and one false and cannot
  // pass with both left at their defaults.
  await sale.locator('ion-checkbox.sk-kvdy').click();
  await expect(sale.locator('ion-checkbox.sk-kvdy')).not.toHaveClass(/checkbox-checked/);
  await sale.locator('ion-button.sk-save').click();
  await closeAlert(page, '保存成功！');
  // This user's sales go to another base path, which has to be passed in here.
  const [body] = (await posted(page, '/co/rvkv/api')).map((r) => r.rawBody);
  // Decoded, this is GKYX[0][id]=SP002 followed by GKYX[0][name]. Products are posted as indexed
  // items with id, name and count, unlike the plain GKYX[] values of rvqm.
  expect(body).toContain('&GKYX%5B0%5D%5Bid%5D=SP002&GKYX%5B0%5D%5Bname%5D=');
  expect(body).toContain('&GKYX%5B0%5D%5Bcount%5D=0&GKYX_S=');
  expect(body).toMatch(/&KVHT=true&KVDY=false&/);
});

test('a scanned card number is looked up and loads the stored sale with its address split', async ({ page }) => {
  await openTile(page, '13800000001', 'SK');
  const sale = page.locator('page-sk');
  await ready(page, sale);
  await sale.locator('ion-button.sk-scan').click();
  const scanner = page.locator('app-scanner-modal');
  await expect(scanner.locator('ion-title')).toHaveText('扫码');
  await scanner.locator('ion-input.scanner-input input').fill('0001004');
  await scanner.locator('ion-button.scanner-ok').click();
  await expect(sale.locator('.sk-cardid')).toHaveText('0001004');
  // The scanned number is also written into the card input, so the form looks the same as after
  // typing.
  await expect(sale.locator('ion-input.sk-card input')).toHaveValue('0001004');
  await expect(sale.locator('ion-input.sk-khmc input')).toHaveValue('黄敏');
  // The two spaces before 1201室 are part of the stored address. An input's value is compared
  // exactly, so the split must not collapse them.
  await expect(sale.locator('ion-textarea.sk-khdz textarea')).toHaveValue('江东中路 88号 3栋  1201室');
  await expect(sale.locator('ion-select.sk-dzd .select-text')).toHaveText('玄武区');
  // This stored sale may be saved again, in contrast to the card sold by another user, where the
  // button stays disabled.
  await expect(sale.locator('ion-button.sk-save')).not.toHaveAttribute('disabled', '');
});

test('without a current event the page shows the message and locks itself', async ({ page }) => {
  await openTile(page, '13800000003', 'SK');
  await closeAlert(page, '当前没有进行中的活动');
  const sale = page.locator('page-sk');
  // Locked from the start: no card can be entered, so no lookup can unlock the form.
  await expect(sale.locator('ion-input.sk-card input')).toBeDisabled();
  await expect(sale.locator('ion-button.sk-save')).toHaveAttribute('disabled', '');
});

test('the query lists the first event at once and another event after a change', async ({ page }) => {
  await openTile(page, '13800000001', 'SK');
  const sale = page.locator('page-sk');
  await ready(page, sale);
  await sale.locator('ion-button.sk-more').click();
  await page.locator('page-popskcx .popskcx-query').click();
  const query = page.locator('page-skcx');
  await expect(query.locator('ion-select.skcx-event .select-text')).toHaveText('2027春季家装节');
  // An array compares the number of rows and their order as well as the texts, so a leftover or
  // extra row fails.
  await expect(query.locator('.skcx-row .skcx-card')).toHaveText(['0001001', '0001003', '0001004']);
  await query.locator('ion-select.skcx-event').click();
  await page.locator('ion-popover ion-radio', { hasText: '2026冬季促销' }).click();
  await expect(query.locator('ion-select.skcx-event .select-text')).toHaveText('2026冬季促销');
  await expect(query.locator('.skcx-row .skcx-card')).toHaveText(['0001010']);
  await query.locator('ion-button.skcx-close').click();
  await expect(page.locator('page-skcx')).toHaveCount(0);
  // The event chosen in the query belongs to the query alone; the sale behind it keeps its own
  // event.
  await expect(sale.locator('.sk-hdmc')).toHaveText('2027春季家装节');
});

test.describe('with the picker code cut off', () => {
  test.use({ allowErrors: [/Failed to load resource/] });

  test('the store field says "连接失败：error" once and leaves the form as it was; once the code comes, it opens the picker', async ({ page }) => {
    // Set up before the app opens, so that a fetch ahead of the tap cannot bring in the picker's
    // code first. The sale page itself must still load.
    const picker = await cutCode(page, 'QuerylstPage', ['SkPage', 'TabsPage']);
    // Recording also begins before the app opens, so an alert raised by a failed fetch ahead would
    // appear in the list.
    const alerts = await alertsShown(page);
    await openTile(page, '13800000001', 'SK');
    const sale = page.locator('page-sk');
    await ready(page, sale);
    await sale.locator('ion-input.sk-card input').pressSequentially('0001020');
    await expect(sale.locator('.sk-cardid')).toHaveText('0001020');
    await sale.locator('ion-input.sk-khmc input').fill('测试 顾客');

    await sale.locator('.sk-md').click();
    await closeAlert(page, '连接失败：error');
    // Confirms that the alert came from a refused file and that the cut really matched something.
    expect(picker.refused.length).toBeGreaterThan(0);
    await expect(page.locator('page-querylst')).toHaveCount(0);
    await expect(sale.locator('.sk-cardid')).toHaveText('0001020');
    await expect(sale.locator('ion-input.sk-card input')).toHaveValue('0001020');
    await expect(sale.locator('ion-input.sk-khmc input')).toHaveValue('测试 顾客');
    // Exactly one entry: the failure is told once, and fetching ahead added no alert of its own.
    expect(await alerts()).toEqual(['连接失败：error']);

    // Neither the page nor the form is reloaded, so the same field has to fetch the code anew on
    // the next tap.
    picker.restore();
    await sale.locator('.sk-md').click();
    await expect(page.locator('page-querylst ion-title')).toHaveText('门店信息');
    await expect(page.locator('page-querylst .querylst-row')).toHaveCount(4);
    // The list still holds the one old message, so the successful second try raised nothing more.
    expect(await alerts()).toEqual(['连接失败：error']);
  });
});
