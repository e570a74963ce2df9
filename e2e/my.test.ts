/*
 * Browser tests for the personal tab and for the partner page that a home tile frames. They run
 * from logout, through a personal QR code read back from its canvas, to the messages the framed
 * page receives. The helpers reach the tab and read the messages the demo server has recorded.
 * Each test signs in with its own phone number, because that number decides which tiles and
 * entries appear.
 */
import jsQR from 'jsqr';
import type { Page } from '@playwright/test';
import { test, expect, signIn, DEMO } from './fixtures';
import { checkPersonalQr } from '../src/core/personal-qr';
import { ports } from '../scripts/ports.mjs';

/**
 * Partner messages must report this origin as their sender, so the port has to be the one the app
 * is served on during the run.
 */
const APP_ORIGIN = `http://127.0.0.1:${ports.e2e}`;

async function openMyTab(page: Page) {
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page.locator('page-my ion-title')).toHaveText('个 人');
}

async function partnerMessages(page: Page): Promise<{ page: string; data: string; origin: string }[]> {
  return (await page.request.get(`${DEMO}/__partner-messages`)).json();
}

test('logout shows the login form, and a reload still does', async ({ page }) => {
  await signIn(page, '13800000001');
  await openMyTab(page);
  await expect(page.locator('page-my .my-name')).toHaveText('王小明');
  await expect(page.locator('page-my .my-qr')).toHaveCount(0);
  await expect(page.locator('page-my .my-update')).toContainText('检查更新 (当前版本v1.5.0)');

  await page.locator('page-my ion-button.my-logout').click();
  await expect(page.locator('page-login ion-input.login-phone')).toBeVisible();
  await expect(page.locator('page-tabs')).toHaveCount(0);

  await page.reload();
  await expect(page.locator('page-login ion-input.login-phone')).toBeVisible();
  // A count of zero passes at once, so without this pause a tab frame that appeared late after the
  // reload would go unnoticed.
  await page.waitForTimeout(500);
  await expect(page.locator('page-tabs')).toHaveCount(0);
});

test('a rvlw user shows a personal QR code that decodes to the user and the current time', async ({ page }) => {
  // Armed before signing in, since the response may arrive while signIn is still running and a
  // wait begun later would miss it.
  const lookup = page.waitForResponse((r) => r.url().includes('/Users/Get'));
  await signIn(page, '13800000003');
  await lookup;
  await openMyTab(page);

  const before = Date.now();
  await page.locator('page-my .my-qr').click();
  const canvas = page.locator('page-qrpage #qrcode canvas');
  await expect(canvas).toBeVisible();
  await expect(page.locator('page-qrpage ion-title')).toHaveText('我的二维码');

  // Values returned from evaluate are serialised, so the pixels travel as a plain array (250 × 250
  // × 4 = 250000 numbers) and become a clamped byte array again for jsQR.
  const image = await canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  expect([image.width, image.height]).toEqual([250, 250]);
  const code = jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height);
  expect(code, 'the drawn code decodes').not.toBeNull();

  const text = code!.data;
  // Comparing the key list as an array pins the order of the fields in the text as well as their
  // names.
  expect(Object.keys(JSON.parse(text))).toEqual(['userid', 'username', 'time']);
  expect(JSON.parse(text)).toMatchObject({ userid: '赵敏', username: '赵敏' });
  expect(checkPersonalQr(text, new Date())).toEqual({ userid: '赵敏', username: '赵敏' });
  // Moving the clock 301 seconds ahead turns the same text from accepted to stale.
  expect(checkPersonalQr(text, new Date(Date.now() + 301000))).toBe('stale');
  const time = JSON.parse(text).time as string;
  expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
  const [d, t] = time.split(' ');
  // Month numbers start at 0 in Date, so "03" becomes 2. The parts are read as local time, so page
  // and test process must share a time zone.
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  const shown = new Date(y, mo - 1, da, h, mi, s).getTime();
  // The code carries whole seconds, so the lower bound drops the milliseconds and allows two
  // seconds more: a click at 10:00:05.700 accepts 10:00:03 or later.
  expect(shown).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 2000);
  expect(shown).toBeLessThanOrEqual(Date.now());

  await canvas.click();
  await expect(page.locator('page-qrpage')).toHaveCount(0);
  await expect(page.locator('page-my')).toBeVisible();
});

test('a partner tile frames the partner page, which gets its height and "goback"; "关闭" returns home', async ({ page }) => {
  await signIn(page, '13800000004');
  await page.locator('.home-tile[data-code="ZN-HDWH"]').click();
  const znxs = page.locator('page-znxs');
  await expect(znxs.locator('ion-title')).toHaveText('活动维护');
  await expect(znxs.locator('ion-back-button')).toHaveCount(0);

  const frame = page.frameLocator('#znmain');
  await expect(frame.locator('#phonenumber')).toHaveText('13800000004');
  await expect(frame.locator('#controller')).toHaveText('HDWH');
  await expect(frame.locator('#action')).toHaveText('HDList');

  const height = await page.evaluate(() => Math.round(document.body.getBoundingClientRect().height));
  // Messages arrive asynchronously, hence the poll. Comparing the whole list also fails if the
  // height is sent twice.
  await expect.poll(async () => (await partnerMessages(page)).map((m) => m.data)).toEqual([`height:${height}`]);

  await znxs.locator('ion-button.znxs-back').click();
  await expect.poll(async () => (await partnerMessages(page)).map((m) => m.data).at(-1)).toBe('goback');
  // Checked before the frame moves on, because later messages carry "/Page2" as their page.
  for (const m of await partnerMessages(page)) {
    expect(m).toMatchObject({ page: '/Login/LoginFromPhonenumber', origin: APP_ORIGIN });
  }
  await expect(znxs).toBeVisible();

  // a page followed inside the frame brings one more height message
  await frame.locator('#page2').click();
  await expect(frame.locator('#page2-title')).toBeVisible();
  await expect
    .poll(async () => (await partnerMessages(page)).filter((m) => m.page === '/Page2').map((m) => m.data))
    .toEqual([`height:${height}`]);

  await znxs.locator('ion-button.znxs-close').click();
  await expect(page.locator('page-znxs')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});
