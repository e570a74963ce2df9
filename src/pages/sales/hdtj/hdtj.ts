import { Component, DestroyRef, ElementRef, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonItem } from '../../../ionic/item';
import { IonSelect } from '../../../ionic/select';
import { IonSelectOption } from '../../../ionic/select-option';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { enc } from '../../../core/form';
import { Latest } from '../../../core/latest';
import { pageCalls } from '../../../core/page-call';
import { AppSession } from '../../../core/session';
import { isRecord, text } from '../../../core/read';
import { dataOf, rowsOf } from '../data-of';
import { arrivalOption, hourlyOption, type HourlyOrderCount } from './chart-options';
import { ChartLibrary, type ChartView } from './charts';

/** The figures of one event day. */
export interface EventOrderStats {
  xdl: unknown;
  xdje: unknown;
  yqd: unknown;
  wdc: unknown;
}

/** The day text before its first blank; a text without a blank is taken whole. */
export function dayOf(entry: unknown): string {
  const day = text(entry);
  const blank = day.indexOf(' ');
  return blank === -1 ? day : day.slice(0, blank);
}

type ChartName = 'line' | 'pie';

/** The key under which a chart library that cannot be had is reported, once a page. */
const CHARTS = 'charts';

/** One day of a sales event: orders by hour, arrivals, order count and amount received. */
@Component({
  selector: 'page-hdtj',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonItem, IonSelect, IonSelectOption, IonBackButton],
  templateUrl: './hdtj.html',
  styleUrl: './hdtj.scss',
})
export class HdtjPage implements OnInit {
  private readonly calls = pageCalls();
  private readonly library = inject(ChartLibrary);
  private readonly base = AppSession.apiUrl();

  rqlist: string[] = [];
  rq = '';
  xdl: unknown = '';
  xdje: unknown = '';
  yqd: unknown = '';
  wdc: unknown = '';
  /** Charts drawn at least once, for the ready marker. */
  readonly drawn = { line: false, pie: false };

  @ViewChild('chartCYDL', { static: true }) private lineArea!: ElementRef<HTMLElement>;
  @ViewChild('chartCB', { static: true }) private pieArea!: ElementRef<HTMLElement>;
  private readonly views: Partial<Record<ChartName, Promise<ChartView | null>>> = {};
  /** Loads of a chosen day; replies for a day no longer chosen are dropped. */
  private readonly loads = new Latest();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const view of Object.values(this.views)) void view?.then((v) => v?.dispose());
    });
  }

  ngOnInit(): void {
    // the library loads while the day list is asked for; without it the figures show alone
    this.library.load().catch((e: unknown) => this.calls.codeFailed(e, CHARTS));
  }

  ionViewWillEnter(): void {
    void this.GetRQ();
  }

  async GetRQ(): Promise<void> {
    this.rqlist = [];
    await this.calls.call<unknown>(
      { method: 'GET', url: this.base + '/HDTJ/GetDate?t=1' },
      {
        success: (reply) => {
          const days = dataOf(reply);
          // entries that are no day text are left out
          this.rqlist = Array.isArray(days) ? days.map(dayOf).filter((day) => day !== '') : [];
          if (this.rqlist.length === 0) return;
          this.rq = this.rqlist[this.rqlist.length - 1];
          void this.CreateTB();
        },
      },
      { loading: '请稍后...' },
    );
  }

  /** A day chosen in "选择日期". */
  choose(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    this.rq = value;
    void this.CreateTB();
  }

  async CreateTB(): Promise<void> {
    const live = this.loads.next();
    const view = this.chart('line');
    await this.calls.call<unknown>(
      { method: 'GET', url: this.base + '/HDTJ/GetTimeXDTB?rq=' + enc(this.rq) },
      {
        success: async (reply) => {
          const rows = rowsOf<HourlyOrderCount>(reply) ?? [];
          const chart = await view;
          if (this.calls.gone || !live()) return;
          chart?.draw(hourlyOption(rows));
          if (chart) this.drawn.line = true;
          void this.GetXDTJ();
        },
      },
    );
  }

  async GetXDTJ(): Promise<void> {
    const live = this.loads.current();
    const view = this.chart('pie');
    await this.calls.call<unknown>(
      { method: 'GET', url: this.base + '/HDTJ/GetXDLTJ?sj=' + enc(this.rq) },
      {
        success: async (reply) => {
          const chart = await view;
          if (this.calls.gone || !live()) return;
          const data = dataOf(reply);
          const stats = (isRecord(data) ? data : {}) as Partial<EventOrderStats>;
          this.xdl = stats.xdl;
          this.xdje = stats.xdje;
          this.yqd = stats.yqd;
          this.wdc = stats.wdc;
          chart?.draw(arrivalOption(this.yqd, this.wdc));
          if (chart) this.drawn.pie = true;
        },
      },
    );
  }

  /** The chart of an area, made on first use. */
  private chart(name: ChartName): Promise<ChartView | null> {
    this.views[name] ??= this.library.load().then(
      (make) => (this.calls.gone ? null : make((name === 'line' ? this.lineArea : this.pieArea).nativeElement)),
      (e: unknown) => {
        this.calls.codeFailed(e, CHARTS);
        delete this.views[name];
        return null;
      },
    );
    return this.views[name]!;
  }
}
