import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits for the date wheel of an open sheet to fill it: the same left edge, width and top, and its foot on
 * the sheet's foot or on the bottom of the screen, whichever is higher.
 */
export async function expectWheelFillsSheet(page: Page, modal: Locator): Promise<void> {
  const sheet = modal.locator('.ion-page');
  const wheel = modal.locator('ion-datetime');
  await expect(wheel).toBeVisible();
  const screenBottom = page.viewportSize()!.height;
  // the sheet slides up; measure once it has come to rest
  await expect
    .poll(async () => {
      const [s, w] = [await sheet.boundingBox(), await wheel.boundingBox()];
      if (!s || !w) return null;
      return { left: Math.round(w.x - s.x), width: Math.round(w.width - s.width), bottom: Math.round(w.y + w.height - Math.min(s.y + s.height, screenBottom)), top: Math.round(w.y - s.y) };
    })
    .toEqual({ left: 0, width: 0, bottom: 0, top: 0 });
}
