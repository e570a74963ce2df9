/*
 * Drives the calls object of a probe page and the page alert against faked HTTP, overlays and code
 * chunks. A typical test starts a call, lets pending promises settle, answers the request by hand
 * and then compares the log of handlers that ran with the indicators and alerts. The order of
 * those steps is the point of many tests: the page may be torn down before the reply, the reply
 * may come before the indicator is made, or calls may overlap. Later suites cover code loaded on
 * demand and the alert helper alone.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupPage, type PageKit } from '../testing/page-kit';
import { replyDown, replyJson, replyText, settle } from '../testing/replies';
import { readEventResult } from './envelopes';
import { PageAlert } from './page-alert';
import { pageCalls, UI_LOADING, type PageCallOptions, type PageHandlers } from './page-call';

/**
 * Both members are set in field initialisers, where Angular provides the injection context that
 * inject needs.
 */
@Component({ selector: 'page-probe', template: '' })
class ProbePage {
  readonly calls = pageCalls();
  readonly alert = inject(PageAlert);
}

/**
 * Hides the global URL class within this module.
 */
const URL = 'http://x/api/T/Get';

describe('page call helper', () => {
  let kit: PageKit;
  let page: ProbePage;
  let log: string[];
  let errors: ReturnType<typeof vi.spyOn>;

  // Each handler writes one entry, so the log gives both which handlers ran and their order. A
  // handler passed in extra replaces the default and its entry.
  const handlers = (extra: Partial<PageHandlers<unknown>> = {}): PageHandlers<unknown> => ({
    success: (r) => void log.push('success ' + JSON.stringify(r)),
    failure: (w) => void log.push('failure ' + w),
    complete: () => void log.push('complete'),
    ...extra,
  });
  const send = (h = handlers(), o: PageCallOptions = {}) => page.calls.call({ method: 'GET', url: URL }, h, o);

  beforeEach(() => {
    kit = setupPage();
    page = kit.create(ProbePage).componentInstance;
    log = [];
    // Failures inside handlers are expected to be logged here; the spy keeps them off the console
    // and lets a test count them.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('shows the page indicator before sending and takes it down once after the reply', async () => {
    const done = send(handlers(), { loading: '获取中...' });
    // The indicator is made asynchronously, so it can be looked at only after the pending promises
    // have run.
    await settle();
    expect(kit.overlays.loading.messages).toEqual(['获取中...']);
    expect(kit.overlays.loading.open.length).toBe(1);
    replyJson(kit.http.expectOne(URL), { Data: 1 });
    await done;
    await settle();
    expect(log).toEqual(['success {"Data":1}', 'complete']);
    expect(kit.overlays.loading.open.length).toBe(0);
    expect(kit.overlays.loading.made[0].dismissed).toBe(true);
  });

  it.each([
    ['the page text, success alert', '请稍后...', false],
    ['the page text, connection failure', '签到中...', true],
    ['the shared indicator, success alert', UI_LOADING, false],
    ['the shared indicator, connection failure', UI_LOADING, true],
  ] as const)('%s: the indicator is gone before the reply\'s alert is made', async (_w, loading, down) => {
    // Takes a snapshot of the visible indicators whenever an alert is created. The expected [[]]
    // therefore means two things: one alert was made, and no indicator was visible at that moment.
    const seen: unknown[][] = [];
    const create = kit.overlays.alerts.create;
    // The wrapped function is still called, so the alert is recorded as usual.
    kit.overlays.alerts.create = async (o) => {
      seen.push(kit.overlays.loading.visible);
      return create(o);
    };
    // Only the rows with a good reply reach this handler; in the others the alert comes from
    // failAlert.
    const done = send(handlers({ success: () => void page.alert.show('保存成功！') }), { loading, failAlert: true });
    await settle();
    expect(kit.overlays.loading.visible.length).toBe(1);
    const req = kit.http.expectOne(URL);
    if (down) replyDown(req);
    else replyJson(req, { Data: 1 });
    await done;
    await settle();
    expect(seen).toEqual([[]]);
    expect(kit.overlays.alerts.messages).toEqual([down ? '连接失败：error' : '保存成功！']);
    expect(kit.overlays.loading.open).toEqual([]);
  });

  // A row gives the handler to replace, whether the reply is good, and the log entries left. A
  // throwing success leaves "complete" without "failure", which shows that the error was not
  // passed on as a failed call.
  it.each([
    ['a throwing success', { success: () => { throw new Error('boom'); } }, true, ['complete']],
    ['a throwing failure', { failure: () => { throw new Error('boom'); } }, false, ['complete']],
    ['a throwing complete', { complete: () => { throw new Error('boom'); } }, false, ['failure error']],
    ['a bad reply shape found in success', { success: (r: unknown) => void readEventResult(r) }, true, ['complete']],
  ])('%s is logged, not turned into a failure, and the indicator still goes', async (_w, extra, ok, expected) => {
    const done = send(handlers(extra), { loading: UI_LOADING });
    const req = kit.http.expectOne(URL);
    // A bare text is the bad shape for the last row; the first row throws whatever it is given.
    if (ok) replyJson(req, 'just a text');
    else replyDown(req);
    // True means that the call was made, not that its handlers succeeded.
    await expect(done).resolves.toBe(true);
    await settle();
    expect(log).toEqual(expected);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(kit.overlays.loading.open.length).toBe(0);
  });

  it('shows "连接失败：" with the status word, also after the page has gone, and skips the handlers then', async () => {
    const done = send(handlers(), { loading: '请稍后...', failAlert: true });
    // Destroys the page while its request is still in flight, so the reply finds no page.
    TestBed.resetTestingModule();
    replyDown(kit.http.expectOne(URL));
    await done;
    await settle();
    // The handlers belong to the page and are skipped, but the alert and the removal of the
    // indicator still have to happen.
    expect(log).toEqual([]);
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    expect(kit.overlays.loading.open.length).toBe(0);
  });

  it('reports parsererror for JSON that does not parse', async () => {
    const done = send(handlers(), { failAlert: true });
    // The reply itself arrives; the call fails because its body is cut off after "{bad".
    kit.http.expectOne(URL).flush('{bad', { headers: { 'Content-Type': 'application/json' } });
    await done;
    await settle();
    expect(log).toEqual(['failure parsererror', 'complete']);
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：parsererror']);
  });

  it('runs the handlers of an outliving call after the page has gone', async () => {
    const done = send(handlers(), { outlive: true });
    // The same tear-down as in the test of the vanished page, but with outlive set both handlers
    // must run.
    TestBed.resetTestingModule();
    replyText(kit.http.expectOne(URL), 'ok');
    await done;
    expect(log).toEqual(['success "ok"', 'complete']);
  });

  it('sends one request per key while one is in flight, and others side by side', async () => {
    const first = send(handlers(), { once: 'save' });
    const second = send(handlers(), { once: 'save' });
    const other = send(handlers(), { once: 'load' });
    // Awaited before any reply is given, so the refusal must not wait for the first call to end.
    expect(await second).toBe(false);
    const reqs = kit.http.match(URL);
    // Three calls but two requests: the second "save" was turned away, while "load" has a key of
    // its own.
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => replyJson(r, 1));
    expect(await first).toBe(true);
    expect(await other).toBe(true);
    // The key is free again once the first call has finished.
    const again = send(handlers(), { once: 'save' });
    replyJson(kit.http.expectOne(URL), 2);
    expect(await again).toBe(true);
  });

  it('runs an exclusive step once while it is under way', async () => {
    // Assigned when the step runs, so calling it below also requires that the step has started by
    // then.
    let release!: () => void;
    const step = vi.fn(() => new Promise<void>((r) => (release = r)));
    const a = page.calls.exclusive('push', step);
    const b = page.calls.exclusive('push', step);
    // The second caller gets false at once and is not queued behind the first.
    expect(await b).toBe(false);
    release();
    expect(await a).toBe(true);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('shows only the newest of overlapping indicators and none once all are done', async () => {
    const first = send(handlers(), { loading: '获取最近的活动中...' });
    await settle();
    const second = page.calls.call({ method: 'GET', url: URL + '2' }, handlers(), { loading: UI_LOADING });
    const third = page.calls.call({ method: 'GET', url: URL + '3' }, handlers(), { loading: '正在生成分析表...' });
    await settle();
    // Covered indicators stay open and are merely hidden, so three are open while one is visible.
    expect(kit.overlays.loading.open.length).toBe(3);
    expect(kit.overlays.loading.visible).toEqual(['正在生成分析表...']);
    // the newest goes first: the one beneath it shows again
    replyJson(kit.http.expectOne(URL + '3'), { Data: 3 });
    await third;
    await settle();
    // This is the text of the shared indicator, which the second call asked for without giving a
    // text.
    expect(kit.overlays.loading.visible).toEqual(['加载中...']);
    // an older one going while covered leaves the newest alone
    replyJson(kit.http.expectOne(URL), { Data: 1 });
    await first;
    await settle();
    expect(kit.overlays.loading.visible).toEqual(['加载中...']);
    replyJson(kit.http.expectOne(URL + '2'), { Data: 2 });
    await second;
    await settle();
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it.each([
    ['the page text', '获取活动数据...'],
    ['the shared indicator', UI_LOADING],
  ] as const)('%s: an indicator whose call failed before it was made is never presented over the alert', async (_w, loading) => {
    // Holds back the creation of the indicator until the test calls it, so that the failure can
    // overtake it.
    let make!: () => void;
    const made = new Promise<void>((r) => (make = r));
    const create = kit.overlays.loading.create;
    kit.overlays.loading.create = async (o) => {
      await made;
      return create(o);
    };
    const done = send(handlers(), { loading, failAlert: true });
    // The request goes out and is answered although the indicator has not been made yet.
    replyDown(kit.http.expectOne(URL));
    await done;
    await settle();
    // By now the call is over and its alert has been made; the indicator comes into being too
    // late.
    make();
    await settle();
    const [indicator] = kit.overlays.loading.made;
    // It was created, so it has to be taken out of the page, but it must not have been presented
    // first.
    expect([indicator.presented, indicator.removed]).toEqual([false, true]);
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    expect(log).toEqual(['failure error', 'complete']);
  });

  it('lets an indicator that takes over from another in its handler be the only one shown', async () => {
    // Keeps the promise of the call started inside the success handler, so that the test can wait
    // for it.
    const inner: Promise<boolean>[] = [];
    const outer = send(handlers({ success: () => void inner.push(page.calls.call({ method: 'GET', url: URL + '2' }, handlers(), { loading: '正在生成分析表...' })) }), { loading: '获取最近的活动中...' });
    await settle();
    replyJson(kit.http.expectOne(URL), { Data: 1 });
    await outer;
    await settle();
    // The outer indicator goes while the inner one is coming up, and its removal must not take the
    // new one with it.
    expect(kit.overlays.loading.visible).toEqual(['正在生成分析表...']);
    replyJson(kit.http.expectOne(URL + '2'), { Data: 2 });
    await inner[0];
    await settle();
    expect(kit.overlays.loading.open).toEqual([]);
  });

  describe('code loaded on demand', () => {
    class Picker {}
    // Stands in for the dynamic import, so its call count tells whether the import was attempted.
    const load = vi.fn(async () => Picker);
    let warn: ReturnType<typeof vi.spyOn>;
    // The load mock is shared by the suite, and spying again on a spied method can return the same
    // spy, so both counts are cleared before each test.
    beforeEach(() => {
      warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      warn.mockClear();
      load.mockClear();
      // Ties the name to one file, which a test can then make fail by adding that file to the
      // failing set.
      kit.chunks.chunkGraph = { Picker: ['chunk-picker.js'] };
    });
    const alerts = () => kit.overlays.alerts.messages;

    it('for a tap: code that cannot be fetched is reported each time and never imported; the next tap loads it', async () => {
      kit.chunks.failing.add('chunk-picker.js');
      await expect(page.calls.code('Picker', load)).resolves.toBeUndefined();
      await expect(page.calls.code('Picker', load)).resolves.toBeUndefined();
      // Two taps give two alerts, and a count of 0 shows that the import was not tried after the
      // failed fetch.
      expect([alerts(), load.mock.calls.length]).toEqual([['连接失败：error', '连接失败：error'], 0]);
      kit.chunks.failing.clear();
      await expect(page.calls.code('Picker', load)).resolves.toBe(Picker);
      expect(alerts().length).toBe(2);
    });

    it('reports nothing once the page has gone', async () => {
      kit.chunks.failing.add('chunk-picker.js');
      const loaded = page.calls.code('Picker', load);
      // The page goes while the file is still being fetched, so the failure has nobody left to
      // report to.
      TestBed.resetTestingModule();
      await expect(loaded).resolves.toBeUndefined();
      expect(alerts()).toEqual([]);
    });

    // A row gives the keys of two failures in a row and the number of alerts they should raise.
    it.each([
      ['without a key, every time', [undefined, undefined], 2],
      ['under a key, once in the life of the page', ['charts', 'charts'], 1],
      ['under two keys, once for each', ['charts', 'map'], 2],
    ])('reports a failure %s', (_, keys, shown) => {
      for (const key of keys) page.calls.codeFailed(new Error('down'), key);
      expect(alerts().length).toBe(shown);
      // A key holds back a repeated alert but not the console warning, so both failures are logged
      // in each row.
      expect(warn).toHaveBeenCalledTimes(2);
    });
  });
});

describe('page alert helper', () => {
  it('shows the message as subtitle with one button that runs the action', async () => {
    const kit = setupPage();
    const page = kit.create(ProbePage).componentInstance;
    const then = vi.fn();
    // The markup must arrive unchanged in the subtitle option; the helper neither strips nor
    // escapes it.
    await page.alert.show('<b>保存成功！</b>', { then });
    const a = kit.overlays.alerts.last!;
    // The action is wrapped in a function of the helper's own, so the test can ask only for some
    // function here and checks the effect by tapping.
    expect(a.options).toEqual({ subHeader: '<b>保存成功！</b>', buttons: [{ text: '确定', handler: expect.any(Function) }] });
    await a.tap('确定');
    expect(then).toHaveBeenCalledTimes(1);
    await page.alert.show('x', { button: 'OK', header: '提示', backdropDismiss: false });
    // Without an action the button is passed as bare text and not as an object with a handler.
    expect(kit.overlays.alerts.last!.options).toEqual({ header: '提示', subHeader: 'x', buttons: ['OK'], backdropDismiss: false });
  });
});
