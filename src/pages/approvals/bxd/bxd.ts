/*
 * Serves expense claims as a list page and a detail page. The list asks for the BXDDJ rows of the
 * chosen segment, formats each amount inside its row and passes a tapped row on to the detail
 * page. There the record feeds the workflow parameters, the display rows and the request for the
 * claim's detail lines, which is sent again on each entry.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  bxdRequest, formatClaimAmount, readRows, shownDate, type Row, type Segment,
} from '../approvals';
import { text } from '../../../core/read';
import type { CardValues } from '../list/list';
import { ApprovalDetailPage, DETAIL_PAGE_IMPORTS, LIST_PAGE_IMPORTS, TapSegmentListPage } from '../pages-base';

const TYPES: Record<Segment, string> = { dcl: 'GETDCLBXD', ycl: 'GETYCLBXD' };

/** One detail line of a claim. */
export interface ExpenseClaimLine {
  bm: string;
  name: string;
  zt: string;
}

export const SHOW_LINES = '查看明细';
export const HIDE_LINES = '收起明细';

/** The user's pending and processed expense claims. */
@Component({
  selector: 'page-bxd',
  encapsulation: ViewEncapsulation.None,
  imports: LIST_PAGE_IMPORTS,
  templateUrl: './bxd.html',
  styleUrl: './bxd.scss',
})
export class BxdPage extends TapSegmentListPage {
  protected readonly types = TYPES;
  bxdlist: Row[] = [];

  readonly card = (r: Row): CardValues => [
    text(r['BXDDJ_BXDDH']),
    text(r['BXDDJ_BXRName']),
    text(r['BXDDJ_BMMC']),
    text(r['BXDDJ_BXDFLMC']),
    text(r['BXDDJ_FKFS']) + '￥' + text(r['BXDDJ_BXJE']),
  ];

  protected load(eventType: string): void {
    this.getBXD(eventType);
  }

  getBXD(eventType: string): void {
    // Emptied before the request goes out, so a load that brings no rows leaves the page blank
    // instead of showing the previous segment's claims.
    this.bxdlist = [];
    this.loadList(eventType, 'BXDDJ', (rows) => {
      for (const row of rows) {
        // The formatted amount replaces the server's value in the row, so whatever reads the row
        // later, such as the card or openBXD, gets the formatted one.
        row['BXDDJ_BXJE'] = formatClaimAmount(row['BXDDJ_BXJE']);
        this.bxdlist.push(row);
      }
    });
  }

  openBXD(row: Row): void {
    this.openDetail(BxdmxPage, row);
  }
}

/** One expense claim with its detail lines and workflow log. */
@Component({
  selector: 'page-bxd',
  encapsulation: ViewEncapsulation.None,
  imports: DETAIL_PAGE_IMPORTS,
  templateUrl: './bxdmx.html',
  styleUrl: './bxd.scss',
})
export class BxdmxPage extends ApprovalDetailPage {
  protected readonly wfid = 'BXDDJ';
  protected override readonly sendsNotice = true;
  protected readonly keys = { maintainer: 'BXDDJ_WHRID', department: 'BXDDJ_BXBM', category: 'BXDDJ_BXDFLMC' };

  mxlist: ExpenseClaimLine[] = [];
  mxtext = SHOW_LINES;
  private mxSeq = 0;

  get bxd(): Row {
    return this.record;
  }

  protected params(): [string, unknown][] {
    const b = this.bxd;
    // The pairs become the workflow's parameter text in this order, so claim BX001 with ID 12
    // starts as bxddh=BX001|ID=12.
    return [['bxddh', b['BXDDJ_BXDDH']], ['ID', b['ID']], ['BMLX', this.BMLX], ['BMID', b['BXDDJ_BXBM']], ['bxje', b['BXDDJ_BXJE']]];
  }

  protected rows(): [string, string][] {
    const b = this.bxd;
    return [
      ['报销单号', text(b['BXDDJ_BXDDH'])],
      ['报销人', text(b['BXDDJ_BXRName'])],
      ['报销部门', text(b['BXDDJ_BMMC'])],
      ['报销单分类', text(b['BXDDJ_BXDFLMC'])],
      ['渠道', text(b['BXDDJ_QDMC'])],
      ['门店', text(b['BXDDJ_MDMC'])],
      ['报销日期', shownDate(b['BXDDJ_BXRQ'])],
      ['报销金额', text(b['BXDDJ_BXJE'])],
      ['报销事由', text(b['BXDDJ_BXSY'])],
      ['发生时间', shownDate(b['BXDDJ_StartFSRQ']) + ' -- ' + shownDate(b['BXDDJ_EndFSRQ'])],
      ['报告单号', text(b['BXDDJ_BGID'])],
      ['付款方式', text(b['BXDDJ_FKFS'])],
    ];
  }

  ionViewWillEnter(): void {
    this.getMX();
  }

  showMX(): void {
    // The label doubles as the open or closed state, so mxtext must hold one of the two constants.
    this.mxtext = this.mxtext === SHOW_LINES ? HIDE_LINES : SHOW_LINES;
  }

  getMX(): void {
    this.mxlist = [];
    // Numbers each request: if the page is entered twice quickly, the first reply holds 1 while
    // mxSeq is 2 and is dropped, so lines are not added twice.
    const seq = ++this.mxSeq;
    void this.calls.call(bxdRequest('GETBXDMX', this.bxd), {
      success: (reply) => {
        const rows = readRows(reply);
        if (rows === null || seq !== this.mxSeq) return;
        for (const r of rows) {
          this.mxlist.push({ bm: text(r['BXDMX_BMMC']), name: text(r['BXDMX_CDRName']), zt: text(r['BXDMX_ZT']) });
        }
      },
    });
  }
}
