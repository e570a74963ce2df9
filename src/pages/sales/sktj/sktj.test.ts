/*
 * Follows a statistics page from its event list over the event's day range to the departments of
 * one day, and from there down the levels and back. `enter` answers the three opening requests in
 * that order, since each is sent only after the reply before it, and `drill` answers one further
 * level. The date is fixed at 1 January 2027, so a fallback to today gives a known day and day
 * steps cross a year end. Requests are matched by full URL, and one left unanswered fails the test
 * afterwards.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { replyData, replyDown, replyJson, settle } from '../../../testing/replies';
import { CHU, SktjPage, dayTitles, type CardSaleStatRow } from './sktj';

/**
 * The defaults 45 and 60 give a rate of 75%. `lx` names the level a tap on the row asks for, and
 * 'No' marks a row with nothing below it.
 */
const row = (name: string, lx: string, num = 45, mb = 60): CardSaleStatRow => ({ name, num, mb, numYes: 1, numToday: 2, numTor: 3, lx });
/**
 * The two departments lead to different levels: the second goes straight to stores and passes over
 * the regions.
 */
const DEPTS = [row('销售一部', 'GetQYSK'), row('销售二部', 'GetMDSK')];
const REGIONS = [row('华东区', 'GetMDSK')];
const STORES = [row('南京一店', 'GetGRSK')];
const PERSONS = [row('王小明', 'No')];

describe('SktjPage', () => {
  let kit: PageKit;
  afterEach(() => {
    kit.http.verify();
    vi.useRealTimers();
  });

  // The company set in the session has to come back as `gs` in the statistics requests.
  function start(company = 'rvqm') {
    kit = setupPage({ session: { company } });
    // Only `Date` is faked. Timers stay real, so waiting for replies still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 January 2027 in local time.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
  }

  const expectGet = (url: string) => {
    const req = kit.http.expectOne(DEMO_BASE + url);
    expect(req.request.method).toBe('GET');
    return req;
  };
  // The event id may be a number or a string here, as both give the same URL.
  const bmsk = (rq: string, hdid: string | number, gs = 'rvqm') => `/SKTJ/GetBMSK?rq=${rq}&hdid=${hdid}&gs=${gs}`;
  // The name is encoded because it can hold characters such as '&' that would otherwise end the
  // parameter.
  const mxsk = (rq: string, name: string, lx: string, hdid: string | number = 3, gs = 'rvqm') =>
    `/SKTJ/GetMXSK?rq=${rq}&name=${encodeURIComponent(name)}&lx=${lx}&hdid=${hdid}&gs=${gs}`;

  /** Enters with the events and the first event's range; the departments of the day are answered. */
  async function enter(range: unknown = { minDay: '2026-12-30', maxDay: '2027-01-02' }, day = '2027-01-02') {
    const f = kit.create(SktjPage);
    // No router drives the page in the test, so the Ionic entry hook is called by hand.
    f.componentInstance.ionViewWillEnter();
    await settle();
    expect(kit.overlays.loading.messages).toEqual(['获取中...']);
    replyData(expectGet('/SKTJ/GetHDs'), [{ hdid: 3, hdmc: '元旦' }, { hdid: 2, hdmc: '秋季' }]);
    await settle();
    // The loading overlay has to be gone once the events are answered.
    expect(kit.overlays.loading.open.length).toBe(0);
    replyData(expectGet('/SKTJ/GetHDDate?hdid=3'), range);
    await settle();
    // `day` must be the day the page is expected to choose: the range's last day, or today when
    // there is none.
    replyData(expectGet(bmsk(day, 3)), DEPTS);
    await settle();
    return f;
  }

  const page = (f: ComponentFixture<SktjPage>) => f.componentInstance;
  /** Taps a row and answers its level on the day shown. */
  async function drill(f: ComponentFixture<SktjPage>, name: string, lx: string, rows: CardSaleStatRow[], rq = '2027-01-02') {
    // Not awaited, because the call can finish only after the reply given below.
    void page(f).GetMXSK(name, lx);
    await settle();
    replyData(expectGet(mxsk(rq, name, lx)), rows);
    await settle();
  }
  const shown = (f: ComponentFixture<SktjPage>) => [page(f).showLx, page(f).skData.map((r) => r.name)];

  it('opens on the last day of the first event with the day titles of that day', async () => {
    start();
    const f = await enter();
    expect(page(f).rq).toBe('2027-01-02');
    // The three titles are the day before, the day itself and the day after.
    expect(page(f).rqList).toEqual({ rqY: '1', rqN: '2', rqT: '3' });
    f.detectChanges();
    const head = [...(f.nativeElement as HTMLElement).querySelectorAll('.sktj-head > div')].map((c) => c.textContent);
    expect(head).toEqual(['返回上级', '合计', '目标', '完成率', '1号', '2号', '3号']);
    // '75%' is worked out from 45 of 60; the other cells are the row's own values.
    const cells = [...(f.nativeElement as HTMLElement).querySelectorAll('.sktj-row')[0].querySelectorAll(':scope > div')].map((c) => c.textContent);
    expect(cells).toEqual(['销售一部', '45', '60', '75%', '1', '2', '3']);
  });

  it.each([
    ['an empty last day', { minDay: '2026-12-01', maxDay: '' }],
    ['no range', null],
  ])('an event with %s opens on today', async (_what, range) => {
    start();
    const f = await enter(range, '2027-01-01');
    // With no last day to move towards, a step forward must send nothing.
    page(f).AddDay(1);
    kit.http.expectNone(() => true);
  });

  it('drills down to persons and back three times without a call', async () => {
    start();
    const f = await enter();
    await drill(f, '销售一部', 'GetQYSK', REGIONS);
    await drill(f, '华东区', 'GetMDSK', STORES);
    await drill(f, '南京一店', 'GetGRSK', PERSONS);
    expect(shown(f)).toEqual(['GetGRSK', ['王小明']]);
    // A person is a leaf, so this tap must neither send a request nor add a step to go back over.
    void page(f).GetMXSK('王小明', 'No');
    await settle();
    // Going back is synchronous and uses rows already loaded, so nothing is answered between the
    // steps.
    page(f).ReData();
    expect(shown(f)).toEqual(['GetMDSK', ['南京一店']]);
    page(f).ReData();
    expect(shown(f)).toEqual(['GetQYSK', ['华东区']]);
    page(f).ReData();
    expect(shown(f)).toEqual(['', ['销售一部', '销售二部']]);
    // At the top there is nothing to go back to, and the departments stay.
    page(f).ReData();
    expect(shown(f)).toEqual(['', ['销售一部', '销售二部']]);
  });

  it('going back after a passed-over level shows what was shown, not an old cache', async () => {
    start();
    const f = await enter();
    await drill(f, '销售一部', 'GetQYSK', REGIONS);
    page(f).ReData();
    // This drill skips the region level, whose rows from the first drill were already loaded.
    // Going back must lead to the departments, not to those old regions.
    await drill(f, '销售二部', 'GetMDSK', [row('广州三店', 'GetGRSK')]);
    page(f).ReData();
    expect(shown(f)).toEqual(['', ['销售一部', '销售二部']]);
  });

  it('a change of day between drill-down and back returns to the new day only', async () => {
    start();
    const f = await enter();
    await drill(f, '销售一部', 'GetQYSK', REGIONS);
    // The argument 0 steps one day back and 1 steps forward, so this moves from 2 January to 1
    // January.
    page(f).AddDay(0);
    await settle();
    replyData(expectGet(bmsk('2027-01-01', 3)), [row('新一天', 'GetQYSK')]);
    await settle();
    expect(shown(f)).toEqual(['', ['新一天']]);
    // Around 1 January the day before is 31, so the titles cross the year end.
    expect(page(f).rqList).toEqual({ rqY: '31', rqN: '1', rqT: '2' });
    // The regions belonged to the other day, so the change of day must also have dropped the way
    // back.
    page(f).ReData();
    expect(shown(f)).toEqual(['', ['新一天']]);
  });

  it('a level reply of the previous day is dropped', async () => {
    start();
    const f = await enter();
    // The request is left open on purpose, so that its reply arrives after the day has changed.
    void page(f).GetMXSK('销售一部', 'GetQYSK');
    await settle();
    page(f).AddDay(0);
    await settle();
    // The old day's reply comes first; if it were accepted, the regions would show under the new
    // day.
    replyData(expectGet(mxsk('2027-01-02', '销售一部', 'GetQYSK')), REGIONS);
    replyData(expectGet(bmsk('2027-01-01', 3)), DEPTS);
    await settle();
    expect(shown(f)).toEqual(['', ['销售一部', '销售二部']]);
    // The dropped reply must not have left a level to return to either.
    page(f).ReData();
    expect(shown(f)).toEqual(['', ['销售一部', '销售二部']]);
  });

  it('moves the day within the range only, by calendar days', async () => {
    start();
    const f = await enter({ minDay: '2027-01-01', maxDay: '2027-01-02' });
    // The page opened on the last day, so a step forward stays put and sends nothing.
    page(f).AddDay(1);
    kit.http.expectNone(() => true);
    page(f).AddDay(0);
    await settle();
    replyData(expectGet(bmsk('2027-01-01', 3)), DEPTS);
    await settle();
    // Now the first day is reached, and the step back is blocked in the same way.
    page(f).AddDay(0);
    kit.http.expectNone(() => true);
    expect(page(f).rq).toBe('2027-01-01');
  });

  it('"选择活动" is a popover select of the events by name and loads the one picked', async () => {
    start();
    const f = await enter();
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    const select = el.querySelector('.sktj-event ion-select') as HTMLIonSelectElement;
    // The event id arrives as the number 3, but the select holds '3', the same text as its option
    // value.
    expect([select.getAttribute('label'), select.getAttribute('interface'), select.getAttribute('canceltext'), select.value]).toEqual([
      '选择活动', 'popover', '取消', '3',
    ]);
    expect([...el.querySelectorAll('ion-select-option')].map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent])).toEqual([
      ['3', '元旦'],
      ['2', '秋季'],
    ]);
    // Stands in for the user's pick: Ionic reports a new value through `ionChange` with the value
    // in `detail`.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    await settle();
    expect(page(f).hdid).toBe('2');
    replyData(expectGet('/SKTJ/GetHDDate?hdid=2'), { minDay: '2026-10-01', maxDay: '2026-10-31' });
    await settle();
    // The new event opens on its own last day, 31 October, not on the day shown before.
    replyData(expectGet(bmsk('2026-10-31', '2')), DEPTS);
    await settle();
  });

  it('the date picker is bound to the day within the range; a day confirmed in it loads that day', async () => {
    start();
    const f = await enter();
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('.sktj-day-text')!.textContent).toBe('2027-01-02');
    const picker = el.querySelector('ion-modal.sktj-picker ion-datetime') as HTMLIonDatetimeElement;
    expect([picker.presentation, picker.showDefaultButtons, picker.cancelText, picker.doneText]).toEqual(['date', true, '取消', '确定']);
    // The picker's limits come from the event's range, and its value is the day on show.
    expect([picker.min, picker.max, picker.value]).toEqual(['2026-12-30', '2027-01-02', '2027-01-02']);
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-31' } }));
    await settle();
    replyData(expectGet(bmsk('2026-12-31', 3)), DEPTS);
    await settle();
    expect(page(f).rqList).toEqual({ rqY: '30', rqN: '31', rqT: '1' });
    // a day moved by a button is the picker's value too
    page(f).AddDay(0);
    // The picker takes the new day at this render, before the departments of that day are
    // answered.
    f.detectChanges();
    expect(picker.value).toBe('2026-12-30');
    replyData(expectGet(bmsk('2026-12-30', 3)), DEPTS);
    await settle();
  });

  it('an empty last day leaves the picker open on that side', async () => {
    start();
    const f = await enter({ minDay: '2026-12-01', maxDay: '' }, '2027-01-01');
    f.detectChanges();
    const picker = (f.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // An empty last day must reach the picker as undefined, meaning no upper limit, while the
    // first day still applies.
    expect([picker.min, picker.max, picker.value]).toEqual(['2026-12-01', undefined, '2027-01-01']);
  });

  it('another event without a range drops the previous range and reloads its table', async () => {
    start();
    const f = await enter();
    page(f).chooseEvent('2');
    await settle();
    // The reply is an object without any Data, a different case from Data being null.
    replyJson(expectGet('/SKTJ/GetHDDate?hdid=2'), {});
    await settle();
    // If the old limits stayed, the new event would be held to the range of the previous one.
    expect([page(f).minDay, page(f).maxDay, page(f).rq]).toEqual(['', '', '2027-01-01']);
    replyData(expectGet(bmsk('2027-01-01', '2')), DEPTS);
    await settle();
  });

  it('sends names with reserved characters intact', async () => {
    start();
    const f = await enter();
    void page(f).GetMXSK('黄磊 & 何#炅+=', 'GetGRSK');
    await settle();
    const req = expectGet(mxsk('2027-01-02', '黄磊 & 何#炅+=', 'GetGRSK'));
    // The blank becomes %20, '&' %26, '#' %23, '+' %2B and '=' %3D. A bare '&' or '#' would cut
    // the name short, and a bare '+' can be read as a blank.
    expect(req.request.urlWithParams).toContain('name=%E9%BB%84%E7%A3%8A%20%26%20%E4%BD%95%23%E7%82%85%2B%3D&');
    replyDown(req);
    await settle();
    // The failed level leaves the departments on show.
    expect(shown(f)).toEqual(['', ['销售一部', '销售二部']]);
  });

  it.each([
    ['rvkv', ['返回上级', '合计', '2号', '3号', '4号']],
    ['rvlw', null],
    ['rvzn', null],
  ])('%s sees its columns', async (company, head) => {
    // A null `head` stands for a company that gets no table, though the event select and the
    // button for the previous day remain. The company with a header sees neither target nor rate,
    // and its last day, the 3rd, gives the titles 2, 3 and 4.
    start(company);
    const f = kit.create(SktjPage);
    page(f).ionViewWillEnter();
    await settle();
    replyData(expectGet('/SKTJ/GetHDs'), [{ hdid: 3, hdmc: '元旦' }]);
    await settle();
    replyData(expectGet('/SKTJ/GetHDDate?hdid=3'), { minDay: '2027-01-01', maxDay: '2027-01-03' });
    await settle();
    replyData(expectGet(bmsk('2027-01-03', 3, company)), DEPTS);
    await settle();
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    if (head === null) {
      expect(el.querySelector('.sktj-table')).toBeNull();
      expect(el.querySelector('.sktj-event')).not.toBeNull();
      expect(el.querySelector('.sktj-prev')).not.toBeNull();
    } else {
      expect([...el.querySelectorAll('.sktj-head > div')].map((c) => c.textContent)).toEqual(head);
    }
  });

  it('a reply without events loads nothing further', async () => {
    start();
    const f = kit.create(SktjPage);
    page(f).ionViewWillEnter();
    await settle();
    // With no event to ask about, no range request may follow; `afterEach` would report one.
    replyData(expectGet('/SKTJ/GetHDs'), []);
    await settle();
    expect(page(f).hds).toEqual([]);
  });

  // The rate is the rounded percentage of `num` in `mb`, with halves going up: 1 of 8 is 12.5 and
  // gives 13. For 23 of 40 the exact value is 57.5, but 0.575 * 100 falls just below it in
  // floating point, so rounding that product would give 57 instead of 58. A rate above 100 is not
  // capped, and a leaf has none even with a target.
  it.each<[string, CardSaleStatRow, string | number]>([
    ['45 of 60', row('a', 'GetQYSK', 45, 60), 75],
    ['a half rounds up', row('a', 'GetQYSK', 1, 8), 13],
    ['23 of 40', row('a', 'GetQYSK', 23, 40), 58],
    ['29 of 200', row('a', 'GetQYSK', 29, 200), 15],
    ['41 of 40', row('a', 'GetQYSK', 41, 40), 103],
    ['7 of 8', row('a', 'GetQYSK', 7, 8), 88],
    ['a leaf', row('a', 'No', 45, 60), '无'],
    ['no target', row('a', 'GetQYSK', 5, 0), '无'],
  ])('completion rate of %s', (_what, r, rate) => expect(CHU(r)).toBe(rate));

  // The days come from the calendar, not from adding to the number: after 31 January comes 1, and
  // before 1 March 2027 comes 28. An empty day gives empty titles.
  it.each([
    ['2027-01-31', { rqY: '30', rqN: '31', rqT: '1' }],
    ['2027-03-01', { rqY: '28', rqN: '1', rqT: '2' }],
    ['', { rqY: '', rqN: '', rqT: '' }],
  ])('day titles around %j', (rq, titles) => expect(dayTitles(rq)).toEqual(titles));
});
