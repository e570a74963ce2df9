import { test, expect, openTile, demoRequests } from './fixtures';
import { expectWheelFillsSheet } from './sheet';

test('drills down from departments to stores and back, and moves the day', async ({ page }) => {
  await openTile(page, '13800000001', 'SKTJ');
  const sktj = page.locator('page-sktj');
  await expect(sktj.locator('ion-title')).toHaveText('售卡统计');
  const names = sktj.locator('.sktj-name');
  await expect(names).toHaveText(['销售一部', '销售二部']);
  await expect(sktj.locator('.sktj-event ion-select .select-text')).toHaveText('2027元旦活动');
  await expect(sktj.locator('.sktj-day-text')).toHaveText('2027-01-02');
  await expect(sktj.locator('.sktj-head > div')).toHaveText(['返回上级', '合计', '目标', '完成率', '1号', '2号', '3号']);
  await expect(sktj.locator('.sktj-row').first().locator('> div')).toHaveText(['销售一部', '32', '40', '80%', '13', '9', '0']);

  await names.filter({ hasText: '销售一部' }).click();
  await expect(names).toHaveText(['华东区', '华北区']);
  await names.filter({ hasText: '华东区' }).click();
  await expect(names).toHaveText(['南京一店', '上海一店']);
  await sktj.locator('.sktj-back').click();
  await expect(names).toHaveText(['华东区', '华北区']);
  await sktj.locator('.sktj-back').click();
  await expect(names).toHaveText(['销售一部', '销售二部']);

  // a department without regions shows its stores; a day back returns to the departments of that day
  await names.filter({ hasText: '销售二部' }).click();
  await expect(names).toHaveText(['广州三店', '深圳一店']);
  await sktj.locator('.sktj-prev').click();
  await expect(sktj.locator('.sktj-day-text')).toHaveText('2027-01-01');
  await expect(names).toHaveText(['销售一部', '销售二部']);
  await expect(sktj.locator('.sktj-head > div').nth(4)).toHaveText('31号');
  await sktj.locator('.sktj-back').click();
  await expect(names).toHaveText(['销售一部', '销售二部']);

  // a day confirmed in the date picker, then another event from the popover
  await sktj.locator('.sktj-day').click();
  const picker = page.locator('ion-datetime.sktj-datetime');
  await expect(picker).toBeVisible();
  expect(await picker.evaluate((el) => [(el as HTMLIonDatetimeElement).min, (el as HTMLIonDatetimeElement).max])).toEqual(['2026-12-30', '2027-01-02']);
  await picker.evaluate((el) => ((el as HTMLIonDatetimeElement).value = '2026-12-31'));
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
  await expect(sktj.locator('.sktj-day-text')).toHaveText('2026-12-31');
  await expect(sktj.locator('.sktj-head > div').nth(4)).toHaveText('30号');

  await sktj.locator('.sktj-event ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: '2026秋季活动' }).click();
  await expect(sktj.locator('.sktj-event ion-select .select-text')).toHaveText('2026秋季活动');
  await expect(sktj.locator('.sktj-day-text')).toHaveText('2026-10-31');
  await expect(sktj.locator('.sktj-head > div').nth(4)).toHaveText('30号');
  const bmsk = (await demoRequests(page)).filter((r) => r.path.endsWith('/SKTJ/GetBMSK')).map((r) => r.url.replace(/^.*\?/, ''));
  expect(bmsk.slice(-2)).toEqual(['rq=2026-12-31&hdid=3&gs=rvqm', 'rq=2026-10-31&hdid=2&gs=rvqm']);
});

test('a rvkv user sees the table without target and rate', async ({ page }) => {
  await openTile(page, '13800000002', 'SKTJ');
  await expect(page.locator('page-sktj .sktj-head > div')).toHaveText(['返回上级', '合计', '1号', '2号', '3号']);
});

test('the date picker\'s wheel fills its sheet, across and to the bottom of the screen', async ({ page }) => {
  await openTile(page, '13800000001', 'SKTJ');
  await expect(page.locator('page-sktj .sktj-day-text')).toHaveText('2027-01-02');
  await page.locator('page-sktj .sktj-day').click();
  await expectWheelFillsSheet(page, page.locator('ion-modal.sktj-picker'));
});
