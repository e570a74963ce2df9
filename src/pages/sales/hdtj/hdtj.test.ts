/*
 * Runs the statistics page against intercepted HTTP calls and a chart library that records what is
 * drawn. The page sends its calls in a chain: the day list, then the hourly orders of the chosen
 * day, then the figures of that day. The helpers `enter` and `answerDay` answer them in that
 * order, and a test that wants replies out of order takes the requests itself. The chart library's
 * own loader is tested at the end, over simulated code chunks.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { arrivalOption, hourlyOption } from './chart-options';
import { ChartLibrary, type ChartView } from './charts';
import { HdtjPage, dayOf } from './hdtj';
import type { StatsChartOption } from './chart-options';

/**
 * Takes the place of ChartLibrary. It keeps one record per chart made, so a test can tell a redraw
 * (more options in one record) from a second chart (another record).
 */
class FakeCharts {
  readonly made: { el: HTMLElement; options: StatsChartOption[]; disposed: boolean }[] = [];
  /** Loads asked for, and whether they fail, as where the library cannot be had. */
  loads = 0;
  failing = false;
  /**
   * Counts before it fails, so failed loads are in `loads` too. `make` is assigned after this
   * field, which works because it is read only when a load runs.
   */
  load = async () => {
    this.loads++;
    if (this.failing) throw new TypeError('Failed to fetch');
    return this.make;
  };
  /**
   * The view writes into the same object that `made` holds, so later draws and the disposal can be
   * seen there.
   */
  private make = (el: HTMLElement): ChartView => {
    const chart = { el, options: [] as StatsChartOption[], disposed: false };
    this.made.push(chart);
    return { draw: (o) => void chart.options.push(o), resize: () => undefined, dispose: () => void (chart.disposed = true) };
  };
  /**
   * Looks a chart up by the id of the element it was drawn into; undefined means that no chart was
   * made for that area.
   */
  byId(id: string) {
    return this.made.find((c) => c.el.id === id);
  }
}

describe('HdtjPage', () => {
  let kit: PageKit;
  let charts: FakeCharts;
  beforeEach(() => {
    charts = new FakeCharts();
    // The page injects ChartLibrary while it is constructed, so the fake has to be provided before
    // a test creates the page.
    kit = setupPage({ providers: [{ provide: ChartLibrary, useValue: charts }] });
  });
  afterEach(() => {
    // Fails the test when a request is still open that no expectation took, which is how an
    // unwanted extra call shows up.
    kit.http.verify();
    vi.restoreAllMocks();
  });

  // expectOne also takes the request off the open ones, so a test can hold it and answer it later
  // without `verify` complaining.
  const expectGet = (url: string) => {
    const req = kit.http.expectOne(DEMO_BASE + url);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    return req;
  };

  // Brings a page to the point where its day list has been answered. With a non-empty list the
  // hourly request of the last day is open on return, and the caller has to take it.
  async function enter(days: unknown[]): Promise<ComponentFixture<HdtjPage>> {
    const f = kit.create(HdtjPage);
    f.componentInstance.ionViewWillEnter();
    await settle();
    expect(kit.overlays.loading.messages).toEqual(['请稍后...']);
    replyData(expectGet('/HDTJ/GetDate?t=1'), days);
    await settle();
    return f;
  }

  // The figures are requested only after the hourly reply has been handled and the line chart
  // awaited, hence the settling between the two replies.
  async function answerDay(day: string, hours: unknown[], figures: unknown) {
    replyData(expectGet('/HDTJ/GetTimeXDTB?rq=' + day), hours);
    await settle();
    replyData(expectGet('/HDTJ/GetXDLTJ?sj=' + day), figures);
    await settle();
  }

  it('offers each day before its first blank and draws the last one', async () => {
    const f = await enter(['2026-12-30 星期三', '2026-12-31', '2027-01-01 元旦 假日']);
    expect(f.componentInstance.rqlist).toEqual(['2026-12-30', '2026-12-31', '2027-01-01']);
    expect(f.componentInstance.rq).toBe('2027-01-01');
    // The loading note is already closed although the hourly request is still open: the page does
    // not await the day's load, and that call has no loading text.
    expect(kit.overlays.loading.open.length).toBe(0);
    // The hour comes once as a number and once as text; both end up as axis labels, "9点" and
    // "14点".
    await answerDay('2027-01-01', [{ sj: 9, num: 3 }, { sj: '14', num: 5 }], { xdl: 8, xdje: 1234.5, yqd: 6, wdc: 2 });
    expect(charts.byId('chartCYDL')!.options).toEqual([hourlyOption([{ sj: 9, num: 3 }, { sj: '14', num: 5 }])]);
    expect(charts.byId('chartCB')!.options).toEqual([arrivalOption(6, 2)]);
    const el = f.nativeElement as HTMLElement;
    f.detectChanges();
    expect(el.querySelector('.hdtj-xdl .hdtj-box-value')!.textContent).toBe('8');
    expect(el.querySelector('.hdtj-xdje .hdtj-box-value')!.textContent).toBe('1234.5');
    expect(el.querySelector('.hdtj-charts')!.classList).toContain('hdtj-drawn');
  });

  it('builds the line chart of the listed hours only', () => {
    // Hours 10 to 13 are not filled in with zeros: two rows give two neighbouring categories.
    expect(hourlyOption([{ sj: 9, num: 3 }, { sj: 14, num: 5 }])).toEqual({
      title: { text: '下单统计', left: 'center' },
      tooltip: {},
      xAxis: { type: 'category', data: ['9点', '14点'] },
      yAxis: { type: 'value' },
      series: [{ name: '下单量', type: 'line', data: [3, 5] }],
    });
  });

  it('builds the pie with its legend, geometry and tooltip', () => {
    // ECharts matches legend entries to pie slices by name, so the names in `legend.data` and in
    // the series data have to stay equal.
    expect(arrivalOption(40, 12)).toEqual({
      title: { text: '到场统计', left: 'center' },
      tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
      legend: { orient: 'vertical', left: '10%', top: '10%', data: ['已签到', '未到场'] },
      series: [
        {
          name: '到场统计',
          type: 'pie',
          radius: '55%',
          center: ['50%', '60%'],
          data: [{ name: '已签到', value: 40 }, { name: '未到场', value: 12 }],
        },
      ],
    });
  });

  // The last case has two blanks in a row; cutting at the first, index 10, leaves none behind.
  it.each([
    ['2026-12-30 星期三', '2026-12-30'],
    ['2026-12-30', '2026-12-30'],
    ['2026-12-30  x', '2026-12-30'],
  ])('day text %j is offered as %j', (text, day) => expect(dayOf(text)).toBe(day));

  it('redraws both charts in the same areas for a chosen day', async () => {
    const f = await enter(['2026-12-30', '2026-12-31']);
    await answerDay('2026-12-31', [{ sj: 9, num: 1 }], { xdl: 1, xdje: 2, yqd: 3, wdc: 4 });
    f.componentInstance.choose('2026-12-30');
    await settle();
    await answerDay('2026-12-30', [{ sj: 10, num: 7 }], { xdl: 5, xdje: 6, yqd: 7, wdc: 8 });
    // Two days but still two charts: the page keeps the view of each area and draws the second day
    // into it.
    expect(charts.made.length).toBe(2);
    expect(charts.byId('chartCYDL')!.options.at(-1)).toEqual(hourlyOption([{ sj: 10, num: 7 }]));
    expect(charts.byId('chartCB')!.options.at(-1)).toEqual(arrivalOption(7, 8));
    expect(f.componentInstance.xdl).toBe(5);
  });

  // A day's load can be overtaken at two points. Early, its hourly reply must not lead to a
  // figures request; late, that request is already out and its reply must change nothing.
  it.each([
    ['before its hourly reply', true],
    ['after its hourly reply, before its figures', false],
  ])('a day chosen while the previous day loads (%s) keeps only the chosen day', async (_when, early) => {
    const f = await enter(['2026-12-30', '2026-12-31']);
    const page = f.componentInstance;
    const hourly = expectGet('/HDTJ/GetTimeXDTB?rq=2026-12-31');
    if (!early) {
      replyData(hourly, [{ sj: 9, num: 1 }]);
      await settle();
    }
    page.choose('2026-12-30');
    await settle();
    // Holds back whichever request of the earlier day is still open, to be answered after the
    // chosen day is complete.
    const late = early ? hourly : expectGet('/HDTJ/GetXDLTJ?sj=2026-12-31');
    const chosen = expectGet('/HDTJ/GetTimeXDTB?rq=2026-12-30');
    replyData(chosen, [{ sj: 10, num: 7 }]);
    await settle();
    const figures = expectGet('/HDTJ/GetXDLTJ?sj=2026-12-30');
    replyData(figures, { xdl: 5, xdje: 6, yqd: 7, wdc: 8 });
    await settle();
    // the earlier day answers last
    replyData(late, early ? [{ sj: 9, num: 1 }] : { xdl: 1, xdje: 2, yqd: 3, wdc: 4 });
    await settle();
    // A request already taken no longer counts here, so this holds in both cases; in the early one
    // it proves that a dropped hourly reply asks for no figures.
    kit.http.expectNone(DEMO_BASE + '/HDTJ/GetXDLTJ?sj=2026-12-31');
    expect(page.rq).toBe('2026-12-30');
    expect([page.xdl, page.xdje]).toEqual([5, 6]);
    // In the late case the line chart was also drawn for the earlier day, so only its last option
    // is compared. The pie is drawn just once in both cases, so its whole list is.
    expect(charts.byId('chartCYDL')!.options.at(-1)).toEqual(hourlyOption([{ sj: 10, num: 7 }]));
    expect(charts.byId('chartCB')!.options).toEqual([arrivalOption(7, 8)]);
    f.detectChanges();
    expect((f.nativeElement as HTMLElement).querySelector('.hdtj-xdl .hdtj-box-value')!.textContent).toBe('5');
  });

  it('"选择日期" is a popover select of the days with the chosen one set; a day picked in it is drawn', async () => {
    const f = await enter(['2026-12-30', '2026-12-31']);
    await answerDay('2026-12-31', [], { xdl: 1, xdje: 2, yqd: 3, wdc: 4 });
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    const select = el.querySelector('.hdtj-day ion-select') as HTMLIonSelectElement;
    expect([select.getAttribute('label'), select.getAttribute('interface'), select.value]).toEqual(['选择日期', 'popover', '2026-12-31']);
    expect([...el.querySelectorAll('ion-select-option')].map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent])).toEqual([
      ['2026-12-30', '2026-12-30'],
      ['2026-12-31', '2026-12-31'],
    ]);
    // Sends the event with the picked day in `detail.value`, so the template's binding is tested
    // along with the page's method.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-30' } }));
    await settle();
    expect(f.componentInstance.rq).toBe('2026-12-30');
    await answerDay('2026-12-30', [], { xdl: 1, xdje: 2, yqd: 3, wdc: 4 });
  });

  it('without days draws nothing; a failed hourly call asks for no figures', async () => {
    const f = await enter([]);
    expect(f.componentInstance.rq).toBe('');
    kit.http.expectNone(DEMO_BASE + '/HDTJ/GetTimeXDTB?rq=');
    // With no day listed the page starts no load by itself, so the day is set and the load started
    // by hand.
    f.componentInstance.rq = '2026-12-30';
    void f.componentInstance.CreateTB();
    await settle();
    replyDown(expectGet('/HDTJ/GetTimeXDTB?rq=2026-12-30'));
    await settle();
    kit.http.expectNone(DEMO_BASE + '/HDTJ/GetXDLTJ?sj=2026-12-30');
    expect(kit.overlays.alerts.made.length).toBe(0);
    // The pie is made when the figures are requested, so a failed hourly call leaves its area
    // without a chart.
    expect(charts.byId('chartCB')).toBeUndefined();
  });

  it('without the chart library: the figures, "连接失败：error" once a page, and the next page draws the charts', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to be set before the page is created, because the page asks for the library as it
    // initialises.
    charts.failing = true;
    const f = await enter(['2026-12-30', '2026-12-31']);
    await answerDay('2026-12-31', [{ sj: 9, num: 1 }], { xdl: 8, xdje: 1234.5, yqd: 6, wdc: 2 });
    f.componentInstance.choose('2026-12-30');
    await settle();
    await answerDay('2026-12-30', [{ sj: 10, num: 7 }], { xdl: 5, xdje: 6, yqd: 7, wdc: 8 });
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect([el.querySelector('.hdtj-xdl .hdtj-box-value')!.textContent, el.querySelector('.hdtj-xdje .hdtj-box-value')!.textContent]).toEqual(['5', '6']);
    expect([f.componentInstance.yqd, f.componentInstance.wdc]).toEqual([7, 8]);
    expect(el.querySelector('.hdtj-charts')!.classList).not.toContain('hdtj-drawn');
    expect(charts.made).toEqual([]);
    // the page load and each chart of each day asked again
    expect(charts.loads).toBe(5);
    // Five failed loads give one alert, since the page reports them all under the same key.
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    f.destroy();

    charts.failing = false;
    const again = kit.create(HdtjPage);
    again.componentInstance.ionViewWillEnter();
    await settle();
    replyData(expectGet('/HDTJ/GetDate?t=1'), ['2026-12-31']);
    await settle();
    await answerDay('2026-12-31', [{ sj: 9, num: 1 }], { xdl: 8, xdje: 1234.5, yqd: 6, wdc: 2 });
    expect(charts.byId('chartCB')!.options).toEqual([arrivalOption(6, 2)]);
    again.detectChanges();
    expect((again.nativeElement as HTMLElement).querySelector('.hdtj-charts')!.classList).toContain('hdtj-drawn');
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
  });

  it('each entry reloads the days and redraws; leaving disposes the charts', async () => {
    const f = await enter(['2026-12-30']);
    await answerDay('2026-12-30', [], { xdl: 0, xdje: 0, yqd: 0, wdc: 0 });
    // Enters the same page instance again, so the second day has to reach the chart that already
    // exists.
    f.componentInstance.ionViewWillEnter();
    await settle();
    replyData(expectGet('/HDTJ/GetDate?t=1'), ['2026-12-31']);
    await settle();
    await answerDay('2026-12-31', [], { xdl: 0, xdje: 0, yqd: 0, wdc: 0 });
    expect(charts.byId('chartCYDL')!.options.length).toBe(2);
    f.destroy();
    // The page disposes its charts in a promise callback, so the disposal is visible only after
    // pending promises have run.
    await settle();
    expect(charts.made.every((c) => c.disposed)).toBe(true);
  });
});

describe('ChartLibrary', () => {
  it('fetches the chart code before importing it, keeps no failed load and keeps a loaded one', async () => {
    const kit = setupPage();
    // Makes `createChart` depend on one chunk, so that failing this chunk fails the load before
    // the import is tried.
    kit.chunks.chunkGraph = { createChart: ['chunk-charts.js'] };
    kit.chunks.failing.add('chunk-charts.js');
    const library = TestBed.inject(ChartLibrary);
    await expect(library.load()).rejects.toThrow('Failed to fetch');
    kit.chunks.failing.clear();
    // Works on the same library object that has just failed: the rejected promise was dropped, so
    // this call starts a new load.
    const make = await library.load();
    expect(make).toBeTypeOf('function');
    expect(await library.load()).toBe(make);
    expect(kit.chunks.loads).toContain('createChart');
  });
});
