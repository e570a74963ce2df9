import { Component, ViewEncapsulation, inject } from '@angular/core';
import type { DataReply } from '../../../core/envelopes';
import { enc } from '../../../core/form';
import { PageAlert } from '../../../core/page-alert';
import { AppSession } from '../../../core/session';
import { records, text } from '../../../core/read';
import { replyData, type Row, type Segment } from '../approvals';
import { JkmxPage } from '../jkmx/jkmx';
import type { CardValues } from '../list/list';
import { ApprovalListPage, LIST_PAGE_IMPORTS } from '../pages-base';

export const ENAME_MISSING = '账户信息不完善，请联系管理员';

/** The user's pending and processed loans; it looks the user up itself before it loads. */
@Component({
  selector: 'page-jk',
  encapsulation: ViewEncapsulation.None,
  imports: LIST_PAGE_IMPORTS,
  templateUrl: './jk.html',
  styleUrl: './jk.scss',
})
export class JkPage extends ApprovalListPage {
  private readonly pageAlert = inject(PageAlert);

  sw: Segment = 'dcl';
  jklistshow: Row[] = [];
  /** The rows of the load under way. */
  jklist: Row[] = [];
  /** The name the last load used. */
  user = '';

  readonly card = (r: Row): CardValues => [
    text(r['XZGL_JK_ID']),
    text(r['XZGL_JK_RYMC']),
    text(r['XZGL_JK_BMMC']),
    text(r['XZGL_JK_ZT']),
    '￥' + text(r['XZGL_JK_JKJE']),
  ];

  ionViewWillEnter(): void {
    void this.GetUser();
  }

  /** The user changed the segment: the other segment's cards go at once, then the new one loads. */
  segmentChange(value: Segment): void {
    if (value === this.sw) return;
    this.sw = value;
    this.jklistshow = [];
    this.getJK();
  }

  async GetUser(): Promise<void> {
    await this.calls.call<DataReply<unknown>>(
      { method: 'GET', url: AppSession.apiUrl() + '/Users/Get?phone=' + enc(AppSession.Val().telephone) },
      {
        success: (reply) => {
          const name = records<{ name?: unknown }>(replyData(reply))[0]?.name;
          if (typeof name !== 'string') {
            void this.pageAlert.show(ENAME_MISSING);
            return;
          }
          AppSession.Ename = name;
          this.getJK();
        },
      },
      { loading: '请稍后...' },
    );
  }

  getJK(): void {
    this.jklist = [];
    this.user = AppSession.Ename;
    const list = this.jklist;
    this.loadList(this.sw === 'dcl' ? 'GETDCLJK' : 'GETYCLJK', 'QMJK', (rows) => {
      list.push(...rows);
      this.jklistshow = list;
    });
  }

  openJK(row: Row): void {
    this.openDetail(JkmxPage, row);
  }
}
