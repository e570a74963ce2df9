import jsQR from 'jsqr';
import type { Browser, Page } from '@playwright/test';
import { test, expect, signIn, demoRequests } from './fixtures';

const IRR = '/irr/api';

/** Signs the colleague in on a phone of his own and reads the personal QR code his page draws. */
async function colleagueCode(browser: Browser, baseURL: string): Promise<{ text: string; close: () => Promise<void> }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const phone = await context.newPage();
  const lookup = phone.waitForResponse((r) => r.url().includes('/Users/Get'));
  await signIn(phone, '13800000031');
  await lookup;
  await phone.locator('ion-tab-button[tab="tab3"]').click();
  await phone.locator('page-my .my-qr').click();
  const canvas = phone.locator('page-qrpage #qrcode canvas');
  await expect(canvas).toBeVisible();
  const image = await canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height);
  expect(code, 'the colleague code decodes').not.toBeNull();
  return { text: code!.data, close: () => context.close() };
}

async function openAsZhaoMin(page: Page, code: string): Promise<void> {
  const lookup = page.waitForResponse((r) => r.url().includes('/Users/Get'));
  await signIn(page, '13800000003');
  await lookup;
  const tile = page.locator(`page-home .home-tile[data-code="${code}"]`);
  await tile.click();
}

async function okAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

const pairsOf = (raw: string): [string, string][] =>
  raw.split('&').map((p) => {
    const [k, v = ''] = p.split('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return [dec(k), dec(v)];
  });

test('a non-irradiated note is filled from a receipt, handed over by a colleague\'s QR code and saved', async ({ page, browser, baseURL }) => {
  const colleague = await colleagueCode(browser, baseURL!);
  await openAsZhaoMin(page, 'LW-WFZZJD');
  const note = page.locator('page-wfzzjd');
  await expect(note.locator('ion-title')).toHaveText('未辐照转交单');

  await note.locator('.head-xsdd').click();
  const picker = page.locator('page-zjquery');
  await expect(picker.locator('ion-title')).toHaveText('收货信息');
  await expect(picker.locator('.picker-row')).toHaveCount(3);
  await picker.locator('ion-searchbar input').fill('江宁');
  await expect(picker.locator('.picker-row')).toHaveCount(1);
  await picker.locator('.picker-row').click();
  await expect(page.locator('page-zjquery')).toHaveCount(0);
  await expect(note.locator('.head-xsdd input')).toHaveValue('XS2026-0102');
  await expect(note.locator('.head-khmc input')).toHaveValue('江宁医疗器械');
  await expect(note.locator('.note-line')).toHaveCount(1);

  await note.locator('.head-cfwz input').fill('B-07');
  await note.locator('ion-select.head-staff').click();
  const choice = page.locator('ion-alert');
  await expect(choice.locator('.alert-title')).toHaveText('叉\u00a0\u00a0车\u00a0\u00a0工');
  await choice.locator('button.alert-radio-button', { hasText: '叉车工马力' }).click();
  await choice.locator('button', { hasText: '确定' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(note.locator('ion-select.head-staff .select-text')).toHaveText('叉车工马力');

  await note.locator('.head-handover').click();
  const scanner = page.locator('app-scanner-modal');
  await expect(scanner.locator('ion-title')).toHaveText('扫码');
  await scanner.locator('.scanner-input input').fill(colleague.text);
  await scanner.locator('.scanner-ok').click();
  await expect(page.locator('app-scanner-modal')).toHaveCount(0);
  await expect(note.locator('.head-handover input')).toHaveValue('陈刚');
  await colleague.close();

  await note.locator('.line-cpsl input').fill('118');
  await note.locator('.note-save').click();
  await okAlert(page, '保存成功！');
  await expect(note.locator('.head-xsdd input')).toHaveValue('');
  await expect(note.locator('.note-line')).toHaveCount(0);

  const save = (await demoRequests(page)).filter((r) => r.path === `${IRR}/WFZZJD/POST`);
  expect(save).toHaveLength(1);
  expect(save[0].contentType).toContain('application/x-www-form-urlencoded');
  const pairs = pairsOf(save[0].rawBody);
  const jjrq = pairs.find(([n]) => n === 'JJRQ')![1];
  expect(jjrq).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
  expect(pairs).toEqual([
    ['XSDDID', 'XS2026-0102'], ['XSDDXH', '12'], ['SHDID', 'SH-7002'], ['SHDXH', '1'], ['XH', '2'], ['KHID', 'K02'],
    ['KHMC', '江宁医疗器械'], ['CPMC', '一次性注射器'], ['CFWZ', 'B-07'], ['CCGID', '202'], ['ZBZID', 'LW陈刚'], ['ZBZMC', '陈刚'],
    ['RKRQ', '2026-12-31 14:2:9'], ['JJRQ', jjrq], ['WHR', '赵敏'], ['WHRID', '赵敏'],
    ['SHMX[0][CPPH]', 'M-55'], ['SHMX[0][CPGG]', '100支/盒'], ['SHMX[0][CPCC]', '50x30x30'], ['SHMX[0][CPSL]', '118'], ['SHMX[0][CPZL]', '360'],
  ]);

  // the saved note is listed for reopening, and its receipt is gone
  await note.locator('.note-more').click();
  const list = page.locator('page-zjlst');
  await expect(list.locator('ion-title')).toHaveText('未辐照转交单');
  await expect(list.locator('.picker-row')).toHaveCount(3);
  await list.locator('.picker-row').last().click();
  await expect(note.locator('.head-handover input')).toHaveValue('陈刚');
  await expect(note.locator('.note-more')).toHaveCount(0);
  await expect(note.locator('.note-add')).toHaveAttribute('disabled', /.*/);
});

test('an irradiated note from a transfer saves its metering and the server lines whole', async ({ page }) => {
  await openAsZhaoMin(page, 'LW-YFZZJD');
  const note = page.locator('page-yfzzjd');
  await expect(note.locator('ion-title')).toHaveText('已辐照转交单');
  await note.locator('.head-xsdd').click();
  const picker = page.locator('page-zjquery');
  await expect(picker.locator('ion-title')).toHaveText('转交信息');
  await picker.locator('.picker-row').first().click();
  await expect(note.locator('.note-line')).toHaveCount(1);
  const toggle = note.locator('ion-toggle.head-jlhg');
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await toggle.click();
  await expect(toggle).toHaveClass(/toggle-checked/);
  await note.locator('.note-save').click();
  await okAlert(page, '保存成功！');
  const save = (await demoRequests(page)).filter((r) => r.path === `${IRR}/YFZZJD/POST`);
  const pairs = pairsOf(save[0].rawBody);
  expect(pairs.find(([n]) => n === 'JLHG')).toEqual(['JLHG', 'Y']);
  expect(pairs.filter(([n]) => n.startsWith('SHMX')).map(([n]) => n)).toEqual(
    ['ID', 'CPPH', 'CPGG', 'CPCC', 'CPSL', 'CPZL', 'FZJL'].map((f) => `SHMX[0][${f}]`),
  );
});
