import { Component, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonDatetime } from '../../../ionic/datetime';
import { IonHeader } from '../../../ionic/header';
import { IonItem } from '../../../ionic/item';
import { IonModal } from '../../../ionic/modal';
import { IonSelect } from '../../../ionic/select';
import { IonSelectOption } from '../../../ionic/select-option';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { DateHelper, dateUtil, type DateText } from '../../../core/date';
import { enc } from '../../../core/form';
import { Latest } from '../../../core/latest';
import { pageCalls } from '../../../core/page-call';
import { wholePercent } from '../../../core/percent';
import { AppSession } from '../../../core/session';
import { isRecord, text } from '../../../core/read';
import { dataOf, rowsOf } from '../data-of';

/** An event of the select. */
export interface StatEventEntry {
  hdid: unknown;
  hdmc: unknown;
}

export interface EventDateRange {
  minDay: DateText;
  maxDay: DateText;
}

/** One row of the table, at any level. */
export interface CardSaleStatRow {
  name: string;
  num: number;
  mb: number;
  numYes: number;
  numToday: number;
  numTor: number;
  /** The level below: "GetQYSK", "GetMDSK", "GetGRSK", or "No" for a leaf. */
  lx: string;
}

/** A level that was shown, to go back to. */
interface ShownLevel {
  showLx: string;
  rows: CardSaleStatRow[];
}

/** A `yyyy-MM-dd` text as a local date, or null when it is not one. */
export function readDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** The day-of-month titles of the day before, the day and the day after. */
export function dayTitles(rq: string): { rqY: string; rqN: string; rqT: string } {
  const day = readDay(rq);
  if (!day) return { rqY: '', rqN: '', rqT: '' };
  return {
    rqY: dateUtil.Format(addDays(day, -1), 'd'),
    rqN: dateUtil.Format(day, 'd'),
    rqT: dateUtil.Format(addDays(day, 1), 'd'),
  };
}

/** The completion rate of a row in whole percent, or "无" for a leaf row or one without a target. */
export function CHU(row: CardSaleStatRow): string | number {
  if (row.lx === 'No') return '无';
  const num = Number(row.num);
  const mb = Number(row.mb);
  if (!Number.isFinite(num) || !Number.isFinite(mb) || mb === 0) return '无';
  return wholePercent(num, mb);
}

/** Card sales of an event around one day, from departments down to persons. */
@Component({
  selector: 'page-sktj',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonSelect, IonSelectOption, IonModal, IonDatetime, IonBackButton],
  templateUrl: './sktj.html',
  styleUrl: './sktj.scss',
})
export class SktjPage {
  private readonly calls = pageCalls();
  private readonly base = AppSession.apiUrl();
  readonly CHU = CHU;

  readonly gs: string = AppSession.Val()?.company ?? '';
  hds: StatEventEntry[] = [];
  hdid: unknown = '';
  minDay: DateText = '';
  maxDay: DateText = '';
  rq: DateText = '';
  rqList = { rqY: '', rqN: '', rqT: '' };
  skData: CardSaleStatRow[] = [];
  showLx = '';
  /** The levels shown above the current one, nearest last; emptied when the day or the event changes. */
  private shown: ShownLevel[] = [];
  /** Loads of a new event or day; a reply of an earlier one is dropped. */
  private readonly loads = new Latest();

  get hasTable(): boolean {
    return this.gs === 'rvqm' || this.gs === 'rvkv';
  }

  /** True while the date picker is open. */
  picking = false;

  /** An event's id or name as the select shows it. */
  readonly text = text;
  /** A bound of the date picker; an empty or unreadable one leaves that side open. */
  readonly bound = (day: unknown): string | undefined => (readDay(day) ? (day as string) : undefined);

  ionViewWillEnter(): void {
    void this.GetHD();
  }

  async GetHD(): Promise<void> {
    await this.calls.call<unknown>(
      { method: 'GET', url: this.base + '/SKTJ/GetHDs' },
      {
        success: (reply) => {
          const list = rowsOf<StatEventEntry>(reply);
          if (!list || list.length === 0) return;
          this.hds = list;
          this.hdid = this.hds[0]?.hdid ?? '';
          void this.GetDayArea();
        },
      },
      { loading: '获取中...', once: 'events' },
    );
  }

  /** An event chosen in "选择活动". */
  chooseEvent(value: unknown): void {
    if (typeof value !== 'string') return;
    this.hdid = value;
    void this.GetDayArea();
  }

  async GetDayArea(): Promise<void> {
    const live = this.loads.next();
    await this.calls.call<unknown>(
      { method: 'GET', url: this.base + '/SKTJ/GetHDDate?hdid=' + enc(this.hdid) },
      {
        success: (reply) => {
          if (!live()) return;
          const range = dataOf(reply);
          const has = isRecord(range);
          // an event without a range has no bounds, not the previous event's
          this.minDay = has ? text(range['minDay']) : '';
          this.maxDay = has ? text(range['maxDay']) : '';
          this.rq = this.maxDay !== '' ? this.maxDay : DateHelper.showToDay();
          void this.GetBMSK();
        },
      },
    );
  }

  /** A day chosen in the picker. */
  chooseDay(value: unknown): void {
    const day = typeof value === 'string' ? value.slice(0, 10) : '';
    if (!readDay(day)) return;
    this.rq = day;
    void this.GetBMSK();
  }

  async GetBMSK(): Promise<void> {
    const live = this.loads.next();
    await this.calls.call<unknown>(
      {
        method: 'GET',
        url: this.base + '/SKTJ/GetBMSK?rq=' + enc(this.rq) + '&hdid=' + enc(this.hdid) + '&gs=' + enc(this.gs),
      },
      {
        success: (reply) => {
          if (!live()) return;
          this.shown = [];
          this.show('', rowsOf<CardSaleStatRow>(reply) ?? []);
        },
      },
    );
  }

  async GetMXSK(name: string, lx: string): Promise<void> {
    if (lx === 'No') return;
    const live = this.loads.current();
    await this.calls.call<unknown>(
      {
        method: 'GET',
        url:
          this.base + '/SKTJ/GetMXSK?rq=' + enc(this.rq) + '&name=' + enc(name) + '&lx=' + enc(lx) +
          '&hdid=' + enc(this.hdid) + '&gs=' + enc(this.gs),
      },
      {
        success: (reply) => {
          if (!live()) return;
          this.shown.push({ showLx: this.showLx, rows: this.skData });
          this.show(lx, rowsOf<CardSaleStatRow>(reply) ?? []);
        },
      },
      { once: 'level' },
    );
  }

  /** "返回上级": the level shown before this one, without a call. */
  ReData(): void {
    const up = this.shown.pop();
    if (!up) return;
    this.showLx = up.showLx;
    this.skData = up.rows;
  }

  AddDay(direction: 0 | 1): void {
    const day = readDay(this.rq);
    if (!day) return;
    const bound = readDay(direction === 0 ? this.minDay : this.maxDay);
    if (!bound) return;
    if (direction === 0 ? day <= bound : day >= bound) return;
    this.rq = dateUtil.Format(addDays(day, direction === 0 ? -1 : 1), 'yyyy-MM-dd');
    void this.GetBMSK();
  }

  private show(lx: string, rows: CardSaleStatRow[]): void {
    this.skData = rows;
    this.showLx = lx;
    this.rqList = dayTitles(this.rq);
  }
}
