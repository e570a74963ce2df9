import { test as base, expect, type Page } from '@playwright/test';
import { demoOrigin } from '../scripts/ports.mjs';

export const DEMO = demoOrigin;
export const SMS_CODE = '123456';

/**
 * Every test starts from fresh demo data and fails on any console or page error.
 * A test that makes a server fail on purpose lists the browser's own load errors it expects in `allowErrors`.
 */
export const test = base.extend<{ allowErrors: RegExp[]; errors: string[] }>({
  allowErrors: [[], { option: true }],
  errors: [
    async ({ page, request, allowErrors }, use) => {
      await request.post(`${DEMO}/__reset`);
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await page.addInitScript(watchLoadings);
      await use(errors);
      expect(errors.filter((e) => !allowErrors.some((re) => re.test(e))), 'console errors').toEqual([]);
      const stacked = page.isClosed() ? [] : await page.evaluate(() => (window as unknown as { __stackedLoadings: string[] }).__stackedLoadings ?? []).catch(() => []);
      expect(stacked, 'loading indicators shown on top of each other or of an alert').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * In the page: records every frame in which more than one loading indicator can be seen, or an
 * indicator together with an alert.
 */
function watchLoadings(): void {
  const seen: string[] = [];
  (window as unknown as { __stackedLoadings: string[] }).__stackedLoadings = seen;
  const visible = (selector: string) =>
    [...document.querySelectorAll(selector)].filter(
      (el) => !el.classList.contains('overlay-hidden') && getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().width > 0,
    );
  const tick = () => {
    const shown = visible('ion-loading');
    const texts = shown.map((el) => String((el as HTMLIonLoadingElement).message));
    const alerts = shown.length > 0 ? visible('ion-alert') : [];
    if (alerts.length > 0) texts.push(...alerts.map((el) => `alert "${(el as HTMLIonAlertElement).subHeader ?? ''}"`));
    if (texts.length > 1 && seen.length < 5) seen.push(texts.join(' + '));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Signs in through the form with the demo SMS code. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  const tel = page.locator('page-login ion-input.login-phone input');
  await tel.fill(phone);
  await page.locator('page-login ion-input.login-code input').fill(SMS_CODE);
  await page.locator('page-login ion-button.login-submit').click();
  await expect(page.locator('page-tabs')).toBeVisible();
}

export async function demoRequests(page: Page): Promise<Array<{ method: string; path: string; url: string; query: Record<string, unknown>; body: unknown; rawBody: string; contentType?: string }>> {
  const res = await page.request.get(`${DEMO}/__requests`);
  return res.json();
}

/** Signs in and opens the page of a home tile. */
export async function openTile(page: Page, phone: string, code: string): Promise<void> {
  await signIn(page, phone);
  const tile = page.locator(`page-home .home-tile[data-code="${code}"]`);
  await expect(tile).toBeVisible();
  await tile.click();
}

/** Makes the demo server fail every request of a path ('down', '500' or 'badjson') until the next reset. */
export async function failPath(page: Page, path: string, mode: 'down' | '500' | 'badjson'): Promise<void> {
  await page.request.post(`${DEMO}/__fail`, { data: { path, mode } });
}
