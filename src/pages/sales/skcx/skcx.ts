/*
 * Shows the card sales of one chosen event and lets the user search them and open one in an
 * editor. Entering loads the events, takes the first and loads its sales; choosing another event
 * clears the search and loads again. `datas` keeps the last full list and `QueryValue` the rows on
 * show: a search derives the second from the first in memory, while the reload after an edit asks
 * the server and replaces only `QueryValue`.
 */
import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { ModalController } from '../../../ionic/modal-controller';
import { IonSearchbar } from '../../../ionic/searchbar';
import { IonSelect } from '../../../ionic/select';
import { IonSelectOption } from '../../../ionic/select-option';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { pageCalls } from '../../../core/page-call';
import { text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { rowsOf } from '../data-of';
import type { CardSale } from '../sk/card-sale';

/** An event as "/HD/Get" with `lx` "all" lists it. */
export interface EventRow {
  /**
   * Goes through `text` before it becomes the page's HDID, because `eventChosen` compares strings.
   */
  HDID: string;
  HDMC: string;
}

/** A card sale of the query's list, with its display address. */
export type CardSaleRow = CardSale & { GKDZ?: string };

/** The rows whose card number holds the text, both lower-cased; blanks only: every row. */
export function searchCards(rows: readonly CardSaleRow[], search: string): CardSaleRow[] {
  // This returns the given array itself, not a copy, so callers must not change the result in
  // place.
  if (search.trim() === '') return rows as CardSaleRow[];
  const want = search.toLowerCase();
  return rows.filter((r) => text(r.CardID).toLowerCase().includes(want));
}

/**
 * With no encapsulation the styles apply to the whole document, so their selectors need names of
 * the page's own.
 */
@Component({
  selector: 'page-skcx',
  templateUrl: 'skcx.html',
  styleUrl: 'skcx.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonLabel, IonList, IonSelect,
    IonSelectOption, IonSearchbar,
  ],
})
export class SkcxPage implements OnInit {
  private readonly calls = pageCalls();
  private readonly modalCtrl = inject(ModalController);

  /**
   * Templates reach only class members, so the imported function is exposed here.
   */
  readonly text = text;
  HD: EventRow[] = [];
  HDID?: string;
  CXTJ?: string;
  /**
   * Undefined until the first list arrives; a search made before that shows no rows.
   */
  datas?: CardSaleRow[];
  QueryValue: CardSaleRow[] = [];

  ngOnInit(): void {
    void this.getHDXX();
  }

  /**
   * An undefined `card` leaves the parameter out, while an empty string is still sent.
   */
  private listQuery(card?: string): Record<string, unknown> {
    const user = AppSession.Val().userid;
    return card === undefined
      ? { user, hdid: this.HDID, lx: 'all' }
      : { user, hdid: this.HDID, card, lx: 'all' };
  }

  async getHDXX(): Promise<void> {
    await this.calls.call<unknown>(
      { method: 'GET', url: AppSession.apiUrl() + '/HD/Get', query: { lx: 'all' } },
      {
        success: (reply) => {
          const rows = rowsOf<EventRow>(reply);
          // A reply without rows keeps the events and the choice as they were.
          if (!rows) return;
          this.HD = rows;
          if (rows.length === 0) return;
          // Must be set before `getSKXX`, which reads it for the query.
          this.HDID = text(rows[0].HDID);
          void this.getSKXX();
        },
      },
      { failAlert: true },
    );
  }

  async getSKXX(): Promise<void> {
    // Remembered for the reply: if the user moves from 101 to 100 while 101 is loading, the late
    // rows of 101 are dropped.
    const hdid = this.HDID;
    await this.calls.call<unknown>(
      { method: 'GET', url: AppSession.apiUrl() + '/SK/Get', query: this.listQuery() },
      {
        success: (reply) => {
          if (hdid !== this.HDID) return;
          // the rows of the event chosen before must not stand under the new one
          const rows = rowsOf<CardSaleRow>(reply) ?? [];
          this.datas = rows;
          this.QueryValue = rows;
        },
      },
      { loading: '请稍后...', failAlert: true },
    );
  }

  async getCardSKXX(): Promise<void> {
    await this.calls.call<unknown>(
      { method: 'GET', url: AppSession.apiUrl() + '/SK/Get', query: this.listQuery(this.CXTJ ?? '') },
      {
        success: (reply) => {
          const rows = rowsOf<CardSaleRow>(reply);
          // `datas` stays untouched, so the next search filters the list loaded before the edit.
          if (rows) this.QueryValue = rows;
        },
      },
      { loading: '请稍后...', failAlert: true },
    );
  }

  /** The event select's change, made by the user. */
  eventChosen(value: unknown): void {
    const hdid = value === null || value === undefined ? undefined : String(value);
    // Picking the same event again neither reloads nor clears the search.
    if (hdid === this.HDID) return;
    this.HDID = hdid;
    this.selectHDItem();
  }

  selectHDItem(): void {
    this.CXTJ = '';
    void this.getSKXX();
  }

  getSKItems(event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value;
    const text = typeof value === 'string' ? value : '';
    this.CXTJ = text;
    this.QueryValue = this.datas ?? [];
    if (!this.datas) return;
    this.QueryValue = searchCards(this.datas, text);
  }

  async selectSKItem(row: CardSaleRow): Promise<void> {
    // The lock is held until the modal closes, so further taps meanwhile open nothing.
    await this.calls.exclusive('edit', async () => {
      const editor = await this.calls.code('SkPage', () => import('../sk/sk').then((m) => m.SkPage));
      // No editor means its code failed to load; the page may also have been left during the wait.
      if (!editor || this.calls.gone) return;
      const modal = await this.modalCtrl.create({ component: editor, componentProps: { SKXX: row } });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Any truthy data causes the reload; its content, such as `refresh`, is not read.
      if (data && !this.calls.gone) void this.getCardSKXX();
    });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
