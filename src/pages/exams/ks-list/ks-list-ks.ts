import { Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonFooter } from '../../../ionic/footer';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonList } from '../../../ionic/list';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { IonBackButton } from '../../../ionic/back-button';
import { IonRadio } from '../../../ionic/radio';
import { IonRadioGroup } from '../../../ionic/radio-group';
import { IonTextarea } from '../../../ionic/textarea';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { PageAlert } from '../../../core/page-alert';
import { pageCalls } from '../../../core/page-call';
import { records, text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import {
  chosenValue, dataOf, examCalls, isOk, items, joinedAnswer, type AnswerItem, type Exam, type PaperQuestion,
} from '../exam-calls';

addIcons({ chevronBack, chevronForward });

export const ALREADY_HANDED_IN = '该场考试你已交卷！';
export const NOT_HANDED_IN = '你尚未交卷！';
export const LAST_QUESTION = '这是最后一题了';
export const HAND_IN_FAILED = '交卷失败，请重新交卷';

/** Taking an exam: the user's paper one question at a time, handed in with "交卷". */
@Component({
  selector: 'page-ks-list',
  templateUrl: 'ks-list-ks.html',
  styleUrl: 'ks-list.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, IonIcon, IonList,
    IonItem, IonRadioGroup, IonRadio, IonInput, IonTextarea,
  ],
})
export class KsListKsPage {
  readonly data = input<Exam>();

  private readonly nav = inject(IonNav);
  private readonly pageAlert = inject(PageAlert);
  private readonly calls = pageCalls();

  stList: PaperQuestion[] = [];
  stShow = false;
  index = 0;
  /** Set once the paper was handed in on this visit. */
  sfjj = false;
  /** The paper was handed in before this visit and the page closed itself. */
  private closed = false;
  /** A paper is made at most once per visit, so an exam without questions cannot make papers without end. */
  private paperMade = false;

  readonly text = text;
  readonly chosen = chosenValue;
  readonly items = items;

  get ksInfo(): Exam | undefined {
    return this.data();
  }

  get current(): PaperQuestion | undefined {
    return this.stList[this.index];
  }

  ionViewWillEnter(): void {
    void this.getKSST();
  }

  ionViewDidLeave(): void {
    if (!this.sfjj && !this.closed) void this.pageAlert.show(NOT_HANDED_IN);
  }

  async getKSST(): Promise<void> {
    await this.calls.call(
      examCalls.getKSST(AppSession.Val().userid, text(this.ksInfo?.RYKS_KS_GUID)),
      {
        success: (reply) => {
          const data = dataOf(reply);
          if (!Array.isArray(data)) return;
          const rows = records<PaperQuestion>(data);
          if (rows.length === 0) {
            if (!this.paperMade) void this.newSJ();
            return;
          }
          this.stList = rows;
          if (rows[0]?.RYKS_KSSJ_SFJJ === 'Y') {
            this.closed = true;
            void this.nav.pop().then(() => this.pageAlert.show(ALREADY_HANDED_IN));
          } else {
            this.stShow = true;
          }
        },
      },
      { loading: '请稍后...' },
    );
  }

  async newSJ(): Promise<void> {
    this.paperMade = true;
    await this.calls.call(
      examCalls.newSJ({ RYID: AppSession.Val().userid, KSID: text(this.ksInfo?.RYKS_KS_GUID) }),
      { success: (reply) => void (isOk(reply) && this.getKSST()) },
      { loading: '生成试卷中...' },
    );
  }

  leftClick(): void {
    if (this.index > 0) this.index--;
  }

  rightClick(): void {
    if (this.index < this.stList.length - 1) this.index++;
    else void this.pageAlert.show(LAST_QUESTION);
  }

  /** Choosing an option stores its value as the question's answer. */
  choose(q: PaperQuestion, value: unknown): void {
    q.RYKS_RYST_ANSWER = text(value);
  }

  /** A blank or box was edited: its item takes the text and the answer is rebuilt. */
  edit(item: AnswerItem, value: unknown): void {
    item.RYKS_RYSTMX_VALUE = text(value);
    this.answerPJ();
  }

  answerPJ(): void {
    const q = this.current;
    if (q) q.RYKS_RYST_ANSWER = joinedAnswer(q);
  }

  async post(): Promise<void> {
    if (this.stList.length === 0) return;
    await this.calls.call(
      examCalls.postSJ({ list: this.stList, sjid: text(this.stList[0]?.RYKS_KSSJ_GUID) }),
      {
        // the reply is not read: any answer means the server took the paper
        success: () => void (this.sfjj = true),
        failure: () => void this.pageAlert.show(HAND_IN_FAILED),
      },
      { loading: '交卷中...', once: 'post' },
    );
  }
}
