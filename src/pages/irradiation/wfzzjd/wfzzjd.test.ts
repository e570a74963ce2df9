/*
 * Drives the non-irradiated transfer note page through its whole life: loading the drivers,
 * picking a receipt or a saved note, scanning the shift leader and saving. The HTTP backend,
 * modals, alerts and scanner are all fakes from the page kit, so a test starts an action, answers
 * the fake and then awaits the action. Opening the page sends the driver lookup at once, which has
 * to be answered before anything else. The shared helpers take care of that order, and after each
 * test no request may be left open.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { AppSession } from '../../../core/session';
import { ScanCancelledError } from '../../../platform/barcode-scanner';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import { FORM_TYPE, formPairs, replyJson, replyDown, replyText, settle } from '../../../testing/replies';
import { ZjlstPage } from '../zjlst/zjlst';
import { ZjqueryPage } from '../zjquery/zjquery';
import { closePicker, expectPickerRetried, quietLineRebuilds, until } from '../note-testing';
import { WfzzjdPage } from './wfzzjd';

const BASE = AppSession.LWFZHDUrl;

/**
 * Builds a receipt whose values all follow from n, so the source of a copied value is visible:
 * receipt(2) has CPSL "20" and CPZL "200". SHRQ is handled as plain text, so a day such as 32 does
 * no harm. EXTRA must not reach the note's lines.
 */
const receipt = (n: number) => ({
  XSDDID: `XS-${n}`, XSDDXH: n, SHDID: `SH-${n}`, SHDXH: 1, XH: n, KHID: `K${n}`, KHMC: `厂${n}`, SHRQ: `2026-12-3${n} 8:0:0`,
  CPMC: `品${n}`, CPPH: `B${n}`, CPGG: `G${n}`, CPCC: `C${n}`, CPSL: `${n}0`, CPZL: `${n}00`, EXTRA: 'x',
});

/**
 * The line carries an ID besides the five known fields, and the note carries JJSL and CPGG of its
 * own. None of these may turn up in the lines or in the posted form.
 */
const savedNote = (ZBZID: unknown) => ({
  XSDDID: 'XS-9', XSDDXH: 9, SHDID: 'SH-9', SHDXH: 2, XH: 3, KHID: 'K9', KHMC: '厂9', CPMC: '品9', CFWZ: 'A-3', CCGID: 201,
  ZBZID, ZBZMC: ZBZID ? '陈刚' : '', RKRQ: '2026-12-28 9:0:0', JJRQ: '2026-12-29 1:2:3', WHR: '老王', WHRID: '老王ID',
  JJSL: '30', CPGG: 'G9', SHMX: [{ CPPH: 'S1', CPGG: 'G9', CPCC: 'C9', CPSL: '30', CPZL: '600', ID: 7 }],
});

/**
 * The posted header names in their exact order, without SHMX.
 */
const HEAD = ['XSDDID', 'XSDDXH', 'SHDID', 'SHDXH', 'XH', 'KHID', 'KHMC', 'CPMC', 'CFWZ', 'CCGID', 'ZBZID', 'ZBZMC', 'RKRQ', 'JJRQ', 'WHR', 'WHRID'];

describe('WfzzjdPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<WfzzjdPage>;
  let page: WfzzjdPage;

  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => quietLineRebuilds());
  afterEach(() => vi.restoreAllMocks());

  // Creates the page and answers the driver lookup. The URL is matched as a whole, so a userid in
  // the query would fail here.
  async function open(ename = '赵敏'): Promise<void> {
    kit = setupPage({ session: { company: 'rvlw', username: '赵敏', Ename: ename } });
    fixture = kit.create(WfzzjdPage);
    page = fixture.componentInstance;
    const ccg = kit.http.expectOne(`${BASE}/WFZZJD/GetCCG`);
    expect(ccg.request.method).toBe('GET');
    replyJson(ccg, { Data: { errCode: 0, data: [{ userid: 201, username: '刘强' }] } });
    await settle();
  }

  const pick = (action: () => Promise<void>, row: unknown) => closePicker(kit, fixture, action, row);

  // The scan promise stays pending until the fake scanner is answered, so it is awaited only after
  // the answer. The settle in between lets the page reach the scanner first.
  async function scan(answer: (s: PageKit['platform']['scanner']) => void): Promise<void> {
    const done = page.showCamera();
    await settle();
    answer(kit.platform.scanner);
    await done;
    await settle();
    fixture.detectChanges();
  }

  // Saves with a successful reply and returns the posted form as name and value pairs. The request
  // is looked up with no wait in between, so save() has to send it before it first yields.
  async function save(): Promise<[string, string][]> {
    const done = page.save();
    const req = kit.http.expectOne(`${BASE}/WFZZJD/POST`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    const pairs = formPairs(req.request.body);
    replyText(req, JSON.stringify({ Data: { errCode: '0', errMsg: '' } }));
    await done;
    await settle();
    fixture.detectChanges();
    return pairs;
  }

  afterEach(() => {
    // Some tests replace Date; the real clock comes back here even when such a test fails.
    vi.useRealTimers();
    kit.http.verify();
  });

  // The empty Ename shows that WHR and WHRID have separate sources: WHR is still filled from the
  // username while WHRID stays empty.
  it('starts an empty note kept by the session user, with the forklift drivers loaded bare and without an indicator', async () => {
    await open('');
    expect(page.WFZ).toMatchObject({ XSDDID: '', WHR: '赵敏', WHRID: '', SHMX: [] });
    expect(page.CCGs).toEqual([{ userid: 201, username: '刘强' }]);
    expect(kit.overlays.loading.made).toEqual([]);
    expect(el().querySelector('ion-title')!.textContent).toBe('未辐照转交单');
    const labels = [...el().querySelectorAll('.note-head ion-input, .note-head ion-select')].map((e) => (e as HTMLElement & { label: string }).label);
    expect(labels).toContain('厂\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0家');
    expect(labels).toContain('叉\u00a0\u00a0车\u00a0\u00a0工');
    expect(labels).toContain('值\u00a0\u00a0班\u00a0\u00a0长');
  });

  // The lookup and the saved note give the id as the number 201, while the option's value is the
  // text "201". A strict comparison would show no driver as selected, so the select needs its
  // loose compareWith. Null matches nothing.
  it('the forklift driver is a select of the loaded list, bound to CCGID, matching a reopened number id', async () => {
    await open();
    await pick(() => page.showWFZ(), savedNote(''));
    await settle();
    const select = el().querySelector('ion-select.head-staff') as HTMLElement & {
      value: unknown; cancelText: string; okText: string; compareWith: (a: unknown, b: unknown) => boolean;
    };
    expect([select.cancelText, select.okText, select.value]).toEqual(['取消', '确定', 201]);
    const options = [...select.querySelectorAll('ion-select-option')].map((o) => [(o as HTMLElement & { value: unknown }).value, o.textContent!.trim()]);
    expect(options).toEqual([['201', '刘强']]);
    expect(select.compareWith('201', 201)).toBe(true);
    expect(select.compareWith('201', null)).toBe(false);
    select.value = '201';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '201' } }));
    expect(page.WFZ.CCGID).toBe('201');
  });

  it('a failed driver lookup shows its alert and leaves the page working', async () => {
    // The open helper answers the lookup with success, so this test sets the page up by itself.
    kit = setupPage({ session: { company: 'rvlw' } });
    fixture = kit.create(WfzzjdPage);
    replyDown(kit.http.expectOne(`${BASE}/WFZZJD/GetCCG`));
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    expect(fixture.componentInstance.CCGs).toEqual([]);
  });

  it('a picked receipt fills the header and replaces the lines with its own', async () => {
    await open();
    // This blank line and the first receipt's line must both be gone after the second pick,
    // leaving one line.
    page.add();
    const opts = await pick(() => page.showSHXX(), receipt(1));
    expect(opts['component']).toBe(ZjqueryPage);
    expect(opts['componentProps']).toEqual({ type: 'SHXX' });
    await pick(() => page.showSHXX(), receipt(2));
    expect(page.WFZ).toMatchObject({ XSDDID: 'XS-2', XSDDXH: 2, SHDID: 'SH-2', XH: 2, KHID: 'K2', KHMC: '厂2', CPMC: '品2', RKRQ: '2026-12-32 8:0:0' });
    expect(page.items).toEqual([{ CPPH: 'B2', CPGG: 'G2', CPCC: 'C2', CPSL: '20', CPZL: '200' }]);
    expect(el().querySelectorAll('.note-line').length).toBe(1);
  });

  it('a cancelled picker changes nothing', async () => {
    await open();
    await pick(() => page.showSHXX(), receipt(1));
    // A deep copy is needed, since the page changes its note in place and a plain reference would
    // compare equal to itself.
    const before = structuredClone({ note: page.WFZ, items: page.items });
    await pick(() => page.showSHXX(), undefined);
    await pick(() => page.showWFZ(), undefined);
    expect({ note: page.WFZ, items: page.items }).toEqual(before);
    expect([page.showMore, page.xsddClick, page.zbzClick]).toEqual([true, true, true]);
  });

  it('a double tap opens one picker', async () => {
    await open();
    // Neither call is awaited, because the open picker keeps its promise pending. Once a first
    // modal exists, the extra settling gives a wrongly opened second one time to appear.
    void page.showSHXX();
    void page.showSHXX();
    await until(() => kit.overlays.modals.made.length > 0);
    await settle(5);
    expect(kit.overlays.modals.made.length).toBe(1);
  });

  describe('a picker whose code cannot be fetched', () => {
    // Keeps expected warnings about the failed fetch out of the test output.
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['the receipt picker', 'ZjqueryPage', ZjqueryPage, '.head-xsdd', 'SHXX'],
      ['the saved notes', 'ZjlstPage', ZjlstPage, '.note-more', 'WFZ'],
    ])('%s: a tap shows "连接失败：error", opens nothing and keeps the note; the next tap opens it', async (_w, name, component, button, pickType) => {
      await open();
      await expectPickerRetried(
        { kit, el, note: () => page.WFZ, items: () => page.items, add: () => page.add() },
        name,
        component,
        button,
        pickType,
      );
    });
  });

  // Only the empty text and the number 0 count as no shift leader and leave the note unlocked.
  // Null and undefined lock it just as a real id does.
  it.each<[unknown, boolean]>([
    ['', true],
    [0, true],
    [null, false],
    [undefined, false],
    ['LW陈刚', false],
  ])('a reopened note with ZBZID %j replaces the lines; unlocked: %s', async (zbzid, open_) => {
    await open();
    // A receipt is picked first, so that the saved note has a line to replace.
    await pick(() => page.showSHXX(), receipt(1));
    const opts = await pick(() => page.showWFZ(), savedNote(zbzid));
    expect(opts['component']).toBe(ZjlstPage);
    expect(opts['componentProps']).toEqual({ type: 'WFZ' });
    expect(page.WFZ).toMatchObject({ XSDDID: 'XS-9', CFWZ: 'A-3', CCGID: 201, WHR: '老王', WHRID: '老王ID', JJRQ: '2026-12-29 1:2:3' });
    expect(page.items).toEqual([{ CPPH: 'S1', CPGG: 'G9', CPCC: 'C9', CPSL: '30', CPZL: '600' }]);
    expect([page.showMore, page.xsddClick, page.zbzClick]).toEqual([false, false, open_]);
    expect(el().querySelector('.note-more')).toBeNull();
    expect((el().querySelector('.note-add') as HTMLButtonElement).disabled).toBe(!open_);

    // On a locked note the removal has no effect, so the line is still there.
    page.delete(page.items[0]);
    expect(page.items.length).toBe(open_ ? 0 : 1);
    await page.showSHXX();
    // Both modals come from the two picks above; after reopening, the receipt picker returns
    // before it opens anything.
    expect(kit.overlays.modals.made.length).toBe(2);
    // Not awaited: on an unlocked note the scan would wait for an answer that this test never
    // gives.
    void page.showCamera();
    await settle();
    expect(kit.platform.scanner.requests.calls.length).toBe(open_ ? 1 : 0);
  });

  it('an accepted code names the shift leader and stamps the handover time', async () => {
    await open();
    // Only Date is faked. Timers stay real, so the waiting helpers still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2018, 4, 14, 9, 5, 3));
    // The code is exactly five minutes old, 9:0:3 against 9:5:3, which is still accepted. The
    // month 4 in the Date call is May, as months count from zero.
    await scan((s) => s.resolve('{"userid":"LW陈刚","username":"陈刚","time":"2018-05-14 9:0:3"}'));
    expect(kit.platform.scanner.requests.calls).toEqual([
      { flash: 'off', drawSight: false, text_title: '扫码', text_instructions: '请将二维码放至屏幕中央' },
    ]);
    // The handover time is the moment of acceptance, 9:5:3, not the time inside the code.
    expect(page.WFZ).toMatchObject({ ZBZID: 'LW陈刚', ZBZMC: '陈刚', JJRQ: '2018-05-14 9:5:3' });
    expect(kit.overlays.alerts.made).toEqual([]);
  });

  // The time is judged before the person: an old code without a userid is reported as out of date,
  // not as invalid. A bare number parses as JSON but has no time, so it gets the same message,
  // while text that does not parse and JSON null end in the scan fault. A code for 9:10:4 lies 5
  // minutes and 0.999 seconds ahead of the clock set below, just outside the limit.
  it.each<[string, (s: PageKit['platform']['scanner']) => void, string | null]>([
    ['an empty scan', (s) => s.resolve(''), '获取信息失败，请重新扫码'],
    ['a code a millisecond past five minutes', (s) => s.resolve('{"userid":"a","username":"b","time":"2018-05-14 9:0:2"}'), '二维码信息超时！'],
    ['a code more than five minutes ahead', (s) => s.resolve('{"userid":"a","username":"b","time":"2018-05-14 9:10:4"}'), '二维码信息超时！'],
    ['a fresh code without userid', (s) => s.resolve('{"username":"b","time":"2018-05-14 9:5:3"}'), '二维码信息无效！'],
    ['a fresh code with an empty userid', (s) => s.resolve('{"userid":"","username":"b","time":"2018-05-14 9:5:3"}'), '二维码信息无效！'],
    ['a fresh code with a null userid', (s) => s.resolve('{"userid":null,"username":"b","time":"2018-05-14 9:5:3"}'), '二维码信息无效！'],
    ['a code without userid past five minutes', (s) => s.resolve('{"username":"b","time":"2018-05-14 9:0:2"}'), '二维码信息超时！'],
    ['a code without userid or time', (s) => s.resolve('{"username":"b"}'), '二维码信息超时！'],
    ['a number', (s) => s.resolve('6901234567892'), '二维码信息超时！'],
    ['a plain barcode', (s) => s.resolve('6901234567892x'), '扫码异常：'],
    ['JSON null', (s) => s.resolve('null'), '扫码异常：'],
    ['a scanner failure', (s) => s.reject(new Error('camera busy')), '扫码异常：camera busy'],
    ['a cancelled scan', (s) => s.reject(new ScanCancelledError()), null],
  ])('%s leaves the note as it was', async (_case, answer, message) => {
    await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2018, 4, 14, 9, 5, 3, 1));
    const before = structuredClone(page.WFZ);
    await scan(answer);
    expect(page.WFZ).toEqual(before);
    const messages = kit.overlays.alerts.messages as string[];
    if (message === null) expect(messages).toEqual([]);
    else {
      expect(messages.length).toBe(1);
      // Only the start is compared, since the rest of a parse error's text comes from the
      // JavaScript engine.
      expect(messages[0].startsWith(message)).toBe(true);
    }
  });

  it('saves the note with its lines as SHMX, then starts a new note unlocked, and says so', async () => {
    await open();
    await pick(() => page.showWFZ(), savedNote('LW陈刚'));
    // The space and the plus sign show that the value survives form encoding.
    page.WFZ.CFWZ = 'B 2+';
    page.add();
    Object.assign(page.items[1], { CPPH: 'N1', CPSL: 5 });
    const pairs = await save();
    // The order is that of the empty note's fields, because reopening writes into existing keys
    // and does not move them. The saved line's ID is gone, and the number 5 is posted as text.
    expect(pairs).toEqual([
      ['XSDDID', 'XS-9'], ['XSDDXH', '9'], ['SHDID', 'SH-9'], ['SHDXH', '2'], ['XH', '3'], ['KHID', 'K9'], ['KHMC', '厂9'],
      ['CPMC', '品9'], ['CFWZ', 'B 2+'], ['CCGID', '201'], ['ZBZID', 'LW陈刚'], ['ZBZMC', '陈刚'], ['RKRQ', '2026-12-28 9:0:0'],
      ['JJRQ', '2026-12-29 1:2:3'], ['WHR', '老王'], ['WHRID', '老王ID'],
      ['SHMX[0][CPPH]', 'S1'], ['SHMX[0][CPGG]', 'G9'], ['SHMX[0][CPCC]', 'C9'], ['SHMX[0][CPSL]', '30'], ['SHMX[0][CPZL]', '600'],
      ['SHMX[1][CPPH]', 'N1'], ['SHMX[1][CPGG]', ''], ['SHMX[1][CPCC]', ''], ['SHMX[1][CPSL]', '5'], ['SHMX[1][CPZL]', ''],
    ]);
    expect(kit.overlays.alerts.messages).toEqual(['保存成功！']);
    // The single indicator belongs to the save.
    expect(kit.overlays.loading.messages).toEqual(['加载中...']);
    expect(kit.overlays.loading.open).toEqual([]);
    expect(page.items).toEqual([]);
    // The keeper comes from the session again, not from the note just saved.
    expect(page.WFZ).toMatchObject({ XSDDID: '', ZBZID: '', WHR: '赵敏', WHRID: '赵敏' });
    expect([page.showMore, page.xsddClick, page.zbzClick]).toEqual([true, true, true]);
    expect(el().querySelector('.note-more')).not.toBeNull();
  });

  it('an empty note is posted as it is, without any SHMX field', async () => {
    await open();
    const pairs = await save();
    // An empty list of lines gives no form pairs at all, so the header names are everything that
    // is posted.
    expect(pairs.map(([n]) => n)).toEqual(HEAD);
    expect(pairs.filter(([n]) => n !== 'WHR' && n !== 'WHRID').every(([, v]) => v === '')).toBe(true);
  });

  it('a failed save leaves every field and line in place', async () => {
    await open();
    await pick(() => page.showSHXX(), receipt(1));
    const before = structuredClone({ note: page.WFZ, items: page.items });
    const done = page.save();
    replyJson(kit.http.expectOne(`${BASE}/WFZZJD/POST`), { Data: { errCode: 1, errMsg: '单据已存在' } });
    await done;
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['单据已存在']);
    // Saving puts the lines into SHMX before it sends, so after a failure the note differs from
    // the earlier copy in that one field.
    expect({ note: page.WFZ, items: page.items }).toEqual({ ...before, note: { ...before.note, SHMX: before.items } });
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it('a double tap on "保存" sends one request', async () => {
    await open();
    void page.save();
    void page.save();
    // expectOne fails when two requests are open, which is the actual check for the second tap.
    kit.http.expectOne(`${BASE}/WFZZJD/POST`).flush('{"Data":{"errCode":0}}');
    await settle();
  });
});
