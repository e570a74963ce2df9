/*
 * Takes an exam through its whole life in the browser: created with times that make it run now,
 * answered, handed in, graded, and shown again with its score. Two further tests cover a hand-in
 * that the server fails and an exam opened again after its hand-in. The helpers work on a stack of
 * pages, where a pushed page lies over the one before, so they wait until a page has really gone
 * before the next step. The server's request log is compared with what was typed, mainly for
 * separators and empty answers.
 */
import type { Page } from '@playwright/test';
import { test, expect, openTile, demoRequests, failPath } from './fixtures';

/**
 * The same user creates, takes and grades the exam, so this number is expected both as WHRID and
 * as pfrid.
 */
const LI = '13800000002';

/** Local "yyyy-MM-ddTHH:mm" of today plus the days, at the hour. */
function localAt(days: number, hour: number): string {
  const d = new Date();
  // setDate carries over month ends: on the 1st, -1 gives day 0, which is the last day of the
  // month before.
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(hour)}:00`;
}

/** Taps the back button of the top page and waits until that page has gone. */
async function back(page: Page): Promise<void> {
  // Covered pages stay in the document with their own back buttons, so the last one belongs to the
  // top page. The count is read before the click and does not wait, so the top page must already
  // be shown when this is called.
  const buttons = page.locator('ion-back-button');
  const n = await buttons.count();
  await buttons.last().click();
  await expect(buttons).toHaveCount(n - 1);
}

/** Opens a time picker, sets the wheels to the value and confirms. */
async function pickTime(page: Page, row: string, value: string): Promise<void> {
  await page.locator(`page-bzks ${row}`).click();
  const picker = page.locator('ion-datetime.bzks-datetime');
  await expect(picker).toBeVisible();
  // Sets the element's value directly instead of turning the wheels; the confirm button then takes
  // it over. The function runs inside the page and cannot see the test's variables, so the value
  // is passed as an argument.
  await picker.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), value);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toHaveCount(0);
}

async function createExam(page: Page, title: string): Promise<void> {
  await openTile(page, LI, 'BZKS');
  await expect(page.locator('page-bzks ion-title')).toHaveText('布置考试');
  await page.locator('page-bzks ion-input.bzks-title input').fill(title);
  // From yesterday 08:00 to tomorrow 18:00, so the exam is running at whatever hour the test is
  // started.
  await pickTime(page, '.bzks-kssj', localAt(-1, 8));
  await pickTime(page, '.bzks-jssj', localAt(1, 18));
  await expect(page.locator('page-bzks .bzks-kssj .bzks-time-text')).toHaveText(localAt(-1, 8).replace('T', ' '));
  for (const kind of ['XZ', 'TK', 'JD']) {
    // Four taps bring each kind down to 1. The paper then has three questions, one of each kind,
    // and the steps that take and grade it count on that.
    for (let i = 0; i < 4; i++) await page.locator(`page-bzks [data-kind="${kind}"] .bzks-minus`).click();
  }
  await expect(page.locator('page-bzks .bzks-num')).toHaveText(['1', '1', '1']);
  await page.locator('page-bzks .bzks-submit').click();
  await expect(page.locator('page-bzks')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
}

test('an exam is created, taken question by question, handed in and graded', async ({ page }) => {
  await createExam(page, '消防 & 安全 #1');
  const newKS = (await demoRequests(page)).find((r) => r.path.endsWith('/RYKS/NewKS'))!;
  // The page adds the seconds to the picked times and sends the counts as strings. The "&" and "#"
  // in the title must arrive unharmed.
  expect(newKS.body).toEqual({
    BT: '消防 & 安全 #1', KSSJ: localAt(-1, 8) + ':00', JSSJ: localAt(1, 18) + ':00', XZ: '1', TK: '1', JD: '1', WHRID: LI, WHR: '李华',
  });

  // take it: the new exam is the first open one
  await page.locator('page-home .home-tile[data-code="DQKS"]').click();
  const card = page.locator('page-ks-list .ks-open').first();
  await expect(card).toContainText('消防 & 安全 #1');
  await expect(card).toContainText('进行中');
  await card.click();
  await expect(page.locator('page-ks-list .ks-no')).toHaveText('第1题');
  // the paper was made and loaded: every indicator of the way has gone
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-ks-list .ks-text')).toContainText('发生火灾时');
  await page.locator('page-ks-list ion-radio', { hasText: '拨打 119 报警' }).click();
  await page.locator('page-ks-list .ks-next').click();
  await expect(page.locator('page-ks-list .ks-no')).toHaveText('第2题');
  const blanks = page.locator('page-ks-list ion-input.ks-blank input');
  await expect(blanks).toHaveCount(3);
  await blanks.nth(0).fill('119');
  // The middle blank is left empty so that its place has to be kept: the joined answer must be
  // "119,,110" and not "119,110".
  await blanks.nth(2).fill('110');
  await page.locator('page-ks-list .ks-next').click();
  // The text contains a comma, the character that also joins the blanks; it must still come back
  // in one piece when the paper is graded.
  await page.locator('page-ks-list ion-textarea.ks-box textarea').fill('先问候, 再登记');
  await page.locator('page-ks-list .ks-next').click();
  await expect(page.locator('ion-alert')).toContainText('这是最后一题了');
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await page.locator('page-ks-list .ks-prev').click();
  await expect(page.locator('page-ks-list ion-input.ks-blank input').nth(0)).toHaveValue('119');
  await page.locator('page-ks-list .ks-prev').click();
  await expect(page.locator('page-ks-list ion-radio.radio-checked')).toContainText('拨打 119 报警');
  await page.locator('page-ks-list .ks-post').click();
  // A successful hand-in is looked for in the log, which has to be polled because the request may
  // arrive some time after the click.
  await expect.poll(async () => (await demoRequests(page)).some((r) => r.path.endsWith('/RYKS/PostSJ'))).toBe(true);
  const postSJ = (await demoRequests(page)).find((r) => r.path.endsWith('/RYKS/PostSJ'))!;
  // Decoded, this is list[1][RYKS_RYST_ANSWER]=119,,110. Indexes start at 0, so list[1] is the
  // second question; the next check shows that its empty blank is sent as an empty value and not
  // left out.
  expect(postSJ.rawBody).toContain('list%5B1%5D%5BRYKS_RYST_ANSWER%5D=119%2C%2C110');
  expect(postSJ.rawBody).toContain('list%5B1%5D%5Bmx%5D%5B1%5D%5BRYKS_RYSTMX_VALUE%5D=&');
  expect(postSJ.rawBody).toMatch(/&sjid=[^&]+$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await back(page);
  await expect(page.locator('page-ks-list .ks-card').first()).toBeVisible();
  // Leaving after a successful hand-in brings no warning, unlike leaving after a failed one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await back(page);

  // grade it: the newest exam to grade is chosen on arrival
  await page.locator('page-home .home-tile[data-code="KSPF"]').click();
  await expect(page.locator('page-kssj ion-select')).toContainText('消防 & 安全 #1');
  const paper = page.locator('page-kssj .kssj-card');
  await expect(paper).toHaveCount(1);
  await expect(paper).toContainText('李华');
  await expect(paper).toContainText('得分：');
  await paper.click();
  const questions = page.locator('page-kssj .kssj-question');
  await expect(questions).toHaveCount(3);
  // The third blank still holds 110, so the empty second one did not shift the values when the
  // paper was read back.
  await expect(questions.nth(1).locator('ion-input input').nth(2)).toHaveValue('110');
  await expect(questions.nth(2).locator('textarea')).toHaveValue('先问候, 再登记');
  await expect(questions.nth(0).locator('ion-radio.radio-checked')).toContainText('拨打 119 报警');
  await page.locator('page-kssj ion-input.kssj-df input').fill('95.5');
  await page.locator('page-kssj .kssj-post').click();
  await expect(page.locator('page-kssj .kssj-card')).toContainText('得分：95.5');
  const postDF = (await demoRequests(page)).find((r) => r.path.endsWith('/RYKS/PostDF'))!;
  expect(postDF.rawBody).toMatch(/^pfr=%E6%9D%8E%E5%8D%8E&pfrid=13800000002&sjid=[^&]+&df=95.5$/);
  await back(page);

  // the handed-in exam now shows among the others with its score
  await page.locator('page-home .home-tile[data-code="DQKS"]').click();
  const done = page.locator('page-ks-list .ks-other', { hasText: '消防 & 安全 #1' });
  await expect(done).toContainText('已交卷');
  await expect(done).toContainText('你的得分95.5');
});

test.describe('a hand-in that fails', () => {
  // an array option is given as [value, options]
  test.use({ allowErrors: [[/status of 500/], { option: true }] as unknown as RegExp[] });

  test('shows the failure, keeps the answers and warns on leaving', async ({ page }) => {
    await openTile(page, LI, 'DQKS');
    await page.locator('page-ks-list .ks-open', { hasText: '员工安全知识考试' }).click();
    await expect(page.locator('page-ks-list .ks-no')).toHaveText('第1题');
    await page.locator('page-ks-list ion-radio', { hasText: '拨打 119 报警' }).click();
    // Set after the paper has loaded, so that the hand-in is the request that fails. Mode "500"
    // makes the server answer with an error status, whereas "down" is used for a lost connection.
    await failPath(page, '/co/rvkv/api/RYKS/PostSJ', '500');
    await page.locator('page-ks-list .ks-post').click();
    await expect(page.locator('ion-alert')).toContainText('交卷失败，请重新交卷');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('page-ks-list ion-radio.radio-checked')).toContainText('拨打 119 报警');
    await back(page);
    // The page has already gone by now, since back() waits for that: the warning tells the user
    // but does not hold the page.
    await expect(page.locator('ion-alert')).toContainText('你尚未交卷！');
  });
});

test('an exam handed in before closes with "该场考试你已交卷！"', async ({ page }) => {
  await openTile(page, LI, 'DQKS');
  await page.locator('page-ks-list .ks-open', { hasText: '员工安全知识考试' }).click();
  await expect(page.locator('page-ks-list .ks-no')).toHaveText('第1题');
  // Handed in without a single answer; an empty paper is accepted too.
  await page.locator('page-ks-list .ks-post').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await back(page);
  // the list keeps its card until it is opened anew; the server now says the paper is in
  await page.locator('page-ks-list .ks-open', { hasText: '员工安全知识考试' }).click();
  await expect(page.locator('ion-alert')).toContainText('该场考试你已交卷！');
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  // Closing the alert leaves the user on the list, not on a paper that can no longer be answered.
  await expect(page.locator('page-ks-list .ks-open').first()).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
