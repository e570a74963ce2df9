import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonCard } from '../../../ionic/card';
import { IonCol } from '../../../ionic/col';
import { IonContent } from '../../../ionic/content';
import { IonFooter } from '../../../ionic/footer';
import { IonGrid } from '../../../ionic/grid';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonRow } from '../../../ionic/row';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { records, text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { UiHelper } from '../../../core/ui-helper';
import { irradiationCalls, isNumberZero } from '../irradiation-calls';

/** A row of goods that may go into the box; every field goes back with the row. */
export interface BoxLine {
  KHMC?: unknown;
  CPMC?: unknown;
  CPGG?: unknown;
  CPCC?: unknown;
  /** The quantity put into the box, as typed. */
  CPSL?: unknown;
  /** The quantity handed over: the most that may go into the box. */
  YZSL?: unknown;
  [field: string]: unknown;
}

export const NO_BOX = '请填写辐照箱号';
export const OVER_LIMIT = ' 填写数量大于转交数量，无法保存！';
export const BAD_QUANTITY = ' 填写数量无效，无法保存！';
export const BAD_LIMIT = ' 转交数量无效，无法保存！';
export const NOTHING_FILLED = '请填写商品数量！';

/** A quantity that puts nothing into the box: missing, null, or loosely the number 0. */
export function isEmptyQuantity(v: unknown): boolean {
  return v === undefined || v === null || isNumberZero(v);
}

/** The full number a quantity reads as, or null when it reads as none. */
export function quantityNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

/** Why a filled row cannot go into the box, or null when it can; a row is refused for its first fault. */
export function rowFault(row: BoxLine): typeof BAD_QUANTITY | typeof BAD_LIMIT | typeof OVER_LIMIT | null {
  const qty = quantityNumber(row.CPSL);
  if (qty === null || qty < 0) return BAD_QUANTITY;
  const limit = quantityNumber(row.YZSL);
  if (limit === null) return BAD_LIMIT;
  return qty > limit ? OVER_LIMIT : null;
}

/** Why a box cannot be saved, or null when it can: each refusal names its rows in list order. */
export function boxFault(items: readonly BoxLine[]): string | null {
  const named = new Map<string, string>([[BAD_QUANTITY, ''], [BAD_LIMIT, ''], [OVER_LIMIT, '']]);
  for (const row of items) {
    if (isEmptyQuantity(row.CPSL)) continue;
    const fault = rowFault(row);
    if (fault !== null) named.set(fault, named.get(fault) + ' ' + text(row.KHMC) + '：' + text(row.CPMC));
  }
  const refused = [...named].filter(([, rows]) => rows !== '').map(([fault, rows]) => rows + fault);
  if (refused.length > 0) return refused.join('');
  if (items.every((row) => isEmptyQuantity(row.CPSL))) return NOTHING_FILLED;
  return null;
}

@Component({
  selector: 'page-fzxdj',
  templateUrl: 'fzxdj.html',
  styleUrls: ['fzxdj.scss', '../cards.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonItem, IonInput, IonContent, IonCard, IonGrid, IonRow, IonCol,
    IonIcon, IonFooter, IonButton,
  ],
})
export class FzxdjPage implements OnInit {
  private readonly irr = irradiationCalls();

  fzxh?: string;
  items: BoxLine[] = [];
  /** The load has ended. */
  loaded = false;
  /** A server value as it is shown. */
  readonly text = text;

  constructor() {
    addIcons({ trash });
  }

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.items = [];
    await this.irr.send({ method: 'GET', path: '/FZXDJ/Get', rule: 'C', withUser: true, indicator: true }, (data) => {
      this.items = records<BoxLine>(data);
    });
    this.loaded = true;
  }

  empty(row: BoxLine): void {
    row.CPSL = 0;
  }

  /** The quantity as the field keeps it: what was typed, or the empty text. */
  setQuantity(row: BoxLine, value: unknown): void {
    row.CPSL = value === null || value === undefined ? '' : String(value);
  }

  async save(): Promise<void> {
    const fzxh = this.fzxh;
    if (typeof fzxh !== 'string' || fzxh.trim() === '') {
      UiHelper.alert(NO_BOX);
      return;
    }
    await this.irr.calls.exclusive('save', async () => {
      UiHelper.showLoading();
      let up = true;
      const hide = () => {
        if (up) UiHelper.hideLoading();
        up = false;
      };
      try {
        const fault = boxFault(this.items);
        if (fault !== null) {
          hide();
          UiHelper.alert(fault);
          return;
        }
        const form = {
          fzxh,
          whrid: AppSession.Ename,
          whr: AppSession.Val()?.username ?? '',
          data: this.items.filter((row) => !isEmptyQuantity(row.CPSL)),
        };
        // the call carries the indicator on, so that it is down before the reply's alert
        const sent = this.irr.send({ method: 'POST', path: '/FZXDJ', rule: 'C', form, indicator: true }, () => {
          this.fzxh = '';
          this.items = [];
        });
        hide();
        await sent;
      } finally {
        hide();
      }
    });
  }
}
