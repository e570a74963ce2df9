import { test, expect } from './fixtures';

test('the production build starts on the login page and shows the version', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-login')).toContainText('v1.5.0');
});
