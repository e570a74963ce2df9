import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { IonModal } from '../../../ionic/modal';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { IonBackButton } from '../../../ionic/back-button';
import { IonDatetime } from '../../../ionic/datetime';
import { addIcons } from 'ionicons';
import { add as addIcon, remove as removeIcon } from 'ionicons/icons';
import { PageAlert } from '../../../core/page-alert';
import { pageCalls } from '../../../core/page-call';
import { AppSession } from '../../../core/session';
import { examCalls, isOk, type ExamForm } from '../exam-calls';

addIcons({ add: addIcon, remove: removeIcon });

export const NO_TIME = '请设定考试时间';

export type CountKind = 'XZ' | 'TK' | 'JD';
type TimeField = 'KSSJ' | 'JSSJ';

/** The picker's value as the form holds it: the wall-clock date and time as picked, closed by "Z". */
export function pickedTime(value: unknown): string {
  const picked = Array.isArray(value) ? value[0] : value;
  if (typeof picked !== 'string' || picked === '') return '';
  return picked.replace(/(Z|[+-]\d{2}:?\d{2})$/, '') + 'Z';
}

/** The form's time as sent: the picked text without its closing "Z". */
export function sentTime(value: string): string {
  return value.slice(0, -1);
}

/** "YYYY-MM-DD HH:mm" of a picked time, empty when none is picked. */
export function shownTime(value: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(value);
  return m ? `${m[1]} ${m[2]}` : '';
}

/** Creating an exam: title, times and numbers of questions, sent with "提交". */
@Component({
  selector: 'page-bzks',
  templateUrl: 'bzks.html',
  styleUrl: 'bzks.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput,
    IonButton, IonIcon, IonModal, IonDatetime,
  ],
})
export class BzksPage {
  private readonly nav = inject(IonNav);
  private readonly pageAlert = inject(PageAlert);
  private readonly calls = pageCalls();

  readonly postData: ExamForm = {
    BT: '',
    KSSJ: '',
    JSSJ: '',
    XZ: 5,
    TK: 5,
    JD: 5,
    WHRID: AppSession.Val().userid,
    WHR: AppSession.Val().username,
  };

  /** The time field whose picker is open. */
  picking: TimeField | null = null;

  readonly kinds: { kind: CountKind; label: string }[] = [
    { kind: 'XZ', label: '选择题' },
    { kind: 'TK', label: '填空题' },
    { kind: 'JD', label: '简答题' },
  ];
  readonly shownTime = shownTime;

  add(kind: CountKind): void {
    this.postData[kind]++;
  }

  remove(kind: CountKind): void {
    if (this.postData[kind] >= 1) this.postData[kind]--;
  }

  pick(field: TimeField, value: unknown): void {
    this.postData[field] = pickedTime(value);
  }

  /** The picker's value: the form's time without its "Z", none when unpicked. */
  pickerValue(field: TimeField): string | undefined {
    return this.postData[field] === '' ? undefined : sentTime(this.postData[field]);
  }

  async Post(): Promise<void> {
    const f = this.postData;
    if (f.KSSJ === '' || f.JSSJ === '') {
      await this.pageAlert.show(NO_TIME);
      return;
    }
    await this.calls.call(
      examCalls.newKS({ ...f, KSSJ: sentTime(f.KSSJ), JSSJ: sentTime(f.JSSJ) }),
      { success: (reply) => void (isOk(reply) && this.nav.pop()) },
      { loading: '请稍后...', once: 'post' },
    );
  }
}
