/*
 * Fetches the user's exams in two independent calls as soon as the page is initialised, and keeps
 * each reply in its own list for the template. Because the lists are separate, either call may
 * finish first or fail without touching the other. Tapping an exam hands its row object to the
 * page that is pushed.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { IonBackButton } from '../../../ionic/back-button';
import { IonCard } from '../../../ionic/card';
import { IonCardContent } from '../../../ionic/card-content';
import { IonCol } from '../../../ionic/col';
import { IonGrid } from '../../../ionic/grid';
import { IonRow } from '../../../ionic/row';
import { pageCalls } from '../../../core/page-call';
import { text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { dataRows, examCalls, showTime, type Exam, type ExamRole } from '../exam-calls';
import { KsListKsPage } from './ks-list-ks';

/** The user's exams: those open to take, then the others with their state and score. */
@Component({
  selector: 'page-ks-list',
  templateUrl: 'ks-list.html',
  styleUrl: 'ks-list.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol],
})
export class KsListPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly calls = pageCalls();

  ksList: Exam[] = [];
  ksList2: Exam[] = [];
  readonly showTime = showTime;
  readonly text = text;

  ngOnInit(): void {
    this.getKS();
  }

  getKS(): void {
    const userid = AppSession.Val().userid;
    this.load('ks', userid, (rows) => (this.ksList = rows));
    this.load('wks', userid, (rows) => (this.ksList2 = rows));
  }

  /**
   * The "open" key lets one push run at a time, so a double tap opens one page. The check of gone
   * comes inside the guarded step, just before the push, so a page already left pushes nothing.
   */
  goKS(exam: Exam): void {
    void this.calls.exclusive('open', async () => {
      if (!this.calls.gone) await this.nav.push(KsListKsPage, { data: exam });
    });
  }

  /**
   * Compares with null and undefined instead of testing for truth, because a score of 0 must count
   * as a score.
   */
  hasScore(exam: Exam): boolean {
    return exam.RYKS_KSSJ_DF !== null && exam.RYKS_KSSJ_DF !== undefined;
  }

  /**
   * Only a success handler is given, so after a failed call the list keeps what it held, which is
   * empty on the first load.
   */
  private load(role: ExamRole, userid: string | null, fill: (rows: Exam[]) => void): void {
    void this.calls.call(examCalls.getKS(role, userid), { success: (reply) => fill(dataRows<Exam>(reply)) });
  }
}
