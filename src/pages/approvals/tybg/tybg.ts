/*
 * Supplies the general-report parts of the shared list and detail pages: event types, field names,
 * card values and workflow parameters. The base classes keep control: a segment change calls
 * `load`, and `ngOnInit` calls `rows` once the record and its department type are set. A tapped
 * list row is handed on as `data` and becomes the detail page's record.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { AlertController } from '../../../ionic/alert-controller';
import { shownDate, type Row, type Segment } from '../approvals';
import { text } from '../../../core/read';
import type { CardValues } from '../list/list';
import { ApprovalDetailPage, DETAIL_PAGE_IMPORTS, LIST_PAGE_IMPORTS, TapSegmentListPage } from '../pages-base';

/**
 * Only the event type tells the two lists apart; both requests carry the key 'TYBG'.
 */
const TYPES: Record<Segment, string> = { dcl: 'GETDCLBG', ycl: 'GETYCLBG' };

export const REPORT_TITLE = '报告内容 ';

/** The user's pending and processed general reports. */
@Component({
  selector: 'page-tybg',
  encapsulation: ViewEncapsulation.None,
  imports: LIST_PAGE_IMPORTS,
  templateUrl: './tybg.html',
  styleUrl: './tybg.scss',
})
export class TybgPage extends TapSegmentListPage {
  protected readonly types = TYPES;
  bglist: Row[] = [];

  /**
   * The values are positional, so their order decides where each one appears on the card.
   */
  readonly card = (r: Row): CardValues => [
    text(r['XZGL_TYBG_ID']),
    text(r['XZGL_TYBG_RYMC']),
    text(r['XZGL_TYBG_BMMC']),
    text(r['XZGL_TYBG_ZT']),
    text(r['XZGL_TYBG_BGLX']),
  ];

  protected load(eventType: string): void {
    this.getBG(eventType);
  }

  getBG(eventType: string): void {
    // Emptying first removes the other segment's rows at once, and the list stays empty if the
    // request fails or is not sent. Since `loadList` drops replies of older loads, the push below
    // cannot mix two segments.
    this.bglist = [];
    this.loadList(eventType, 'TYBG', (rows) => this.bglist.push(...rows));
  }

  openBG(row: Row): void {
    this.openDetail(TybgmxPage, row);
  }
}

/** One general report with its text and workflow log. */
@Component({
  selector: 'page-tybg',
  encapsulation: ViewEncapsulation.None,
  imports: DETAIL_PAGE_IMPORTS,
  templateUrl: './tybgmx.html',
  styleUrl: './tybg.scss',
})
export class TybgmxPage extends ApprovalDetailPage {
  private readonly alertCtrl = inject(AlertController);
  protected readonly wfid = 'TYBG';
  // reports have no category: the head-office test reads the department id
  protected readonly keys = { maintainer: 'XZGL_TYBG_WHRID', department: 'XZGL_TYBG_BMID', category: 'XZGL_TYBG_BMID' };

  /**
   * The record is an empty object before `ngOnInit` or without `data`, so reading a field gives
   * undefined instead of throwing.
   */
  get bg(): Row {
    return this.record;
  }

  protected params(): [string, unknown][] {
    // Must run after `ngOnInit`, which sets `BMLX`. The values go in raw: ID 41 with a null
    // department gives `TYBGID=41|BMLX=YW|BMID=null|SWR=U2001`.
    const b = this.bg;
    return [['TYBGID', b['ID']], ['BMLX', this.BMLX], ['BMID', b['XZGL_TYBG_BMID']], ['SWR', b['XZGL_TYBG_ZJRID']]];
  }

  protected rows(): [string, string][] {
    // Called once, from `ngOnInit`; a later change to the record does not reach `fields`.
    const b = this.bg;
    return [
      ['报告单号', text(b['XZGL_TYBG_ID'])],
      ['报告主题', text(b['XZGL_TYBG_ZT'])],
      ['报告类型', text(b['XZGL_TYBG_BGLX'])],
      ['需求金额', text(b['XZGL_TYBG_XQJE'])],
      ['报告人', text(b['XZGL_TYBG_RYMC'])],
      ['部门', text(b['XZGL_TYBG_BMMC'])],
      ['日期', shownDate(b['XZGL_TYBG_SQRQ'])],
    ];
  }

  /** The report text in a dialog, as plain text. */
  async showMX(): Promise<void> {
    const report = text(this.bg['XZGL_TYBG_BGCS']);
    // A dialog that cannot be created or presented is only logged, so the returned promise does
    // not reject. With an empty text the `message` key is left out altogether.
    try {
      const alert = await this.alertCtrl.create({
        subHeader: REPORT_TITLE,
        ...(report !== '' ? { message: report } : {}),
        buttons: ['确定'],
      });
      await alert.present();
    } catch (e) {
      console.warn(e);
    }
  }
}
