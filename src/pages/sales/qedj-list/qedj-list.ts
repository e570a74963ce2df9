/*
 * Loads the cards entered under the session's user id and returns the picked one to the page that
 * opened this modal. getList runs on init and fills list; a pick goes through dismiss, whose
 * string becomes the modal's data. QedjPage looks up a non-empty string as a card and takes an
 * empty one as no choice.
 */
import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonCard } from '../../../ionic/card';
import { IonCardContent } from '../../../ionic/card-content';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { ModalController } from '../../../ionic/modal-controller';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { enc } from '../../../core/form';
import { pageCalls } from '../../../core/page-call';
import { text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { rowsOf } from '../data-of';

/** One card the user has entered a full deposit for. */
export interface DepositListItem {
  QMHD_DDXX_CardID: string | number;
  QMHD_DDXX_SHZT: number | string | null;
}

/** The audit state shown beside a card, or null for none. */
export function auditState(v: unknown): { text: string; passed: boolean } | null {
  // Blank text has to stop here: Number('') is 0, so it would otherwise show as not passed.
  if ((typeof v !== 'number' && typeof v !== 'string') || String(v).trim() === '') return null;
  // Numbers and numeric text are treated alike: 1 and '1' both pass, while 2 or 'abc' gives null.
  const n = Number(v);
  if (n === 1) return { text: '审核通过', passed: true };
  if (n === 0) return { text: '审核未通过', passed: false };
  return null;
}

@Component({
  selector: 'page-qedj-list',
  templateUrl: 'qedj-list.html',
  styleUrl: 'qedj-list.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent],
})
export class QedjListPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly calls = pageCalls();

  list: DepositListItem[] = [];

  /**
   * Templates reach component members, not module functions, hence this field.
   */
  readonly auditState = auditState;

  ngOnInit(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const userid = AppSession.Val()?.userid ?? '';
    await this.calls.call(
      { method: 'GET', url: AppSession.apiUrl() + '/XD/GetQEDJs?userid=' + enc(userid) },
      {
        success: (reply) => {
          const rows = rowsOf<DepositListItem>(reply);
          // Without usable rows the list keeps what it held, which is empty on the first load.
          if (rows) this.list = rows;
        },
      },
    );
  }

  /** A tapped card closes the page with its number as text, however the server wrote it. */
  pick(item: DepositListItem): void {
    this.dismiss(text(item.QMHD_DDXX_CardID));
  }

  dismiss(value: string): void {
    void this.modalCtrl.dismiss(value);
  }
}
