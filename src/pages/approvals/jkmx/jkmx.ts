/*
 * Shows one loan and supplies what the shared detail page needs for its workflow: the id prefix,
 * the field names to read and the parameters. The record comes from the base class, and both the
 * display rows and the parameters are read from it on each call.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { shownDate, type Row } from '../approvals';
import { text } from '../../../core/read';
import { ApprovalDetailPage, DETAIL_PAGE_IMPORTS } from '../pages-base';

/** One loan with its workflow log. */
@Component({
  selector: 'page-jkmx',
  encapsulation: ViewEncapsulation.None,
  imports: DETAIL_PAGE_IMPORTS,
  templateUrl: './jkmx.html',
  styleUrl: './jkmx.scss',
})
export class JkmxPage extends ApprovalDetailPage {
  protected readonly wfid = 'QMJK';
  // loans have no category: the head-office test reads the department id
  protected readonly keys = { maintainer: 'XZGL_JK_WHRID', department: 'XZGL_JK_BMID', category: 'XZGL_JK_BMID' };

  get jk(): Row {
    return this.record;
  }

  protected params(): [string, unknown][] {
    const j = this.jk;
    // Pair order is kept in the workflow's text: loan 31 of department 2 over 850.5 gives
    // ID=31|BMLX=CW|BMID=2|JKJE=850.5.
    return [['ID', j['ID']], ['BMLX', this.BMLX], ['BMID', j['XZGL_JK_BMID']], ['JKJE', j['XZGL_JK_JKJE']]];
  }

  protected rows(): [string, string][] {
    const j = this.jk;
    return [
      ['借款单号', text(j['XZGL_JK_ID'])],
      ['借款说明', text(j['XZGL_JK_ZT'])],
      ['借款人', text(j['XZGL_JK_RYMC'])],
      ['借款金额', text(j['XZGL_JK_JKJE'])],
      ['核销金额', text(j['XZGL_JK_HXJE'])],
      ['借款部门', text(j['XZGL_JK_BMMC'])],
      ['付款方式', text(j['XZGL_JK_FKFS'])],
      ['日期', shownDate(j['XZGL_JK_JKRQ'])],
    ];
  }
}
