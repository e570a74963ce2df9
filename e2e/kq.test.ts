/*
 * Drives the punch-clock pages in a browser against the demo server: punches inside, at the edge
 * of and outside a place's range, late and early ones, one with a remark and photo, one that
 * cannot be sent, and mode changes by finger. A test sets the browser's position first and then
 * opens the tile, so the position is in place when the page asks for it. After acting on the page
 * it reads the server's request log, since the form body shows things the screen does not.
 * Expected ranges and counts come from the server's own fixtures and functions rather than from
 * copied numbers.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, openTile, demoRequests, failPath } from './fixtures';
import { slideFinger } from './touch';
import { HEAD_OFFICE, PLACES } from '../server/fixtures/attendance';
import { statisticsOf } from '../server/routes/attendance';
import { gradientPng } from '../server/png';

const BASE = '/co/rvqm/api';
/** Metres per degree of latitude on the sphere of the distance the app uses. */
const M_PER_DEGREE = (Math.PI / 180) * 6371000;
/**
 * A point straight north of the head office. Along a meridian the distance is just the latitude
 * difference times M_PER_DEGREE, so the longitude stays as it is and no cosine is needed: 1000 m
 * is 1000 / 111194.93, about 0.008993 degrees.
 */
const north = (metres: number) => ({ latitude: HEAD_OFFICE.latitude + metres / M_PER_DEGREE, longitude: HEAD_OFFICE.longitude });
/**
 * The edge tests add millimetres to this value while north() measures from HEAD_OFFICE, so they
 * hold only while the first place is centred there and has a number as its range.
 */
const RANGE = PLACES[0].range as number;

/**
 * Both calls are needed: a position alone does not let the page read it without the permission.
 * Call it before openTile, as the tests here do.
 */
async function at(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

const kq = (page: Page) => page.locator('page-kq');
const commute = (page: Page) => kq(page).locator('.kq-commute');

/**
 * Matches the end of the path, so it finds punches sent to either company's server (rvzn or rvqm).
 * The tests pick entries by index and so rely on the log keeping the order of arrival.
 */
async function punches(page: Page) {
  return (await demoRequests(page)).filter((r) => r.path.endsWith('/Attendance/PostWithImage'));
}

/**
 * Decodes a form body into pairs instead of an object, so that the order of the fields can be
 * checked too. "BZ=A%2BB+C" gives [["BZ", "A+B C"]].
 */
function fields(rawBody: string): [string, string][] {
  return rawBody.split('&').map((p) => {
    // A name without "=" gets an empty value. Anything after a second "=" is dropped, so a value's
    // own "=" has to arrive as %3D.
    const [k, v = ''] = p.split('=');
    // The plus signs become spaces before decoding. The other way round, a real plus sent as %2B
    // would be turned into a space as well.
    return [decodeURIComponent(k), decodeURIComponent(v.replace(/\+/g, ' '))];
  });
}

test('inside a place: in range, a punch without a question, the success panel; the title follows the tabs', async ({ page, context }) => {
  await at(context, north(50));
  await openTile(page, '13800000004', 'RCDK');
  await expect(page.locator('page-kq-tabs .kq-tabs-title')).toHaveText('打卡');
  await expect(commute(page).locator('.kq-in-range')).toHaveText('你已在打卡范围内');
  await expect(commute(page).locator('#map_container')).toBeHidden();
  await expect(commute(page).locator('.kq-type')).toHaveText('上班打卡');
  await expect(commute(page).locator('.kq-when')).toHaveText('请在23:59:00之前打卡');
  await expect(commute(page).locator('.kq-clock')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await commute(page).locator('.kq-punch-button').click();
  await expect(commute(page).locator('.kq-result-heading')).toHaveText('打卡成功');
  await expect(commute(page).locator('.kq-result-place')).toHaveText('江苏省南京市玄武区示例路1号');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const [punch] = await punches(page);
  expect(punch.url).toBe('/co/rvzn/api/Attendance/PostWithImage');
  expect(punch.contentType).toContain('application/x-www-form-urlencoded');
  const body = fields(punch.rawBody);
  // Fixes the order as well as the names; the index 2 used for the Entity JSON here and in the
  // other tests depends on it.
  expect(body.map(([k]) => k)).toEqual(['image', 'EventType', 'Entity']);
  // toEqual pins the whole object, so a field added or lost fails the test. Device depends on the
  // browser, hence any string is accepted.
  expect(JSON.parse(body[2][1])).toEqual({
    UserID: '13800000004', QDLX: 'GS', QDZT: 'QD', ISYC: false, District: '', City: '', Province: '',
    Street: '江苏省南京市玄武区示例路1号', StreetNumber: '', BZ: '', Device: expect.any(String),
  });

  // the setup went as query fields of an empty POST
  const setup = (await demoRequests(page)).find((r) => r.url.includes('EventType=GETATTENDANCELOCATION'))!;
  expect(setup.url).toBe('/co/rvzn/api/Attendance?EventType=GETATTENDANCELOCATION&Entity=' + encodeURIComponent('{"UserID":"13800000004"}'));
  expect(setup.rawBody).toBe('');

  await page.locator('page-kq-tabs .kq-tabs-button[data-tab="kqtj"]').click();
  await expect(page.locator('page-kq-tabs .kq-tabs-title')).toHaveText('统计');
  const now = new Date();
  // Put together from local date parts, because toISOString would give the UTC day, which in zones
  // off UTC is a different one for some hours.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const counts = statisticsOf(today);
  await expect(page.locator('page-kqtj .kqtj-day-text')).toHaveText(today);
  await expect(page.locator('page-kqtj .kqtj-normal b')).toHaveText(String(counts.normal));
  await expect(page.locator('page-kqtj .kqtj-late b')).toHaveText(String(counts.beLate));
  // another day from the picker
  const day = now.getDate() === 15 ? 16 : 15;
  // Keeps "yyyy-MM-" and appends the day. Days 15 and 16 exist in every month and need no padding,
  // and on the 15th the 16th is taken, so the picked day always differs from today.
  const picked = `${today.slice(0, 8)}${day}`;
  await page.locator('page-kqtj ion-datetime-button.kqtj-day-button').click();
  const picker = page.locator('ion-datetime.kqtj-datetime');
  await expect(picker).toBeVisible();
  // The option may carry a suffix after the number, but no further digit: for 15 the pattern
  // accepts "15" and "15日".
  await picker.locator('.day-column ion-picker-column-option').filter({ hasText: new RegExp(`^${day}\\D*$`) }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
  await expect(page.locator('page-kqtj .kqtj-day-text')).toHaveText(picked);
  await expect(page.locator('page-kqtj .kqtj-normal b')).toHaveText(String(statisticsOf(picked).normal));
  const stats = (await demoRequests(page)).filter((r) => r.url.includes('EventType=GETSTATISTICS'));
  // The list must match exactly: one request for today and one for the picked day, in that order,
  // with none repeated when the picker opens or closes.
  expect(stats.map((r) => JSON.parse(decodeURIComponent(r.url.split('Entity=')[1])).RQ)).toEqual([today, picked]);

  await page.locator('page-kq-tabs .kq-tabs-button[data-tab="kq"]').click();
  await expect(page.locator('page-kq-tabs .kq-tabs-title')).toHaveText('打卡');
  // The success panel survives the visit to the other tab, so coming back does not offer the punch
  // again.
  await expect(commute(page).locator('.kq-result-heading')).toHaveText('打卡成功');

  // back to the home page: the frame and its pages go
  await page.locator('page-kq-tabs ion-back-button.kq-tabs-back').dblclick();
  await expect(page.locator('page-kq-tabs')).toHaveCount(0);
  await expect(page.locator('page-home .home-tile[data-code="RCDK"]')).toBeVisible();
});

test('outside every place: the map with its label and circle; the punch asks first', async ({ page, context }) => {
  await at(context, north(1000));
  await openTile(page, '13800000001', 'RCDK');
  const map = commute(page).locator('#map_container');
  await expect(map.locator('.map-label')).toBeVisible();
  await expect(map).toBeVisible();
  await expect(map.locator('.map-label')).toContainText('不在打卡范围内');
  await expect(map.locator('.map-label')).toContainText('需进入蓝色圈内打卡');
  // Leaflet draws the range circle as an SVG path, so one blue path means one circle.
  await expect(map.locator('path.leaflet-interactive[stroke="blue"]')).toHaveCount(1);
  await expect(commute(page).locator('.kq-status')).toHaveCount(0);

  await commute(page).locator('.kq-punch-button').click();
  const alert = page.locator('ion-alert');
  // With a string, toHaveText folds white space, so the "\n" matches whatever white space
  // separates the two messages; it does not prove a line break.
  await expect(alert.locator('.alert-message')).toHaveText('不在打卡范围内\n地理位置错误');
  await alert.locator('button', { hasText: '确认打卡' }).click();
  await expect(commute(page).locator('.kq-result-heading')).toHaveText('打卡成功');
  const [punch] = await punches(page);
  // ISYC is true here and false in the in-range test, so the server can tell a punch confirmed
  // from outside the range. toMatchObject leaves the other fields unchecked.
  expect(JSON.parse(fields(punch.rawBody)[2][1])).toMatchObject({ QDLX: 'GS', ISYC: true, QDZT: 'QD' });
  // one map in the area, however many tests have drawn it
  await page.locator('.kq-mode-button[data-mode="puppies"]').click();
  // Leaflet puts one map pane into its container for a map, so a second map drawn over the first
  // would raise this count to 2.
  await expect(map.locator('.leaflet-map-pane')).toHaveCount(1);
});

// Three millimetres past the range still count as inside and twenty do not, so the page's
// comparison has to tolerate an amount between the two. The "as const" keeps each row a tuple,
// which gives metres the type number and inRange a boolean.
for (const [what, metres, inRange] of [
  ['within rounding of the edge', RANGE + 0.003, true],
  ['just beyond the edge', RANGE + 0.02, false],
] as const) {
  test(`on the edge of a place: ${what}`, async ({ page, context }) => {
    await at(context, north(metres));
    await openTile(page, '13800000001', 'RCDK');
    if (inRange) {
      await expect(commute(page).locator('.kq-in-range')).toHaveText('你已在打卡范围内');
    } else {
      await expect(commute(page).locator('#map_container .map-label')).toContainText('不在打卡范围内');
    }
  });
}

test('a late punch with a remark and a photo, then its reason', async ({ page, context }) => {
  await at(context, north(10));
  await openTile(page, '13800000002', 'RCDK');
  await expect(commute(page).locator('.kq-in-range')).toHaveText('你已在打卡范围内');

  await commute(page).locator('.kq-add-remark').click();
  const wt = page.locator('page-wt');
  await expect(wt.locator('ion-title')).toHaveText('报告原因');
  // The remark holds a space and a plus, the two characters form encoding treats specially. A plus
  // sent unescaped would come back from fields() as a space, and the check of BZ below would fail.
  await wt.locator('ion-card ion-textarea.wt-text textarea').fill('拜访客户 A+B');
  // The wait starts before the click; the event could otherwise pass before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await wt.locator('.wt-photo').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: gradientPng(64, 48, [200, 80, 40]) });
  await expect(wt.locator('.wt-photo')).toHaveText('重新上传');
  await wt.locator('.wt-ok').click();
  await expect(wt).toHaveCount(0);
  // Once a remark is stored, the link for adding one is gone from the panel.
  await expect(commute(page).locator('.kq-add-remark')).toHaveCount(0);
  // the field mode shows the remark read-only
  await page.locator('.kq-mode-button[data-mode="kittens"]').click();
  await expect(kq(page).locator('.kq-field ion-textarea.kq-remark-text textarea')).toHaveValue('拜访客户 A+B');
  await expect(commute(page)).toBeHidden();
  await page.locator('.kq-mode-button[data-mode="puppies"]').click();
  await expect(commute(page).locator('.kq-in-range')).toBeVisible();

  await commute(page).locator('.kq-punch-button').click();
  await expect(commute(page).locator('.kq-result-heading')).toHaveText('迟到打卡');
  const [punch] = await punches(page);
  const body = fields(punch.rawBody);
  expect(body[0][0]).toBe('image');
  // A JPEG in base64 begins with "/9j/", so the chosen PNG has been converted on the way. The
  // anchored pattern also rules out a "data:" prefix in front of the image.
  expect(body[0][1]).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);
  expect(JSON.parse(body[2][1])).toMatchObject({ UserID: '13800000002', QDZT: 'QD', BZ: '拜访客户 A+B' });

  await commute(page).locator('.kq-report').click();
  await expect(wt.locator('ion-title')).toHaveText('报告原因');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await wt.locator('ion-card ion-textarea.wt-text textarea').fill('路上堵车');
  await wt.locator('.wt-ok').click();
  await expect(wt).toHaveCount(0);
  const update = (await demoRequests(page)).find((r) => r.url.includes('EventType=UPDATEREPORTREASON'))!;
  // The ID is given by the server, so any number passes. Splitting at "Entity=" works because that
  // field comes last in the URL.
  expect(decodeURIComponent(update.url.split('Entity=')[1])).toMatch(/^\{"ID":\d+,"Content":"路上堵车"\}$/);

  // the next punch goes as a later punch without the old remark and photo
  await page.locator('.kq-mode-button[data-mode="puppies"]').click();
  // Tapping the mode that is already chosen leaves the result panel and offers the next punch, now
  // the one for leaving work.
  await expect(commute(page).locator('.kq-type')).toHaveText('下班打卡');
  await commute(page).locator('.kq-punch-button').click();
  await expect(commute(page).locator('.kq-result-heading')).toHaveText('早退打卡');
  const second = (await punches(page))[1];
  expect(fields(second.rawBody)[0]).toEqual(['image', '']);
  // QDZT changes from QD to QT for the second punch, and BZ is empty again although the first
  // punch carried a remark.
  expect(JSON.parse(fields(second.rawBody)[2][1])).toMatchObject({ QDZT: 'QT', BZ: '' });
});

test.describe('a punch that cannot reach the server', () => {
  // The browser logs this text itself when a request fails. The option holds for the tests of this
  // block.
  test.use({ allowErrors: [/Failed to load resource/] });

  test('shows the system box "连接失败：error" and leaves the punch panel', async ({ page, context }) => {
    await at(context, north(10));
    await openTile(page, '13800000001', 'RCDK');
    await expect(commute(page).locator('.kq-in-range')).toHaveText('你已在打卡范围内');
    // The path names the company's server in full: this user's punches go to rvqm, those of
    // 13800000004 to rvzn. It is set after the range text shows, so that the page has loaded
    // normally and the punch is what fails.
    await failPath(page, '/co/rvqm/api/Attendance/PostWithImage', 'down');
    const boxes: string[] = [];
    // A system box blocks the page until it is answered, so the listener has to be there before
    // the click and must accept the box. The type is stored with the text to prove it is an alert.
    page.on('dialog', (box) => {
      boxes.push(`${box.type()} ${box.message()}`);
      void box.accept();
    });
    await commute(page).locator('.kq-punch-button').click();
    await expect.poll(() => boxes).toEqual(['alert 连接失败：error']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(commute(page).locator('.kq-punch-button')).toBeVisible();
    await expect(commute(page).locator('.kq-result')).toHaveCount(0);
  });
});

test('after a punch a finger slid onto the other mode shows its punch panel, as a tap does', async ({ page, context }) => {
  await at(context, north(10));
  await openTile(page, '13800000002', 'RCDK');
  await expect(commute(page).locator('.kq-in-range')).toHaveText('你已在打卡范围内');
  await commute(page).locator('.kq-punch-button').click();
  await expect(commute(page).locator('.kq-result-heading')).toHaveText('迟到打卡');

  // "puppies" is the mode that shows the commute area and "kittens" the one that shows the field
  // area.
  const mode = (value: string) => page.locator(`.kq-mode-button[data-mode="${value}"]`);
  const field = kq(page).locator('.kq-field');
  await slideFinger(page, mode('puppies'), mode('kittens'));
  await expect(mode('kittens')).toHaveClass(/segment-button-checked/);
  await expect(commute(page)).toBeHidden();
  await expect(field.locator('.kq-punch-button')).toBeVisible();
  await expect(field.locator('.kq-result')).toHaveCount(0);
  // "添加备注..." stands between the address and the punch button
  const [address, remark, button] = await Promise.all(
    ['.kq-address', '.kq-add-remark', '.kq-punch-button'].map((s) => field.locator(s).boundingBox()),
  );
  await expect(field.locator('.kq-add-remark')).toBeVisible();
  // y grows downwards, so y + height is an element's lower edge; it may touch the next element's
  // top but not pass it.
  expect(address!.y + address!.height).toBeLessThanOrEqual(remark!.y);
  expect(remark!.y + remark!.height).toBeLessThanOrEqual(button!.y);

  await slideFinger(page, mode('kittens'), mode('puppies'));
  await expect(field).toBeHidden();
  await expect(commute(page).locator('.kq-type')).toHaveText('下班打卡');
  await expect(commute(page).locator('.kq-result')).toHaveCount(0);
  // Sliding between the modes sent no punch of its own; the log still holds the one made by the
  // button.
  expect(await punches(page)).toHaveLength(1);
});
