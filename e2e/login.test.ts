/*
 * Covers signing in by phone number and code, the tabs that follow, the automatic sign-in after a
 * reload, and the ways it can fail: a wrong code, empty fields, a number the server does not know,
 * and a server that is down. The tests act through the small locator helpers and then check the
 * log of calls to the login server, where an empty list proves that nothing was asked. Two last
 * tests look at the update configuration and at the tab bar under a pushed page.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, demoRequests, DEMO, SMS_CODE } from './fixtures';

/**
 * Points at the native input inside ion-input, because fill() does not work on the wrapping
 * element.
 */
const phoneInput = (page: Page) => page.locator('page-login ion-input.login-phone input');
const codeInput = (page: Page) => page.locator('page-login ion-input.login-code input');
const vcodeButton = (page: Page) => page.locator('page-login ion-button.login-vcode');
const submit = (page: Page) => page.locator('page-login ion-button.login-submit');
const tabButton = (page: Page, title: string) => page.locator('page-tabs ion-tab-button', { hasText: title });
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * Asking for a code and signing in use the same path and differ in vcode, which is empty in the
 * first case. Comparing the path without its query catches both.
 */
const loginCalls = async (page: Page) => (await demoRequests(page)).filter((r) => r.path === '/login/api/user/get');

/** The alert shows the message under the title "提示"; "OK" closes it. */
async function expectAlert(page: Page, message: string): Promise<void> {
  await expect(alertBox(page).locator('.alert-title')).toHaveText('提示');
  await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(message);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  // Waits until the box has gone, so a following expectAlert cannot mistake the old box for a new
  // one.
  await expect(alertBox(page)).toHaveCount(0);
}

test('a new user gets a code, signs in and sees the three tabs with "功能" selected', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-login .login-version')).toHaveText('v1.5.0');
  await phoneInput(page).fill('13800000001');
  await vcodeButton(page).click();
  await expect(vcodeButton(page)).toContainText('秒后重新获取');
  // The button stays locked while the countdown runs, so a second code cannot be asked for at
  // once.
  await expect(vcodeButton(page)).toHaveAttribute('aria-disabled', 'true');
  await codeInput(page).fill(SMS_CODE);
  await submit(page).click();

  await expect(page.locator('page-tabs')).toBeVisible();
  await expect(page.locator('page-tabs ion-tab-button')).toHaveText(['功能', '消息', '个人']);
  await expect(tabButton(page, '功能')).toHaveClass(/tab-selected/);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-login')).toBeHidden();

  // Exactly two calls in this order: the code request with an empty vcode, then the sign-in with
  // the code.
  expect((await loginCalls(page)).map((r) => r.url)).toEqual([
    '/login/api/user/get?id=13800000001&vcode=',
    `/login/api/user/get?id=13800000001&vcode=${SMS_CODE}`,
  ]);
  // no powers for a company other than rvzn
  expect((await demoRequests(page)).filter((r) => r.path.endsWith('/Power'))).toEqual([]);
});

test('switching to "消息" shows the page titled "消息"; "功能" brings the home stack back', async ({ page }) => {
  await signIn(page, '13800000001');
  await tabButton(page, '消息').click();
  await expect(page.locator('page-contact ion-title')).toHaveText('消息');
  await expect(page.locator('page-contact')).toBeVisible();
  await expect(page.locator('page-home')).toBeHidden();
  await expect(tabButton(page, '消息')).toHaveClass(/tab-selected/);
  await tabButton(page, '功能').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-contact')).toBeHidden();
});

test('a reload signs in by itself without asking the login server', async ({ page }) => {
  await signIn(page, '13800000001');
  // Clears the log after the first sign-in, whose call would otherwise still be in it; what the
  // list shows later comes from the reload.
  await page.request.post(`${DEMO}/__requests/clear`);
  await page.reload();
  await expect(page.locator('page-tabs')).toBeVisible();
  await expect(tabButton(page, '功能')).toHaveClass(/tab-selected/);
  expect(await loginCalls(page)).toEqual([]);
});

test('a rvzn user gets the powers from the company server', async ({ page }) => {
  await signIn(page, '13800000004');
  // Polled, because the tabs may appear before this request is logged.
  await expect
    .poll(async () => (await demoRequests(page)).filter((r) => r.path === '/co/rvzn/api/Power').map((r) => r.url))
    .toEqual(['/co/rvzn/api/Power?phonenumber=13800000004']);
});

test('a wrong code shows the server message and leaves the form as it was', async ({ page }) => {
  await page.goto('/');
  await phoneInput(page).fill('13800000001');
  await codeInput(page).fill('000000');
  await submit(page).click();
  await expectAlert(page, '验证码错误');
  await expect(phoneInput(page)).toHaveValue('13800000001');
  await expect(codeInput(page)).toHaveValue('000000');
  await expect(page.locator('page-tabs')).toHaveCount(0);
});

test('the checks come before any request', async ({ page }) => {
  await page.goto('/');
  // With both fields empty the phone message comes first; the code is asked for once a phone
  // number is there.
  await submit(page).click();
  await expectAlert(page, '请输入有效手机号码！');
  await phoneInput(page).fill('13800000001');
  await submit(page).click();
  await expectAlert(page, '请输入验证码！');
  expect(await loginCalls(page)).toEqual([]);
});

test('a typed phone cannot add query fields to the code request', async ({ page }) => {
  await page.goto('/');
  await phoneInput(page).fill('138&x=1');
  await vcodeButton(page).click();
  await expectAlert(page, '该手机号码未注册');
  const [call] = await loginCalls(page);
  // "&" becomes %26 and "=" becomes %3D, so the server reads one id, "138&x=1", and no field x.
  // The odd number is sent as typed, and it is the server that rejects it.
  expect(call.url).toBe('/login/api/user/get?id=138%26x%3D1&vcode=');
  expect(call.query).toEqual({ id: '138&x=1', vcode: '' });
});

test.describe('with the login server down', () => {
  // one pattern: a second array element would be read as fixture options
  test.use({ allowErrors: [/Failed to load resource|net::ERR_/] });

  /** Signs in with the login server down; the failure's alert shows with no indicator left. */
  async function signInDown(page: Page): Promise<void> {
    // Has to be set before the form is submitted. It goes through page.request straight to the
    // demo server, not through the app.
    await page.request.post(`${DEMO}/__fail`, { data: { path: '/login/api/user/get', mode: 'down' } });
    await page.goto('/');
    await phoneInput(page).fill('13800000001');
    await codeInput(page).fill(SMS_CODE);
    await submit(page).click();
    await expectAlert(page, '连接失败：error');
    // An indicator left behind would lie over the form and block the next attempt.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }

  test('signing in shows "连接失败：error" and stays on the form', async ({ page }) => {
    await signInDown(page);
    await expect(page.locator('page-tabs')).toHaveCount(0);
    await expect(submit(page)).toBeVisible();
  });

  test('a failure that comes while the indicator is still being made shows its alert with no indicator over it', async ({ page }) => {
    // the indicator takes a while to be made, as on a slow phone
    await page.addInitScript(() => {
      // Bound to the registry, because the browser's method throws when it is called without its
      // object.
      const whenDefined = customElements.whenDefined.bind(customElements);
      // Delays the answer for ion-loading by 300 ms, so the failed request can come back before
      // the indicator exists; other names go straight through. The init script runs before the
      // page's own scripts, so it must be added before signInDown opens the page.
      customElements.whenDefined = (name) =>
        name === 'ion-loading' ? whenDefined(name).then((c) => new Promise<CustomElementConstructor>((r) => setTimeout(() => r(c), 300))) : whenDefined(name);
    });
    await signInDown(page);
  });
});

test('the hot-update configuration is served at the web root', async ({ page }) => {
  const res = await page.request.get('/update-config.json');
  expect(res.ok()).toBe(true);
  const text = await res.text();
  const config = JSON.parse(text) as Record<string, unknown>;
  // Compares the names in the order they have in the file, so a key added, lost or moved fails the
  // test.
  expect(Object.keys(config)).toEqual(['autogenerated', 'content_url', 'update', 'min_native_interface', 'release']);
  expect(config).toMatchObject({ autogenerated: true, update: 'now', min_native_interface: 5, release: '2018.05.14-21.06.53' });
  // The host is left open; what is fixed is https and the ending of the path.
  expect(String(config['content_url'])).toMatch(/^https:\/\/.+\/update\/v1_5$/);
});

test('a page pushed over the home tab hides the tab bar until the stack is back at home', async ({ page }) => {
  await signIn(page, '13800000004');
  const bar = page.locator('page-tabs ion-tab-bar');
  // Seen as visible first, so that the hidden bar further down is a change made by the pushed
  // page.
  await expect(bar).toBeVisible();
  await page.locator('page-home .home-tile[data-code="ZN-KHLF"]').click();
  await expect(page.locator('page-znxs')).toBeVisible();
  await expect(bar).toBeHidden();
  await page.locator('page-znxs .znxs-close').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(bar).toBeVisible();
});
