/*
 * Tests the punch page from its first position to the result panel, with location, map, overlays
 * and server replaced by fakes. A position leads to the setup request; its places and times decide
 * whether the page is in range and which punch is due. Later positions come from a five-second
 * timer that the tests move by hand. The helpers follow that order: open() creates the page and
 * answers the setup, timedTest() moves the timer to the next position, punch() sends one and
 * answers it. Each DOM read renders first, so assertions see the current state.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { slideSegment, tapSegment } from '../../../testing/controls';
import { FORM_TYPE, eventReply, formPairs, replyDown, replyEvent, replyJson, settle } from '../../../testing/replies';
import type { GeoPoint } from '../../../platform/location';
import { WtPage } from '../wt/wt';
import { KqPage } from './kq';

/**
 * Hides the global URL class within this file.
 */
const URL = DEMO_BASE + '/Attendance';
const HQ: GeoPoint = { latitude: 32.0603, longitude: 118.7969 };
const NEAR: GeoPoint = { latitude: 32.0606, longitude: 118.7969 }; // about 33 m from HQ
const FAR: GeoPoint = { latitude: 32.07, longitude: 118.7969 }; // about 1 km from HQ
/**
 * NEAR lies inside the first place's range of 100 and FAR outside it. The second place gives its
 * range as text and its times without seconds, so both forms of the data pass through the page.
 */
const PLACES = [
  { KQDZ_Longitude: 118.7969, KQDZ_Latitude: 32.0603, KQDZ_DistanceRange: 100, GZRSS_SBSJ: '09:00:00', GZRSS_XBSJ: '18:00:00' },
  { KQDZ_Longitude: 118.78, KQDZ_Latitude: 32.05, KQDZ_DistanceRange: '200', GZRSS_SBSJ: '10:00', GZRSS_XBSJ: '19:00' },
];
const ADDRESS = { province: '江苏省', city: '南京市', district: '玄武区', street: '示例路', streetNumber: '1号' };

/**
 * The places are JSON text inside a record that is itself sent as JSON text, so the page has to
 * parse twice. `over` is spread last and wins over the defaults.
 */
const setup = (over: Record<string, unknown> = {}) => ({
  EventType: 0,
  IsFirstPunch: true,
  IsPunchCardOK: false,
  AttendanceLocations: JSON.stringify(PLACES),
  ...over,
});

describe('KqPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<KqPage>;
  let page: KqPage;

  beforeEach(() => {
    // Only intervals and the date are faked. Promises and setTimeout run for real, so pending work
    // can finish while the page's timers stand still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Months count from 0, so this is 4 January, 09:05:07. Lateness is tested through the QDSJ of
    // the replies, not through this clock.
    vi.setSystemTime(new Date(2027, 0, 4, 9, 5, 7));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit = setupPage();
    kit.platform.map.address = ADDRESS;
  });

  afterEach(() => {
    // Destroyed before the real timers return, so that the page clears its intervals on the fake
    // clock that made them.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Null means that the element is not there, an empty text that it is there without content; the
  // tests rely on the difference.
  const textOf = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  // Both blocks stay in the DOM and are switched by `hidden`, so either can be read in either
  // mode.
  const commute = () => el().querySelector('.kq-commute') as HTMLElement;
  const field = () => el().querySelector('.kq-field') as HTMLElement;
  /** The panel built in a block. */
  const panel = (block: HTMLElement) =>
    block.querySelector('.kq-punch') ? 'punch'
      : block.querySelector('.kq-result.kq-late') ? 'late'
        : block.querySelector('.kq-result') ? 'success'
          : block.querySelector('.kq-done') ? 'done' : 'none';

  const MODE = 'ion-segment.kq-mode';
  const tapMode = (mode: 'puppies' | 'kittens') => tapSegment(el(), MODE, mode);

  const setupRequest = () =>
    kit.http.expectOne((r) => r.url.startsWith(URL + '?EventType=GETATTENDANCELOCATION'));
  const punchRequest = () => kit.http.expectOne(URL + '/PostWithImage');

  /** Opens the page at a position and answers the setup. */
  async function open(position: GeoPoint | null, reply: unknown = setup()): Promise<void> {
    // Set before the page is created, because the page asks for its position on opening. Passing
    // null as the reply leaves the setup request unanswered for the test to inspect.
    kit.platform.location.position = position;
    fixture = kit.create(KqPage);
    page = fixture.componentInstance;
    await settle();
    if (position && reply !== null) {
      replyEvent(setupRequest(), reply);
      await settle();
    }
  }

  /** A timed test: five seconds on, the location answering `position`. */
  async function timedTest(position: GeoPoint | null): Promise<void> {
    kit.platform.location.position = position;
    // Without a position the fake has to fail explicitly; a null position alone would leave the
    // request pending.
    kit.platform.location.failWith = position ? undefined : new Error('no position');
    vi.advanceTimersByTime(5000);
    await settle();
  }

  // `check` sees the request before any reply. With a null result nothing is answered here, so the
  // check can send a reply of its own or leave the call open.
  async function punch(result: Record<string, unknown> | null, check?: (req: TestRequest) => void): Promise<void> {
    page.SignIn();
    await settle();
    const req = punchRequest();
    check?.(req);
    if (result) replyEvent(req, result);
    await settle();
  }

  // The body is form-encoded, and its Entity field holds the punch record as JSON text.
  const entityOf = (req: TestRequest) => JSON.parse(formPairs(req.request.body).find(([k]) => k === 'Entity')![1]);

  it('asks for the setup on the first position: query fields of an empty POST under "加载数据中"', async () => {
    await open(NEAR, null);
    const req = setupRequest();
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(URL + '?EventType=GETATTENDANCELOCATION&Entity=' + encodeURIComponent('{"UserID":"13800000001"}'));
    expect(req.request.body).toBeNull();
    // Read while the request is still open; after the reply the list of open indicators must be
    // empty.
    expect(kit.overlays.loading.messages).toEqual(['加载数据中']);
    expect(kit.platform.map.geocodes.calls).toEqual([NEAR]);
    replyEvent(req, setup());
    await settle();
    expect(kit.overlays.loading.open).toEqual([]);
    expect(textOf('.kq-commute .kq-type')).toBe('上班打卡');
    expect(textOf('.kq-commute .kq-when')).toBe('请在09:00:00之前打卡');
    expect(textOf('.kq-commute .kq-in-range')).toBe('你已在打卡范围内');
    // In range the map has no use, so its container is hidden and nothing is drawn.
    expect((el().querySelector('#map_container') as HTMLElement).hidden).toBe(true);
    expect(textOf('.kq-field .kq-street')).toBe('示例路');
    expect(textOf('.kq-field .kq-address')).toBe('江苏省南京市玄武区示例路1号');
    expect(kit.platform.map.draws).toEqual([]);
  });

  it('out of range: the map of the position with the label and the circle of the nearest place', async () => {
    await open(FAR);
    // FAR is 0.0097 degrees of latitude north of HQ, roughly 1.08 km, far beyond the range of 100.
    // The second place is more than 2 km away, so the first one supplies the circle.
    expect([page.isPosition, page.isOutRange]).toEqual([true, true]);
    expect(el().querySelector('.kq-status')).toBeNull();
    const map = el().querySelector('#map_container') as HTMLElement;
    expect(map.hidden).toBe(false);
    expect(kit.platform.map.draws).toEqual([
      {
        area: map,
        view: {
          center: FAR,
          zoom: 16,
          marker: { point: FAR, label: { heading: '不在打卡范围内', headingColor: 'red', text: '需进入蓝色圈内打卡' } },
          circle: { center: { longitude: 118.7969, latitude: 32.0603 }, radius: 100, color: 'blue', weight: 2, opacity: 0.5 },
        },
      },
    ]);
  });

  it('without the map\'s code: "连接失败：error" once, the rest as it is; a later position draws the map', async () => {
    kit.platform.map.loadFailure = new TypeError('Failed to fetch');
    await open(FAR);
    await timedTest(FAR);
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    // The log counts attempts, one from opening and one from the timed test, while `draws` below
    // holds only the map that succeeded.
    expect(kit.platform.log.filter((c) => c === 'map.draw').length).toBe(2);
    expect([page.isPosition, page.isOutRange, panel(commute())]).toEqual([true, true, 'punch']);
    expect(textOf('.kq-commute .kq-type')).toBe('上班打卡');
    expect(textOf('.kq-field .kq-address')).toBe('江苏省南京市玄武区示例路1号');
    expect((el().querySelector('#map_container') as HTMLElement).hidden).toBe(false);

    kit.platform.map.loadFailure = undefined;
    await timedTest(FAR);
    expect(kit.platform.map.draws.map((d) => d.view.center)).toEqual([FAR]);
    // Still one message: neither the second failure nor the later success adds another.
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
  });

  it('runs the clock every second and the position test every five seconds until it is gone', async () => {
    await open(NEAR);
    // The clock text is empty until the first tick, one second after opening; the tick then turns
    // 09:05:08 into "09:05".
    expect(page.time).toBe('');
    vi.advanceTimersByTime(1000);
    expect(page.time).toBe('09:05');
    await timedTest(FAR);
    // One request from opening and one from the timer: six seconds have passed by now, and only
    // the mark at five seconds lies within them.
    expect(kit.platform.location.requests.calls.length).toBe(2);
    expect(page.isOutRange).toBe(true);
    expect(kit.platform.map.draws.length).toBe(1);
    await timedTest(NEAR);
    expect(page.isOutRange).toBe(false);
    fixture.destroy();
    // Twenty seconds would bring four more tests if the interval were still running; the count
    // stays at 3.
    vi.advanceTimersByTime(20000);
    expect(kit.platform.location.requests.calls.length).toBe(3);
  });

  it('keeps the last tested result while a new position is under way, and tests each one that arrives', async () => {
    await open(NEAR);
    // No position and no failure: the request simply hangs, which stands for a slow fix.
    kit.platform.location.position = null;
    vi.advanceTimersByTime(5000);
    await settle();
    expect(kit.platform.location.requests.pending).toBe(1);
    expect([page.isPosition, page.isOutRange]).toEqual([true, false]);
    expect(textOf('.kq-commute .kq-in-range')).toBe('你已在打卡范围内');
    // a punch tapped now goes without the out-of-range question
    page.SignIn();
    await settle();
    // The last finished test said in range, and that result holds until the new position arrives.
    expect(kit.overlays.alerts.made).toEqual([]);
    punchRequest();
    kit.platform.location.resolve(FAR);
    await settle();
    expect([page.isPosition, page.isOutRange]).toEqual([true, true]);
  });

  it('a failed position test shows "定位中" again', async () => {
    await open(NEAR);
    await timedTest(null);
    // A failure puts both flags back to their starting values, so a punch now counts as out of
    // range although the last known position was near.
    expect([page.isPosition, page.isOutRange]).toEqual([false, true]);
    expect(textOf('.kq-commute .kq-locating')).toBe('定位中');
  });

  it('without a first position the setup comes with a later one', async () => {
    kit.platform.location.failWith = new Error('denied');
    fixture = kit.create(KqPage);
    page = fixture.componentInstance;
    await settle();
    kit.http.expectNone(() => true);
    expect(kit.overlays.loading.made).toEqual([]);
    expect(textOf('.kq-commute .kq-locating')).toBe('定位中');
    await timedTest(NEAR);
    // The request is tied to the first position that succeeds, not to the opening of the page.
    replyEvent(setupRequest(), setup());
    await settle();
    expect(page.inRange).toBe(true);
    await timedTest(FAR);
    // Once the setup has been answered, further positions are only tested against the places
    // already held.
    kit.http.expectNone(() => true);
  });

  it.each([
    ['another ErrorCode', eventReply(setup(), 1, 'no user')],
    ['another EventType', eventReply(setup({ EventType: 1 }))],
    ['places that are not JSON text', eventReply(setup({ AttendanceLocations: '[{' }))],
    ['an Entity that is not JSON text', { ErrorCode: 0, Entity: '{' }],
  ])('setup with %s: no places, "定位中", no punch type, indicator gone', async (_what, reply) => {
    await open(NEAR, null);
    replyJson(setupRequest(), reply);
    await settle();
    // Undefined marks a setup that was not taken over, whereas an empty list from the server is
    // kept as [].
    expect(page.locations).toBeUndefined();
    expect(page.isFirstPunch).toBe(false);
    expect(textOf('.kq-commute .kq-locating')).toBe('定位中');
    // The fixed words with nothing between them: there is neither a time nor a before or after to
    // fill in.
    expect(textOf('.kq-commute .kq-when')).toBe('请在打卡');
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it('an empty place list sets the flags and tests nothing', async () => {
    await open(NEAR, setup({ AttendanceLocations: '[]', IsFirstPunch: false }));
    expect(page.locations).toEqual([]);
    // The starting values: with no place to measure against, NEAR is neither located nor in range.
    expect([page.isPosition, page.isOutRange]).toEqual([false, true]);
    expect(textOf('.kq-commute .kq-type')).toBe('');
  });

  it('today complete: the done panel in both blocks', async () => {
    await open(NEAR, setup({ IsPunchCardOK: true }));
    expect(panel(commute())).toBe('done');
    // The finished day replaces the punch panel in both modes, not only in the visible one.
    expect(panel(field())).toBe('done');
    expect(textOf('.kq-commute .kq-done-text')).toBe('今天打卡已完成');
  });

  it('punches in range: the three form fields in order, the request record in its member order', async () => {
    await open(NEAR);
    await punch(null, (req) => {
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
      expect(formPairs(req.request.body).map(([k]) => k)).toEqual(['image', 'EventType', 'Entity']);
      expect(formPairs(req.request.body).slice(0, 2)).toEqual([['image', ''], ['EventType', 'PUNCHCARD']]);
      // Compared as text and not as a parsed object, since parsing would hide a change in the
      // order of the members.
      expect(formPairs(req.request.body)[2][1]).toBe(
        '{"UserID":"13800000001","QDLX":"GS","QDZT":"QD","ISYC":false,"District":"玄武区","City":"南京市",' +
          '"Province":"江苏省","Street":"示例路","StreetNumber":"1号","BZ":"","Device":"fake-device-0001"}',
      );
      // Flushed as text under a JSON content type, so the page has to read a reply that arrives as
      // a string.
      req.flush(JSON.stringify(eventReply({ QDSJ: '08:59:30', ID: 7, QDZT: 'QD' })), { headers: { 'Content-Type': 'application/json' } });
    });
    // The first message belongs to the setup, the second to the punch.
    expect(kit.overlays.loading.messages).toEqual(['加载数据中', '加载数据中']);
    expect(kit.overlays.loading.open).toEqual([]);
    // 08:59:30 lies before the start at 09:00:00, so the punch is on time.
    expect(panel(commute())).toBe('success');
    expect(panel(field())).toBe('success');
    expect(textOf('.kq-commute .kq-result-heading')).toBe('打卡成功');
    expect(textOf('.kq-commute .kq-result-time')).toBe('08:59:30');
    expect(textOf('.kq-commute .kq-result-place')).toBe('示例路');
    expect(page.ID).toBe(7);
  });

  it('out of range in the commute mode asks first: "取消" sends nothing, "确认打卡" sends ISYC true and skips the late test', async () => {
    await open(FAR);
    page.SignIn();
    // The second tap comes while the first question is being opened and must not open another.
    page.SignIn();
    await settle();
    expect(kit.overlays.alerts.made.length).toBe(1);
    const alert = kit.overlays.alerts.last!;
    expect(alert.header).toBeUndefined();
    expect(alert.options['message']).toBe('不在打卡范围内\n地理位置错误');
    expect(alert.buttonTexts).toEqual(['取消', '确认打卡']);
    await alert.tap('取消');
    await settle();
    // Cancelling ends this attempt only; the next SignIn asks again.
    kit.http.expectNone(URL + '/PostWithImage');

    page.SignIn();
    await settle();
    await kit.overlays.alerts.last!.tap('确认打卡');
    await settle();
    const req = punchRequest();
    expect(entityOf(req)).toMatchObject({ QDLX: 'GS', ISYC: true });
    replyEvent(req, { QDSJ: '11:00:00', ID: 8, QDZT: 'QD' });
    await settle();
    // 11:00:00 is two hours after the start and would be late, but a punch confirmed as out of
    // range is not tested for that.
    expect(panel(commute())).toBe('success');
  });

  it('a field punch out of range goes at once with ISYC false and gets the late test', async () => {
    await open(FAR);
    tapMode('kittens');
    await punch({ QDSJ: '09:01:00', ID: 9, QDZT: 'QD' }, (req) => {
      // ISYC stays false although the page knows it is out of range: a field punch is expected to
      // be made elsewhere.
      expect(entityOf(req)).toMatchObject({ QDLX: 'WQ', ISYC: false, QDZT: 'QD' });
    });
    expect(kit.overlays.alerts.made).toEqual([]);
    // 09:01:00 is one minute past 09:00:00. The result is shared by both blocks, but each words it
    // in its own way, as the four lines below show.
    expect(panel(field())).toBe('late');
    expect(textOf('.kq-field .kq-result-heading')).toBe('打卡成功');
    expect(textOf('.kq-field .kq-report')).toBe('上传');
    expect(textOf('.kq-commute .kq-result-heading')).toBe('迟到打卡');
    expect(textOf('.kq-commute .kq-report')).toBe('报告原因');
  });

  it('a late punch, then a later on-time one: the second goes as QT without the old remark and shows success', async () => {
    await open(NEAR);
    // Set directly on the page here; the way through the remark page has its own test.
    page.BZ = '堵车';
    page.img = 'AAAA';
    page.isRemarks = true;
    await punch({ QDSJ: '09:20:00', ID: 10, QDZT: 'QD' }, (req) => {
      expect(formPairs(req.request.body)[0]).toEqual(['image', 'AAAA']);
      expect(entityOf(req).BZ).toBe('堵车');
    });
    expect(panel(commute())).toBe('late');
    // Remark and photo belong to one punch and are cleared after it, or the next one would send
    // them again.
    expect([page.BZ, page.img, page.isRemarks]).toEqual(['', undefined, false]);
    // Null and not an empty text: the result panel has taken the place of the punch panel.
    expect(textOf('.kq-commute .kq-type')).toBeNull();

    // The mode does not change, yet choosing it brings the punch panel back, now for the off-duty
    // punch.
    tapMode('puppies');
    expect(panel(commute())).toBe('punch');
    expect(textOf('.kq-commute .kq-type')).toBe('下班打卡');
    expect(textOf('.kq-commute .kq-when')).toBe('请在18:00:00之后打卡');
    await punch({ QDSJ: '18:30:00', ID: 11, QDZT: 'QT' }, (req) => {
      expect(entityOf(req)).toMatchObject({ QDZT: 'QT', BZ: '' });
      expect(formPairs(req.request.body)[0]).toEqual(['image', '']);
    });
    // 18:30:00 is after the end at 18:00:00, so the punch is not early. The reply's id replaces
    // the one from the morning.
    expect(panel(commute())).toBe('success');
    expect(page.ID).toBe(11);
  });

  it.each([
    ['a tap on', tapSegment],
    ['a finger slid onto', slideSegment],
  ])('after a punch, %s the other mode shows its punch panel, and back the first one', async (_how, gesture) => {
    await open(NEAR);
    await punch({ QDSJ: '08:00', ID: 5, QDZT: 'QD' });
    // One punch fills both blocks, so the result shows in each until a mode is chosen.
    expect([panel(commute()), panel(field())]).toEqual(['success', 'success']);
    gesture(el(), MODE, 'kittens');
    expect(page.pet).toBe('kittens');
    expect([commute().hidden, field().hidden]).toEqual([true, false]);
    expect(panel(field())).toBe('punch');
    await punch({ QDSJ: '08:01', ID: 6, QDZT: 'QT' });
    gesture(el(), MODE, 'puppies');
    expect([commute().hidden, panel(commute())]).toEqual([false, 'punch']);
    // Measured once, on the way back to the commute block; its map container could not be measured
    // while the block was hidden.
    expect(kit.platform.map.invalidated).toEqual([el().querySelector('#map_container')]);
  });

  it('an early off-duty punch shows "早退打卡"', async () => {
    await open(NEAR, setup({ IsFirstPunch: false }));
    // One minute before the end at 18:00:00, and an off-duty punch because the setup says the
    // first one is done.
    await punch({ QDSJ: '17:59:00', ID: 12, QDZT: 'QT' });
    expect(textOf('.kq-commute .kq-result-heading')).toBe('早退打卡');
  });

  it('a punch before the setup goes as QT through the out-of-range question and is neither late nor early', async () => {
    await open(NEAR, null);
    // Near a place, but without the setup nothing has been tested: the out-of-range flag still has
    // its starting value, so the question comes up. The first-punch flag is still false as well,
    // hence QT.
    page.SignIn();
    await settle();
    await kit.overlays.alerts.last!.tap('确认打卡');
    await settle();
    const req = punchRequest();
    expect(entityOf(req)).toMatchObject({ QDZT: 'QT', ISYC: true });
    replyEvent(req, { QDSJ: '03:00', ID: 1, QDZT: 'QT' });
    await settle();
    // 03:00 would be early against 18:00, but no times have been loaded to compare it with.
    expect(page.isLeaveEarly).toBe(false);
    // Shows that the setup request is still open after the punch.
    setupRequest();
  });

  it('a punch answered with another ErrorCode: logged, nothing shown, the punch panel stays', async () => {
    await open(NEAR);
    page.SignIn();
    await settle();
    replyJson(punchRequest(), eventReply('', 3, '重复打卡'));
    await settle();
    expect(console.warn).toHaveBeenCalledWith('attendance reply', '重复打卡');
    // The server's refusal leaves the page ready for another try.
    expect(panel(commute())).toBe('punch');
    expect(kit.platform.systemAlert.texts).toEqual([]);
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it('a failed punch transport: the system box "连接失败：error", with the indicator gone before it shows', async () => {
    await open(NEAR);
    // Keeps the box open, so that the check on the indicator runs while the box is still showing.
    kit.platform.systemAlert.autoClose = false;
    page.SignIn();
    await settle();
    replyDown(punchRequest());
    await settle();
    expect(kit.platform.systemAlert.texts).toEqual(['连接失败：error']);
    expect(kit.overlays.loading.open).toEqual([]);
    kit.platform.systemAlert.close();
    await settle();
    expect(panel(commute())).toBe('punch');
    // The punch does not count as made, and the panel offers it again.
    expect(page.isSignIn).toBe(false);
  });

  it('a punch reply after the page has gone touches nothing; its indicator still goes', async () => {
    await open(NEAR);
    page.SignIn();
    await settle();
    const req = punchRequest();
    // Destroyed between request and reply. 09:30 would otherwise have produced a late result.
    fixture.destroy();
    replyEvent(req, { QDSJ: '09:30', ID: 3, QDZT: 'QD' });
    await settle();
    expect(page.isSignIn).toBe(false);
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it('the remark page gets the current remark and photo; its result goes with the next punch', async () => {
    await open(NEAR);
    const add = el().querySelector('.kq-commute .kq-add-remark') as HTMLElement;
    add.click();
    // The second click falls before the remark page has opened; still only one is made.
    add.click();
    await settle();
    expect(kit.overlays.modals.made.length).toBe(1);
    const modal = kit.overlays.modals.last!;
    expect(modal.options['component']).toBe(WtPage);
    // The remark page is opened with TYPE "2"; the reason page in a later test gets "1" and the id
    // of the punch.
    expect(modal.options['componentProps']).toEqual({ ID: undefined, TYPE: '2', content: '', image: undefined });
    await modal.dismiss({ content: '拜访客户', image: 'QUJD' });
    await settle();
    expect([page.BZ, page.img, page.isRemarks]).toEqual(['拜访客户', 'QUJD', true]);
    expect(el().querySelector('.kq-commute .kq-add-remark')).toBeNull();
    // the field block shows the remark read-only; a tap on it opens the remark page again
    const remark = el().querySelector('.kq-field ion-textarea.kq-remark-text') as HTMLElement & { value: unknown; readonly: unknown; rows: unknown };
    expect([remark.value, remark.readonly, remark.rows]).toEqual(['拜访客户', true, 2]);
    remark.click();
    await settle();
    expect(kit.overlays.modals.last!.options['componentProps']).toEqual({ ID: undefined, TYPE: '2', content: '拜访客户', image: 'QUJD' });
    // Closed without data, as when the user backs out: remark and photo must stay as they were.
    await kit.overlays.modals.last!.dismiss();
    await settle();
    expect([page.BZ, page.img, page.isRemarks]).toEqual(['拜访客户', 'QUJD', true]);
  });

  describe('order of the punch panel, top to bottom', () => {
    const PARTS = ['kq-street', 'kq-address', 'kq-add-remark', 'kq-remark-text', 'kq-punch-button', 'kq-when'];
    // querySelectorAll returns elements in document order whatever the order of the selectors, so
    // the resulting names read from top to bottom.
    const order = (block: HTMLElement) =>
      [...block.querySelectorAll<HTMLElement>(PARTS.map((c) => '.' + c).join(', '))].map((e) => PARTS.find((c) => e.classList.contains(c)));

    it.each([
      ['no remark', false, ['kq-street', 'kq-address', 'kq-add-remark', 'kq-punch-button', 'kq-when'], ['kq-punch-button', 'kq-when', 'kq-add-remark']],
      ['a remark added', true, ['kq-street', 'kq-address', 'kq-remark-text', 'kq-punch-button', 'kq-when'], ['kq-punch-button', 'kq-when']],
    ])('%s: the field block has the remark between the address and the button, the commute block at the foot', async (_what, added, inField, inCommute) => {
      await open(NEAR);
      if (added) {
        (commute().querySelector('.kq-add-remark') as HTMLElement).click();
        await settle();
        await kit.overlays.modals.last!.dismiss({ content: '拜访客户' });
        await settle();
      }
      // The commute mode is active here; the field block can be checked all the same because it is
      // hidden and not removed.
      expect(order(field())).toEqual(inField);
      expect(order(commute())).toEqual(inCommute);
    });

    it('"添加备注..." of the field block opens the remark page', async () => {
      await open(NEAR);
      tapMode('kittens');
      (field().querySelector('.kq-add-remark') as HTMLElement).click();
      await settle();
      expect(kit.overlays.modals.made.length).toBe(1);
      expect(kit.overlays.modals.last!.options['componentProps']).toEqual({ ID: undefined, TYPE: '2', content: '', image: undefined });
    });
  });

  it('"报告原因" opens the reason page of the last punch', async () => {
    await open(NEAR);
    // 09:40 is late, which is what brings up the report button; its id 21 has to reach the reason
    // page.
    await punch({ QDSJ: '09:40', ID: 21, QDZT: 'QD' });
    (el().querySelector('.kq-commute .kq-report') as HTMLElement).click();
    await settle();
    expect(kit.overlays.modals.last!.options['componentProps']).toEqual({ ID: 21, TYPE: '1' });
  });

  it('after a punch an out-of-range test sets the flags and draws nothing', async () => {
    await open(NEAR);
    await punch({ QDSJ: '08:00', ID: 5, QDZT: 'QD' });
    await timedTest(FAR);
    // The position tests go on behind the result panel, so the next punch panel starts from
    // current flags.
    expect([page.isPosition, page.isOutRange]).toEqual([true, true]);
    expect(kit.platform.map.draws).toEqual([]);
  });

  it('in the field mode the map is drawn into the hidden commute block and measured again on switching back', async () => {
    await open(NEAR);
    tapMode('kittens');
    await timedTest(FAR);
    expect(commute().hidden).toBe(true);
    // The drawing goes ahead although the block is hidden, which is why the map has to be measured
    // again when the block comes back.
    expect(kit.platform.map.draws.length).toBe(1);
    tapMode('puppies');
    expect(kit.platform.map.invalidated).toEqual([el().querySelector('#map_container')]);
  });
});
