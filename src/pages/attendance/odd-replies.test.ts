import type { ComponentFixture } from '@angular/core/testing';
import { ODD_LIST, spyConsoleError, wrongTypes } from '../../testing/odd-replies';
import { DEMO_BASE, setupPage, type PageKit } from '../../testing/page-kit';
import { formPairs, replyEvent, settle } from '../../testing/replies';
import { KqPage } from './kq/kq';
import { KqtjPage } from './kqtj/kqtj';
import { WtPage } from './wt/wt';

const URL = DEMO_BASE + '/Attendance';
const q = (type: string, entity: unknown) => `${URL}?EventType=${type}&Entity=${encodeURIComponent(JSON.stringify(entity))}`;
const NEAR = { latitude: 32.0606, longitude: 118.7969 };
const PLACE = { KQDZ_Longitude: 118.7969, KQDZ_Latitude: 32.0603, KQDZ_DistanceRange: 100, GZRSS_SBSJ: '09:00:00', GZRSS_XBSJ: '18:00:00' };
const setup = (places: unknown) => ({ EventType: 0, IsFirstPunch: true, IsPunchCardOK: false, AttendanceLocations: JSON.stringify(places) });
const PUNCH = { QDSJ: '09:10:00', ID: 21, QDZT: 'QD' };
const PUNCH_BODY: [string, string][] = [
  ['image', ''],
  ['EventType', 'PUNCHCARD'],
  ['Entity', JSON.stringify({
    UserID: '13800000001', QDLX: 'GS', QDZT: 'QD', ISYC: false, District: '', City: '', Province: '', Street: '', StreetNumber: '',
    BZ: '', Device: 'fake-device-0001',
  })],
];
const COUNTS = { normal: 21, abnormal: 4, beLate: 2, leaveEarly: 1, missingCard: 1, addressAbnormal: 1 };

describe('attendance pages and server data of the wrong shape', () => {
  let kit: PageKit;
  let errors: ReturnType<typeof spyConsoleError>;
  let fixture: ComponentFixture<unknown> | undefined;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 9, 5, 7));
    kit = setupPage();
    kit.platform.lifecycle.fireReady();
    errors = spyConsoleError();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    kit.http.verify();
    fixture?.destroy();
    fixture = undefined;
    expect(errors).not.toHaveBeenCalled();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const texts = (selectors: string[]) => {
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    return selectors.map((s) => el.querySelector(s)?.textContent?.trim() ?? null);
  };

  /** The punch page at a place in range, its setup answered with these places. */
  async function punchPage(places: unknown): Promise<void> {
    kit.platform.location.position = NEAR;
    fixture = kit.create(KqPage);
    await settle();
    replyEvent(kit.http.expectOne(q('GETATTENDANCELOCATION', { UserID: '13800000001' })), setup(places));
    await settle();
  }

  async function punched(result: unknown): Promise<void> {
    await punchPage([PLACE]);
    (fixture!.componentInstance as KqPage).SignIn();
    await settle();
    const req = kit.http.expectOne(URL + '/PostWithImage');
    expect(formPairs(req.request.body)).toEqual(PUNCH_BODY);
    replyEvent(req, result);
    await settle();
  }

  async function statistics(result: unknown): Promise<void> {
    fixture = kit.create(KqtjPage);
    replyEvent(kit.http.expectOne(q('GETSTATISTICS', { UserID: '13800000001', RQ: '2027-01-04' })), result);
    await settle();
  }

  async function reason(result: unknown): Promise<void> {
    fixture = kit.create(WtPage, { ID: 21, TYPE: '1' });
    replyEvent(kit.http.expectOne(q('GETREPORTREASON', { ID: 21 })), result);
    await settle();
  }

  const COMMUTE = () => texts(['.kq-commute .kq-type', '.kq-commute .kq-when', '.kq-commute .kq-status']);
  const RESULT = () => texts(['.kq-commute .kq-result-heading', '.kq-commute .kq-result-time']);
  const CARD = () => texts(['.kqtj-normal b', '.kqtj-abnormal b', '.kqtj-late b', '.kqtj-early b', '.kqtj-missing b']);
  const REASON = () => [(fixture!.componentInstance as WtPage).content, kit.overlays.loading.open.length];

  it.each([
    ['punch setup: places [null, 3, "x", {}]', () => punchPage([...ODD_LIST]), COMMUTE, ['上班打卡', '请在之前打卡', null]],
    ['punch setup: a place of the wrong types', () => punchPage([wrongTypes(PLACE)]), COMMUTE, ['上班打卡', '请在7之前打卡', null]],
    ['punch setup: work times that are a record and a list', () => punchPage([{ ...PLACE, GZRSS_SBSJ: {}, GZRSS_XBSJ: [] }]), COMMUTE, ['上班打卡', '请在之前打卡', '你已在打卡范围内']],
    ['punch setup of the wrong types', async () => {
      kit.platform.location.position = NEAR;
      fixture = kit.create(KqPage);
      await settle();
      replyEvent(kit.http.expectOne(q('GETATTENDANCELOCATION', { UserID: '13800000001' })), wrongTypes(setup([PLACE])));
      await settle();
    }, COMMUTE, ['', '请在打卡', '定位中']],
    ['punch setup: a list for a record', async () => {
      kit.platform.location.position = NEAR;
      fixture = kit.create(KqPage);
      await settle();
      replyEvent(kit.http.expectOne(q('GETATTENDANCELOCATION', { UserID: '13800000001' })), [...ODD_LIST]);
      await settle();
    }, COMMUTE, ['', '请在打卡', '定位中']],
    ['punch result of the wrong types', () => punched(wrongTypes(PUNCH)), RESULT, ['打卡成功', '7']],
    ['punch result: a list for a record', () => punched([...ODD_LIST]), RESULT, ['打卡成功', '']],
    ['punch result: JSON null', () => punched(null), RESULT, ['打卡成功', '']],
    ['punch result: JSON true', () => punched(true), RESULT, ['打卡成功', '']],
    ['punch result: a JSON text', () => punched('"已打卡"'), RESULT, ['打卡成功', '']],
    ['punch result: an Entity that is not JSON', () => punched('{bad'), RESULT, [null, null]],
    ['statistics of the wrong types', () => statistics(wrongTypes(COUNTS)), CARD, ['x', 'x', 'x', 'x', 'x']],
    ['statistics: counts that are records and lists', () => statistics({ ...COUNTS, normal: {}, abnormal: [1, 2] }), CARD, ['', '', '2', '1', '1']],
    ['statistics: a list for a record', () => statistics([...ODD_LIST]), CARD, ['0', '0', '0', '0', '0']],
    ['stored reason of the wrong types', () => reason(wrongTypes({ content: '堵车' })), REASON, [undefined, 0]],
    ['stored reason: a list for a record', () => reason([...ODD_LIST]), REASON, [undefined, 0]],
  ])('%s: the page shows what it can', async (_case, run, read, shown) => {
    await run();
    expect(read()).toEqual(shown);
  });
});
