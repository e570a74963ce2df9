/*
 * Drives the irradiated transfer note page against faked HTTP, pickers and scanner, checking both
 * the page's state and what it posts. Every test starts with `open()`, which creates the page and
 * answers its inspector request; `kit`, `fixture` and `page` are unset before that. Rows then
 * reach the page through `pick`, and `save()` returns the posted form pairs, so a test can follow
 * a note from picker row to request body. A request left unanswered fails the test in the closing
 * `verify()`.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { AppSession } from '../../../core/session';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import { formPairs, replyJson, settle } from '../../../testing/replies';
import { ZjlstPage } from '../zjlst/zjlst';
import { ZjqueryPage } from '../zjquery/zjquery';
import { closePicker, expectPickerRetried, quietLineRebuilds, until } from '../note-testing';
import { YfzzjdPage } from './yfzzjd';

const BASE = AppSession.LWFZHDUrl;

/**
 * Values carry `n`, so a leftover from an earlier pick shows up: `transfer(2)` has 'XS-2' and
 * stock date '2026-12-22 8:0:0'. Keep `n` to one digit, as it completes the day of the month. The
 * line holds `ID` and `FZJL`, which a line added by hand does not have.
 */
const transfer = (n: number) => ({
  XSDDID: `XS-${n}`, XSDDXH: n, SHDID: `SH-${n}`, JJDXH: `JJ-${n}`, XH: n, KHID: `K${n}`, KHMC: `厂${n}`, CPMC: `品${n}`,
  RKRQ: `2026-12-2${n} 8:0:0`, CFWZ: `C-${n}`, CPGG: 'G', CPSL: '9',
  SHMX: [{ ID: 900 + n, CPPH: `P${n}`, CPGG: 'G', CPCC: 'C', CPSL: '9', CPZL: '90', FZJL: '8kGy' }],
});

/**
 * The keeper's name follows the truthiness of `CGID`, so '', 0 and null all give an empty name.
 * `WHR` differs from the session user, which lets a test see that reopening replaced the default.
 */
const savedNote = (JLHG: unknown, CGID: unknown) => ({
  ...transfer(7), JLJCY: 'Q301', JLHG, CGID, CGMC: CGID ? '陈刚' : '', CKRQ: '2026-12-30', WHR: '老王', WHRID: '老王ID', JJSL: '9',
});

describe('YfzzjdPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<YfzzjdPage>;
  let page: YfzzjdPage;

  beforeEach(() => quietLineRebuilds());
  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<void> {
    kit = setupPage({ session: { company: 'rvlw', username: '赵敏', Ename: '赵敏' } });
    fixture = kit.create(YfzzjdPage);
    page = fixture.componentInstance;
    replyJson(kit.http.expectOne(`${BASE}/YFZZJD/GetZJY`), { Data: { errCode: '0', data: [{ userid: 'Q301', username: '胡静' }] } });
    await settle();
  }

  // Runs the action that opens a picker, closes that picker with `row` as its result, and yields
  // the options it was opened with.
  const pick = (action: () => Promise<void>, row: unknown) => closePicker(kit, fixture, action, row);
  const el = () => fixture.nativeElement as HTMLElement;
  const toggle = () => (fixture.nativeElement as HTMLElement).querySelector('ion-toggle.head-jlhg') as HTMLElement & { checked: boolean };

  /** Turns the toggle as a tap does. */
  function tapToggle(): void {
    // Assigning `checked` does not stand for a user's tap, so the change event is sent by hand
    // with the same value.
    const t = toggle();
    t.checked = !t.checked;
    t.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: t.checked } }));
  }

  /** The toggle as shown once the form has written the note's value to it. */
  async function shown(): Promise<boolean> {
    fixture.detectChanges();
    await settle();
    return toggle().checked;
  }

  // Starts a save, answers it and returns the posted pairs. The default code 0 means success; 1
  // makes the page show `errMsg`.
  async function save(errCode: unknown = 0): Promise<[string, string][]> {
    // Not awaited yet: the promise settles only after the reply below. The request is looked up at
    // once, so `save()` has to send it synchronously.
    const done = page.save();
    const req = kit.http.expectOne(`${BASE}/YFZZJD/POST`);
    const pairs = formPairs(req.request.body);
    replyJson(req, { Data: { errCode, errMsg: '失败了' } });
    await done;
    await settle();
    return pairs;
  }

  afterEach(() => {
    // The scan tests fake `Date`; the real clock must return before the next test.
    vi.useRealTimers();
    kit.http.verify();
  });

  it('loads the inspectors and starts with the toggle off', async () => {
    await open();
    expect(page.ZJYs).toEqual([{ userid: 'Q301', username: '胡静' }]);
    expect(page.YFZ).toMatchObject({ JLHG: false, WHR: '赵敏', WHRID: '赵敏', CKRQ: '' });
    expect(await shown()).toBe(false);
    expect(toggle().textContent!.trim()).toBe('计量合格');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent).toBe('已辐照转交单');
    const select = el.querySelector('ion-select.head-staff') as HTMLElement & { label: string };
    // The label is spaced with non-breaking spaces, so ordinary ones would not match.
    expect(select.label).toBe('质\u00a0\u00a0检\u00a0\u00a0员');
    expect([...select.querySelectorAll('ion-select-option')].map((o) => [(o as HTMLElement & { value: unknown }).value, o.textContent!.trim()])).toEqual([
      ['Q301', '胡静'],
    ]);
  });

  it('a picked transfer replaces the header and every line, added ones too, keeping the lines as the server sent them', async () => {
    await open();
    // Two blank lines exist before the first pick, so a pick that appended instead of replacing
    // would be noticed.
    page.add();
    page.add();
    const opts = await pick(() => page.showWFZ(), transfer(1));
    expect(opts['component']).toBe(ZjqueryPage);
    expect(opts['componentProps']).toEqual({ type: 'WFZ' });
    const second = transfer(2);
    await pick(() => page.showWFZ(), second);
    // `JLJCY` stays empty because a source transfer brings no inspector; that field is copied only
    // when a saved note is reopened.
    expect(page.YFZ).toMatchObject({ XSDDID: 'XS-2', JJDXH: 'JJ-2', CFWZ: 'C-2', RKRQ: '2026-12-22 8:0:0', JLJCY: '' });
    expect(page.items).toEqual(second.SHMX);
    // Checks identity, not equality: the page holds the reply's own line object, so fields it
    // doesn't know still reach the save.
    expect(page.items[0]).toBe(second.SHMX[0]);
    expect([page.showMore, page.xsddClick, page.cgClick]).toEqual([true, true, true]);
  });

  describe('a picker whose code cannot be fetched', () => {
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['the transfer picker', 'ZjqueryPage', ZjqueryPage, '.head-xsdd', 'WFZ'],
      ['the saved notes', 'ZjlstPage', ZjlstPage, '.note-more', 'YFZ'],
    ])('%s: a tap shows "连接失败：error", opens nothing and keeps the note; the next tap opens it', async (_w, name, component, button, pickType) => {
      await open();
      // Note and lines are passed as functions, so the helper reads the page's state at the moment
      // of each check.
      await expectPickerRetried(
        { kit, el, note: () => page.YFZ, items: () => page.items, add: () => page.add() },
        name,
        component,
        button,
        pickType,
      );
    });
  });

  // Only the exact string 'Y' turns the toggle on; lower case, empty and absent values leave it
  // off.
  it.each<[unknown, boolean]>([
    ['Y', true],
    ['y', false],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('a reopened note with JLHG %j sets the toggle to %s', async (jlhg, on) => {
    await open();
    const opts = await pick(() => page.showYFZ(), savedNote(jlhg, ''));
    expect(opts['component']).toBe(ZjlstPage);
    expect(opts['componentProps']).toEqual({ type: 'YFZ' });
    expect(page.YFZ.JLHG).toBe(on);
    expect(await shown()).toBe(on);
    expect(page.YFZ).toMatchObject({ JLJCY: 'Q301', CGID: '', CKRQ: '2026-12-30', WHR: '老王', WHRID: '老王ID' });
  });

  // '' and 0 count as no keeper and leave the note open, whereas null and a real id lock it.
  it.each<[unknown, boolean]>([
    ['', true],
    [0, true],
    [null, false],
    ['LW陈刚', false],
  ])('a reopened note with CGID %j can be handed over: %s', async (cgid, open_) => {
    await open();
    page.add();
    await pick(() => page.showYFZ(), savedNote('N', cgid));
    expect(page.items.length).toBe(1);
    // The first two flags go false for any reopened note; only the third depends on `CGID`.
    expect([page.showMore, page.xsddClick, page.cgClick]).toEqual([false, false, open_]);
    // On an open note the single line is removed and a blank one added, 1 - 1 + 1 = 1. On a locked
    // note `delete` is ignored while `add()` still appends, 1 + 1 = 2.
    page.delete(page.items[0]);
    page.add();
    expect(page.items.length).toBe(open_ ? 1 : 2);
    // Left unawaited because no scan result is ever given; only whether the scanner was asked
    // matters.
    void page.showCamera();
    await settle();
    expect(kit.platform.scanner.requests.calls.length).toBe(open_ ? 1 : 0);
  });

  it('an accepted code names the warehouse keeper and stamps no date', async () => {
    await open();
    // Only `Date` is faked, so the timers that asynchronous work may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero: this is 14 May 2018, 09:05:03. The code's time of 9:6:0 lies 57
    // seconds ahead and is still accepted.
    vi.setSystemTime(new Date(2018, 4, 14, 9, 5, 3));
    const done = page.showCamera();
    await settle();
    kit.platform.scanner.resolve('{"userid":"LW陈刚","username":"陈刚","time":"2018-05-14 9:6:0"}');
    await done;
    expect(page.YFZ).toMatchObject({ CGID: 'LW陈刚', CGMC: '陈刚', CKRQ: '', RKRQ: '' });
  });

  it('a fresh code that names no one is refused as invalid, and the keeper stays unset', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2018, 4, 14, 9, 5, 3));
    const done = page.showCamera();
    await settle();
    // The time is just 3 seconds old, so the empty `userid` alone causes the refusal.
    kit.platform.scanner.resolve('{"userid":"","username":"陈刚","time":"2018-05-14 9:5:0"}');
    await done;
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['二维码信息无效！']);
    expect(page.YFZ).toMatchObject({ CGID: '', CGMC: '' });
  });

  it('saves JLHG as "Y" or "N" with the server lines whole and the added lines with five fields; a failure keeps the toggle', async () => {
    await open();
    await pick(() => page.showWFZ(), transfer(1));
    page.add();
    // Lets the form write the initial "off" first; a later write could otherwise undo the tap.
    await shown();
    tapToggle();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select.head-staff') as HTMLElement & { value: unknown };
    select.value = 'Q301';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Q301' } }));
    const first = await save(1);
    // Pairs follow the note's field order with the lines last. The transfer's own `CPGG` and
    // `CPSL` are absent because the note has no such header fields.
    expect(first).toEqual([
      ['XSDDID', 'XS-1'], ['XSDDXH', '1'], ['SHDID', 'SH-1'], ['JJDXH', 'JJ-1'], ['XH', '1'], ['KHID', 'K1'], ['KHMC', '厂1'],
      ['CPMC', '品1'], ['RKRQ', '2026-12-21 8:0:0'], ['CFWZ', 'C-1'], ['JLJCY', 'Q301'], ['JLHG', 'Y'], ['CGID', ''], ['CGMC', ''],
      ['CKRQ', ''], ['WHR', '赵敏'], ['WHRID', '赵敏'],
      ['SHMX[0][ID]', '901'], ['SHMX[0][CPPH]', 'P1'], ['SHMX[0][CPGG]', 'G'], ['SHMX[0][CPCC]', 'C'], ['SHMX[0][CPSL]', '9'],
      ['SHMX[0][CPZL]', '90'], ['SHMX[0][FZJL]', '8kGy'],
      ['SHMX[1][CPPH]', ''], ['SHMX[1][CPGG]', ''], ['SHMX[1][CPCC]', ''], ['SHMX[1][CPSL]', ''], ['SHMX[1][CPZL]', ''],
    ]);
    expect(kit.overlays.alerts.messages).toEqual(['失败了']);
    // The page keeps a boolean although "Y" was posted, so the retry below sends "Y" again.
    expect(page.YFZ.JLHG).toBe(true);
    expect(await shown()).toBe(true);
    const again = await save();
    expect(again.find(([n]) => n === 'JLHG')).toEqual(['JLHG', 'Y']);
    expect(kit.overlays.alerts.messages).toEqual(['失败了', '保存成功！']);
    expect(page.YFZ.JLHG).toBe(false);
    expect(await shown()).toBe(false);
    expect(page.items).toEqual([]);
    const fresh = await save();
    expect(fresh.find(([n]) => n === 'JLHG')).toEqual(['JLHG', 'N']);
    // An empty line list yields no `SHMX` pair at all.
    expect(fresh.some(([n]) => n.startsWith('SHMX'))).toBe(false);
  });

  it('a save after a locked reopened note starts an unlocked note', async () => {
    await open();
    await pick(() => page.showYFZ(), savedNote('Y', 'LW陈刚'));
    await save();
    // `initData()` does not touch these flags, so this pins that a successful save resets them as
    // well.
    expect([page.showMore, page.xsddClick, page.cgClick]).toEqual([true, true, true]);
  });
});
