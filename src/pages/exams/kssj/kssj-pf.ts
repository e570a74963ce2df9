import { Component, OnInit, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonFooter } from '../../../ionic/footer';
import { IonHeader } from '../../../ionic/header';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { IonBackButton } from '../../../ionic/back-button';
import { IonRadio } from '../../../ionic/radio';
import { IonRadioGroup } from '../../../ionic/radio-group';
import { IonTextarea } from '../../../ionic/textarea';
import { pageCalls } from '../../../core/page-call';
import { records, text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { chosenValue, dataOf, examCalls, isOk, items, type ExamPaper, type PaperQuestion, type ScoreForm } from '../exam-calls';

/** Grading one paper: its questions and answers, read-only, and the score sent with "提交". */
@Component({
  selector: 'page-kssj',
  templateUrl: 'kssj-pf.html',
  styleUrl: 'kssj.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, IonList, IonItem,
    IonLabel, IonRadioGroup, IonRadio, IonInput, IonTextarea,
  ],
})
export class KssjPfPage implements OnInit {
  /** The paper row of the list itself: the score input writes into it. */
  readonly data = input.required<ExamPaper>();

  private readonly nav = inject(IonNav);
  private readonly calls = pageCalls();

  stList: PaperQuestion[] = [];
  postData!: ScoreForm;

  readonly text = text;
  readonly chosen = chosenValue;
  readonly items = items;

  get sjInfo(): ExamPaper {
    return this.data();
  }

  ngOnInit(): void {
    const s = AppSession.Val();
    this.postData = { pfr: s.username, pfrid: s.userid, sjid: text(this.sjInfo.RYKS_KSSJ_GUID) };
  }

  ionViewWillEnter(): void {
    void this.getKSST();
  }

  /**
   * The paper's questions. The paper row names no examinee, so the lookup sends the grader's own
   * user id with the paper's exam; the server finds the paper from that.
   */
  async getKSST(): Promise<void> {
    await this.calls.call(
      examCalls.getKSST(AppSession.Val().userid, text(this.sjInfo.RYKS_KSSJ_KSID)),
      {
        success: (reply) => {
          const data = dataOf(reply);
          if (Array.isArray(data)) this.stList = records<PaperQuestion>(data);
        },
      },
      { loading: '请稍后...' },
    );
  }

  /** The score input: what it holds, empty when it holds no number. */
  score(value: unknown): void {
    this.sjInfo.RYKS_KSSJ_DF = text(value);
  }


  async PostDF(): Promise<void> {
    this.postData.df = this.sjInfo.RYKS_KSSJ_DF;
    await this.calls.call(
      examCalls.postDF(this.postData),
      { success: (reply) => void (isOk(reply) && this.nav.pop()) },
      { loading: '提交中...', once: 'post' },
    );
  }
}
