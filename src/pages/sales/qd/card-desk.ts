import { Directive, OnInit, inject } from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { isLooseZero, parseJsonText, readEventResult, eventRequest, type EventReply } from '../../../core/envelopes';
import { connectFailText, type FailureWord } from '../../../core/api';
import { pageCalls } from '../../../core/page-call';
import { isRecord, records, text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { dataOf } from '../data-of';
import { UiHelper } from '../../../core/ui-helper';
import { BarcodeScanner, type ScanOptions } from '../../../platform/barcode-scanner';

/** One card that the user checked in or took back; the server builds it. */
export interface CheckInEntry {
  cardID: string;
  customer: string;
}
export type CardReturnEntry = CheckInEntry;

/** The current event as "/QD/Get" gives it. */
export interface DeskEvent {
  ID?: unknown;
  HD_HDID?: unknown;
}

/** What sets the check-in page and the card-return page apart. */
export interface DeskRules {
  title: string;
  countHeader: string;
  emptyText: string;
  /** Event-style form path below the API base. */
  path: '/QD' | '/TK';
  listType: string;
  actionType: string;
  /** Name of the count in the event result. */
  countField: 'CardCount' | 'cardCount';
  pattern: RegExp;
  actionLoading: string;
  /** Shows `Message` after a successful action too. */
  messageOnSuccess: boolean;
  /** Empties the card input after a reply whatever its `ErrorCode`. */
  clearOnEveryReply: boolean;
}

export const CHECK_IN_RULES: DeskRules = {
  title: '现场签到',
  countHeader: '我已签到的卡 总数:',
  emptyText: '尚未有签到记录',
  path: '/QD',
  listType: 'GETQDXX',
  actionType: 'ADDQDXX',
  countField: 'CardCount',
  pattern: /^[0-9][0-9]{6}$/,
  actionLoading: '签到中...',
  messageOnSuccess: false,
  clearOnEveryReply: false,
};

export const CARD_RETURN_RULES: DeskRules = {
  title: '退卡',
  countHeader: '我已退的卡 总数:',
  emptyText: '尚未有退卡记录',
  path: '/TK',
  listType: 'GetTKs',
  actionType: 'TK',
  countField: 'cardCount',
  pattern: /^[0-3][0-9]{6}$/,
  actionLoading: '退卡中...',
  messageOnSuccess: true,
  clearOnEveryReply: true,
};

export const SCAN_OPTIONS: ScanOptions = {
  flash: 'off',
  drawSight: false,
  text_title: '扫码',
  text_instructions: '请将二维码放至屏幕中央',
};

/** Imports of both pages: only elements that the start-up pages load already. */
export const DESK_IMPORTS = [
  IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonItem, IonInput, IonButton, IonList, IonLabel, IonBackButton,
];

export const NO_EVENT = '获取活动异常，请重新打开页面';

interface DeskResult {
  EventType?: unknown;
  Message?: unknown;
  Entity?: unknown;
  CardCount?: unknown;
  cardCount?: unknown;
}

/**
 * The check-in page and the card-return page: the current event locks or opens the page, the list and
 * count come from the event-style form, and every matching card text runs the action once.
 */
@Directive()
export abstract class CardDesk implements OnInit {
  abstract readonly rules: DeskRules;
  private readonly calls = pageCalls();
  private readonly scanner = inject(BarcodeScanner);

  cardID = '';
  cardCount: unknown = 0;
  hdid: unknown = '';
  /** True locks the card input and the scan button. */
  smdisable = false;
  /** The current event is known; actions may run. */
  ready = false;
  entries: CheckInEntry[] = [];

  get url(): string {
    return this.base + this.rules.path;
  }
  private readonly base = AppSession.apiUrl();

  ngOnInit(): void {
    this.cardID = '';
    void this.getHD();
  }

  async getHD(): Promise<void> {
    await this.calls.call<unknown>(
      { method: 'GET', url: this.base + '/QD/Get' },
      {
        success: (reply) => {
          const data = dataOf(reply);
          if (data === undefined || data === null) return this.lock(NO_EVENT);
          const event = typeof data === 'object' ? (data as DeskEvent) : null;
          if (event && event.ID !== undefined && event.ID !== null && !isLooseZero(event.ID)) {
            this.hdid = event.HD_HDID ?? '';
            this.ready = true;
            void this.getList();
            return;
          }
          // the server's explanation is text; a record without an event, or a blank text, explains nothing
          this.lock(typeof data === 'string' && data.trim() !== '' ? data : NO_EVENT);
        },
        failure: () => void (this.smdisable = true),
      },
      { loading: '获取活动数据...', failAlert: true },
    );
  }

  async getList(): Promise<void> {
    const s = AppSession.Val();
    await this.calls.call<unknown>(
      { method: 'POST', url: this.url, form: { ...eventRequest(this.rules.listType, { UserID: s.userid, HDID: this.hdid }) } },
      {
        success: (reply) => {
          let result: DeskResult | null;
          let list: unknown;
          try {
            result = this.read(reply);
            if (!result) return;
            list = parseJsonText<unknown>(result.Entity);
          } catch {
            // a list that cannot be read is left empty, like a failed one
            return;
          }
          this.entries = records<CheckInEntry>(list);
          this.cardCount = result[this.rules.countField];
        },
      },
    );
  }

  /** The change handler of the card text. */
  async act(): Promise<void> {
    const card = this.cardID;
    if (!this.ready || this.smdisable || !this.rules.pattern.test(card)) return;
    const s = AppSession.Val();
    const entity = { CardID: card, UserID: s.userid, UserName: s.username, HDID: this.hdid };
    await this.calls.call<unknown>(
      { method: 'POST', url: this.url, form: { ...eventRequest(this.rules.actionType, entity) } },
      {
        success: (reply) => this.actionReply(reply),
        failure: (word) => this.actionFailed(word),
      },
      { loading: this.rules.actionLoading, once: 'action' },
    );
  }

  async Scan(): Promise<void> {
    if (this.smdisable) return;
    await this.calls.exclusive('scan', async () => {
      let text: string;
      try {
        text = await this.scanner.scan(SCAN_OPTIONS);
      } catch {
        return;
      }
      if (this.calls.gone) return;
      this.cardID = text;
      await this.act();
    });
  }

  onInput(value: unknown): void {
    this.cardID = typeof value === 'string' ? value : '';
    void this.act();
  }

  private actionReply(reply: unknown): void {
    let result: DeskResult | null;
    try {
      result = this.read(reply);
    } catch {
      // a reply that cannot be read is reported like a broken transport
      this.actionFailed('parsererror');
      if (this.rules.clearOnEveryReply) {
        // the card may have been taken: the server's list tells
        this.cardID = '';
        void this.getList();
      }
      return;
    }
    if (result !== null) {
      const ok = isLooseZero(result.EventType);
      if (ok) {
        const entry = this.entryOf(result.Entity);
        if (entry) {
          this.entries = [entry, ...this.entries];
        } else {
          // the card was taken; the server's list shows it
          console.warn('unreadable entry of an accepted card', result.Entity);
          void this.getList();
        }
        this.cardCount = result[this.rules.countField];
      }
      if (!ok || this.rules.messageOnSuccess) UiHelper.alert(text(result.Message));
      this.cardID = '';
    } else if (this.rules.clearOnEveryReply) {
      this.cardID = '';
    }
  }

  private entryOf(entity: unknown): CheckInEntry | null {
    try {
      const entry = parseJsonText<unknown>(entity);
      return isRecord(entry) ? (entry as unknown as CheckInEntry) : null;
    } catch {
      return null;
    }
  }

  /** The typed number stays for another try. */
  private actionFailed(word: FailureWord): void {
    UiHelper.alert(connectFailText(word));
  }

  /** The event result; null when the server did not handle the request. */
  private read(reply: unknown): DeskResult | null {
    const result = readEventResult<unknown>(reply);
    if (result === null && !isLooseZero((reply as Partial<EventReply>).ErrorCode)) return null;
    // handled, but an Entity of "null" is no result either
    if (!isRecord(result)) throw new Error('event result is not a record');
    return result as DeskResult;
  }

  private lock(message: string): void {
    UiHelper.alert(message);
    this.smdisable = true;
  }
}
