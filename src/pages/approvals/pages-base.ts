import { Directive, Input, OnInit, inject, type Type } from '@angular/core';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { IonContent } from '../../ionic/content';
import { IonHeader } from '../../ionic/header';
import { IonNav } from '../../ionic/nav';
import { pageCalls } from '../../core/page-call';
import { text } from '../../core/read';
import { AppSession } from '../../core/session';
import { SystemAlert } from '../../platform/system-alert';
import {
  bxdRequest, customParams, departmentType, readRows, startAfterStep,
  type ApprovalListQuery, type ListKey, type Row, type Segment,
} from './approvals';
import { ApprovalListComponent } from './list/list';
import { ApprovalFields, ApprovalHeader } from './page-parts';
import { WorkflowHelper } from './workflow-helper';
import { WorkflowlogComponent } from './workflowlog/workflowlog';

export const LIST_LOADING = '加载中...';

/** What the templates of the list pages use. */
export const LIST_PAGE_IMPORTS = [IonHeader, IonContent, ApprovalHeader, ApprovalListComponent];
/** What the templates of the detail pages use. */
export const DETAIL_PAGE_IMPORTS = [IonHeader, IonContent, ApprovalHeader, ApprovalFields, WorkflowlogComponent];

/** The record's fields that the workflow reads. */
export interface DetailKeys {
  /** The maintainer's id. */
  maintainer: string;
  /** The department id and the category name of the head-office test. */
  department: string;
  category: string;
}

/** What the three list pages share: the list request on "/BXD" and the push of a detail page. */
@Directive()
export abstract class ApprovalListPage {
  protected readonly nav = inject(IonNav);
  protected readonly calls = pageCalls();
  private seq = 0;

  /**
   * Sends the list request of the event type under "加载中..." unless `Ename` is empty (then it
   * returns false); `take` gets the rows of a good reply, unless a newer load has begun since.
   */
  protected loadList(type: string, key: ListKey, take: (rows: Row[]) => void): boolean {
    const user = AppSession.Ename;
    if (user === '') return false;
    const seq = ++this.seq;
    const query: ApprovalListQuery = { user, key };
    void this.calls.call(
      bxdRequest(type, query),
      {
        success: (reply) => {
          const rows = readRows(reply);
          if (rows !== null && seq === this.seq) take(rows);
        },
      },
      { loading: LIST_LOADING },
    );
    return true;
  }

  /** Pushes the detail page with the row itself as `data`; a second tap meanwhile pushes nothing. */
  protected openDetail(page: Type<unknown>, row: Row): void {
    void this.calls.exclusive('open', () => this.nav.push(page, { data: row }));
  }
}

/** The claims and reports lists: every tap of a segment button, or slide onto one, loads that button's list. */
@Directive()
export abstract class TapSegmentListPage extends ApprovalListPage {
  check: Segment = 'dcl';
  /** The event types of the two segments. */
  protected abstract readonly types: Record<Segment, string>;
  protected abstract load(eventType: string): void;

  ionViewWillEnter(): void {
    this.load(this.types[this.check]);
  }

  segmentTap(value: Segment): void {
    this.check = value;
    this.load(this.types[value]);
  }
}

/** What the three detail pages share: the record, its department type and the workflow actions. */
@Directive()
export abstract class ApprovalDetailPage implements OnInit {
  protected readonly nav = inject(IonNav);
  protected readonly calls = pageCalls();
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertBox = inject(SystemAlert);

  /** The row of the list page, the object itself. */
  @Input() data?: Row;

  record: Row = {};
  BMLX = 'YW';
  /** The helper of the latest tap of "处理". */
  workflow?: WorkflowHelper;
  /** Label and value of each row of the screen. */
  fields: [label: string, value: string][] = [];

  /** The form's workflow id, also the prefix of the workflow key. */
  protected abstract readonly wfid: ListKey;
  /** Whether the after-step hook sends the WFAFTER notice first. */
  protected readonly sendsNotice: boolean = false;
  protected abstract readonly keys: DetailKeys;
  protected abstract params(): [string, unknown][];
  protected abstract rows(): [string, string][];

  ngOnInit(): void {
    this.record = this.data ?? {};
    this.BMLX = departmentType(this.record[this.keys.department], this.record[this.keys.category]);
    this.fields = this.rows();
  }

  GetWorkflowKey(): string {
    return this.wfid + '_' + text(this.record['ID']);
  }

  ShowWorkflow(): void {
    // one action sheet at a time
    if (this.calls.isBusy('menu')) return;
    const wf = new WorkflowHelper();
    wf.wfid = this.wfid;
    wf.wfKey = this.GetWorkflowKey();
    wf.userid = AppSession.Ename;
    wf.whrid = text(this.record[this.keys.maintainer]);
    wf.customParams = customParams(this.params());
    wf.navCtrl = this.nav;
    wf.actionSheetCtrl = this.actionSheetCtrl;
    wf.alertBox = this.alertBox;
    wf.calls = this.calls;
    wf.CanDoEvent = () => true;
    wf.AfterEvent = (_name, wpid, users) => this.AfterEvent(wf, wpid, users);
    this.workflow = wf;
    void this.calls.exclusive('menu', () => wf.showMenu());
  }

  /** The notices after a step; they keep their own copies and outlive this page. */
  AfterEvent(wf: WorkflowHelper, wpid: string, users: string): void {
    startAfterStep(this.calls, users, this.sendsNotice ? { wpid, wkkey: wf.wfKey, user: wf.whrid } : undefined);
  }
}
