import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { HEAD_OFFICE } from '../server/fixtures/attendance';

/** Every demo user of the README. */
const PHONES = ['13800000001', '13800000008', '13800000002', '13800000003', '13800000031', '13800000004', '13800000005', '13800000006', '13800000007'];

const home = (page: Page) => page.locator('page-home');
const tabBar = (page: Page) => page.locator('page-tabs ion-tab-bar');
const alertButton = (page: Page) => page.locator('ion-alert .alert-button-group button:visible').last();
/** The page's own way back: the framework's "返回", or "关闭" on the partner frame. */
const wayBack = (page: Page) =>
  page.locator('ion-back-button:visible, page-znxs .znxs-close:visible').filter({ hasText: /^(返回|关闭)$/ });

const busy = (page: Page) => page.locator('ion-loading');

/** Answers the alerts that are up, then waits for the indicator to go. */
async function answerAlerts(page: Page): Promise<void> {
  await expect(busy(page)).toHaveCount(0);
  while ((await page.locator('ion-alert').count()) > 0) {
    await alertButton(page).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);
  }
}

for (const phone of PHONES) {
  test(`${phone}: every tile of the home menu has a way back to it`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HEAD_OFFICE);
    // some seventy pushes and pops: without transitions they take seconds instead of minutes
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
    });
    await signIn(page, phone);
    await expect(home(page).locator('.home-tile').first()).toBeVisible();
    const codes = await home(page).locator('.home-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-code')!));
    expect(codes.length).toBeGreaterThan(0);

    for (const code of codes) {
      await test.step(code, async () => {
        await home(page).locator(`.home-tile[data-code="${code}"]`).click();
        // a tile that refuses to open says so in an alert over the menu
        await expect(wayBack(page).or(page.locator('ion-alert'))).not.toHaveCount(0);
        await answerAlerts(page);
        if ((await wayBack(page).count()) > 0) {
          await expect(tabBar(page)).toBeHidden();
          await wayBack(page).click();
        }
        await expect(home(page)).toBeVisible();
        await expect(tabBar(page)).toBeVisible();
        await answerAlerts(page);
        await expect(wayBack(page)).toHaveCount(0);
      });
    }
  });
}
