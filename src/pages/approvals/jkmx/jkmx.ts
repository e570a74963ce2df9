import { Component, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { departmentType, shown, shownDate, type Row } from '../approvals';
import { ApprovalDetailPage } from '../pages-base';
import { WorkflowlogComponent } from '../workflowlog/workflowlog';

/** One loan with its workflow log. */
@Component({
  selector: 'page-jkmx',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, WorkflowlogComponent],
  templateUrl: './jkmx.html',
  styleUrl: './jkmx.scss',
})
export class JkmxPage extends ApprovalDetailPage {
  protected readonly wfid = 'QMJK';

  get jk(): Row {
    return this.record;
  }

  protected maintainer(): unknown {
    return this.jk['XZGL_JK_WHRID'];
  }

  protected departmentType(): string {
    // loans have no category: the head-office test reads the department id
    return departmentType(this.jk['XZGL_JK_BMID'], this.jk['XZGL_JK_BMID']);
  }

  protected params(): [string, unknown][] {
    const j = this.jk;
    return [['ID', j['ID']], ['BMLX', this.BMLX], ['BMID', j['XZGL_JK_BMID']], ['JKJE', j['XZGL_JK_JKJE']]];
  }

  protected rows(): [string, string][] {
    const j = this.jk;
    return [
      ['借款单号', shown(j['XZGL_JK_ID'])],
      ['借款说明', shown(j['XZGL_JK_ZT'])],
      ['借款人', shown(j['XZGL_JK_RYMC'])],
      ['借款金额', shown(j['XZGL_JK_JKJE'])],
      ['核销金额', shown(j['XZGL_JK_HXJE'])],
      ['借款部门', shown(j['XZGL_JK_BMMC'])],
      ['付款方式', shown(j['XZGL_JK_FKFS'])],
      ['日期', shownDate(j['XZGL_JK_JKRQ'])],
    ];
  }
}
