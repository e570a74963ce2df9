/*
 * Lists the exams a user may grade and the papers handed in for the chosen one. Each time the page
 * is entered it reloads the exams, selects the first and loads its papers; a choice by the user
 * joins the same path at the paper load. A load number shared by the paper requests decides which
 * reply may fill the list. Tapping a paper opens the grading page with that very row.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonItem } from '../../../ionic/item';
import { IonList } from '../../../ionic/list';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { IonBackButton } from '../../../ionic/back-button';
import { IonCard } from '../../../ionic/card';
import { IonCardContent } from '../../../ionic/card-content';
import { IonCol } from '../../../ionic/col';
import { IonGrid } from '../../../ionic/grid';
import { IonRow } from '../../../ionic/row';
import { IonSelect } from '../../../ionic/select';
import { IonSelectOption } from '../../../ionic/select-option';
import { pageCalls } from '../../../core/page-call';
import { text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { dataRows, examCalls, type Exam, type ExamPaper } from '../exam-calls';
import { KssjPfPage } from './kssj-pf';

/** The exams the user grades and, for the chosen one, its handed-in papers. */
@Component({
  selector: 'page-kssj',
  templateUrl: 'kssj.html',
  styleUrl: 'kssj.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonSelect,
    IonSelectOption, IonCard, IonCardContent, IonGrid, IonRow, IonCol,
  ],
})
export class KssjPage {
  private readonly nav = inject(IonNav);
  private readonly calls = pageCalls();

  ksList: Exam[] = [];
  /**
   * Undefined until the first exam list with a row has arrived.
   */
  ksid?: string;
  sjList: ExamPaper[] = [];
  /** Counts paper loads; only the reply of the latest one is kept. */
  private sjLoad = 0;

  readonly text = text;

  /**
   * Runs on each entry, not just the first, so scores given on the grading page are fetched anew
   * on the way back.
   */
  ionViewWillEnter(): void {
    void this.getKS();
  }

  async getKS(): Promise<void> {
    await this.calls.call(examCalls.getKS('pf', AppSession.Val().userid), {
      success: (reply) => {
        this.ksList = dataRows<Exam>(reply);
        // Without a row there is no id to read below and no papers to ask for.
        if (this.ksList.length === 0) return;
        this.ksid = text(this.ksList[0]!.RYKS_KS_GUID);
        void this.selectKS();
      },
    });
  }

  /** The select's choice changed by the user. */
  choose(value: unknown): void {
    this.ksid = text(value);
    void this.selectKS();
  }

  async selectKS(): Promise<void> {
    // Takes its number before the call starts. If the first exam is load 1 and the user picks
    // another, load 2, a reply to load 1 finds 1 against 2 and is ignored, whichever comes first.
    const load = ++this.sjLoad;
    await this.calls.call(examCalls.getWCSJ(this.ksid), {
      success: (reply) => {
        // a late reply for an exam chosen before is dropped
        if (load === this.sjLoad) this.sjList = dataRows<ExamPaper>(reply);
      },
    });
  }

  /**
   * Passes the row object and not a copy: the grading page writes the typed score into it. The
   * "open" key keeps a double tap from pushing two pages.
   */
  goSJ(paper: ExamPaper): void {
    void this.calls.exclusive('open', async () => {
      if (!this.calls.gone) await this.nav.push(KssjPfPage, { data: paper });
    });
  }
}
