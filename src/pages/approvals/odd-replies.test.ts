/*
 * Feeds the approval pages replies whose entries have the wrong shape and checks what still
 * reaches the screen. A table lists the calls, each with a good record, a function that opens the
 * page and answers its requests, and the expected texts for two kinds of bad data: a list of
 * mostly non-records, and a record whose fields have swapped types. A last group opens the detail
 * pages from such a record and starts their workflow. In every test no request may stay open and
 * nothing may be logged as an error.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { AppSession } from '../../core/session';
import { ODD_LIST, spyConsoleError, wrongTypes } from '../../testing/odd-replies';
import { DEMO_BASE, setupPage, type PageKit } from '../../testing/page-kit';
import { nested, replyData, replyEvent, settle } from '../../testing/replies';
import { BxdmxPage, BxdPage } from './bxd/bxd';
import { JkPage } from './jk/jk';
import { JkmxPage } from './jkmx/jkmx';
import { TybgmxPage, TybgPage } from './tybg/tybg';
import { WorkflowHelper } from './workflow-helper';
import { WorkflowdoPage } from './workflowdo/workflowdo';

const ME = '王小明企业名';
/**
 * The value types matter: the wrong-type copy turns strings into 7 and numbers into "x", so the
 * expected texts below follow from each field's type here.
 */
const CLAIM = {
  ID: 12, BXDDJ_BXDDH: 'BX001', BXDDJ_BXRName: '陈小红', BXDDJ_BMMC: '销售部', BXDDJ_BXDFLMC: '差旅费报销',
  BXDDJ_BXRQ: '2018-05-14T00:00:00', BXDDJ_BXJE: 100, BXDDJ_FKFS: '转账', BXDDJ_BXBM: 2, BXDDJ_BGID: null, BXDDJ_WHRID: 'U1003',
};
const LOAN = { ID: 31, XZGL_JK_ID: 'JK1', XZGL_JK_RYMC: '陈小红', XZGL_JK_BMMC: '销售部', XZGL_JK_ZT: '备用金', XZGL_JK_JKJE: 850.5, XZGL_JK_BMID: 2 };
const REPORT = { ID: 41, XZGL_TYBG_ID: 'BG1', XZGL_TYBG_RYMC: '陈小红', XZGL_TYBG_BMMC: '销售部', XZGL_TYBG_ZT: '年会', XZGL_TYBG_BGLX: '活动', XZGL_TYBG_XQJE: 500 };
const LINE = { BXDMX_BMMC: '销售部', BXDMX_CDRName: '陈小红', BXDMX_ZT: '已审' };
/**
 * Finished is a boolean, so the wrong-type copy also affects whether an entry counts as done.
 */
const ENTRY = {
  PreviousZXRName: '陈小红', PreviousWPName: '填写申请', Action: '提交', Datetime: '2026-12-21 09:12:00', Content: '请审批',
  NextZXRName: '张会计', NextWPName: '财务审批', NextWPID: 'WP03', Finished: false,
};
const OPTION = { Key: 'WP03', Value: '财务审批' };

const listBody = (type: string, key: string) => `EventType=${type}&Entity=` + encodeURIComponent(JSON.stringify({ user: ME, key }));

describe('approval pages and server data of the wrong shape', () => {
  let kit: PageKit;
  let errors: ReturnType<typeof spyConsoleError>;

  beforeEach(() => {
    kit = setupPage({ session: { Ename: ME } });
    errors = spyConsoleError();
    // Warnings are only silenced, while errors are recorded and checked after each test.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    kit.http.verify();
    // A page that survives bad data but logs an error still fails.
    expect(errors).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  const texts = (f: ComponentFixture<unknown>, selector: string) => {
    // Bindings must be refreshed first, or the query would read the state before the reply.
    f.detectChanges();
    // the texts of the innermost elements, joined by "|"
    return [...(f.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) =>
      [...e.querySelectorAll('*')].filter((x) => x.children.length === 0).map((x) => x.textContent!.trim()).join('|'),
    );
  };
  const answerList = (type: string, key: string, list: unknown[]) => {
    // Matching on the body as well as the address makes a request for another list or user fail at
    // this point.
    const req = kit.http.expectOne((r) => r.url === DEMO_BASE + '/BXD' && r.body === listBody(type, key));
    replyEvent(req, { data: nested(list) });
  };
  const answerLog = (wfKey: string, list: unknown[]) =>
    replyData(kit.http.expectOne(DEMO_BASE + '/workflow/GetLCGZ?wfKey=' + wfKey), { message: '', process: list });
  // The claim-lines request sends the whole row as its entity, unlike a list request, which sends
  // only user and key.
  const mxBody = (row: object) => 'EventType=GETBXDMX&Entity=' + encodeURIComponent(JSON.stringify(row));

  /** Each list call: opens the page, answers the call with the list, and gives what the page shows of it. */
  const CASES: { call: string; row: Record<string, unknown>; shows: (list: unknown[]) => Promise<string[]>; odd: string[]; wrong: string[] }[] = [
    {
      call: 'claims list',
      row: CLAIM,
      // Of the four odd entries only {} becomes a card. Its missing amount is formatted as NaN.00,
      // and so is the "x" of the wrong-type row, whose payment text 7 stands before the ￥.
      shows: async (list) => {
        const f = kit.create(BxdPage);
        f.componentInstance.ionViewWillEnter();
        answerList('GETDCLBXD', 'BXDDJ', list);
        await settle();
        return texts(f, '.aplist-card');
      },
      odd: ['|待处理||||￥NaN.00'],
      wrong: ['7|待处理|7|7|7|7￥NaN.00'],
    },
    {
      call: 'user lookup of the loans list',
      row: { name: ME },
      // Both {} and a name of 7 lack a string name, so the alert is the result and no list request
      // follows.
      shows: async (list) => {
        kit.create(JkPage).componentInstance.ionViewWillEnter();
        replyData(kit.http.expectOne(DEMO_BASE + '/Users/Get?phone=13800000001'), list);
        await settle();
        return kit.overlays.alerts.messages.map(String);
      },
      odd: ['账户信息不完善，请联系管理员'],
      wrong: ['账户信息不完善，请联系管理员'],
    },
    {
      call: 'loans list',
      row: LOAN,
      shows: async (list) => {
        const f = kit.create(JkPage);
        f.componentInstance.ionViewWillEnter();
        // The entries before the real record are dropped, so the name is still found as the first
        // record.
        replyData(kit.http.expectOne(DEMO_BASE + '/Users/Get?phone=13800000001'), [null, 'x', { name: ME }]);
        await settle();
        // Loan amounts are not reformatted, so a missing one leaves a bare ￥ and a wrong one shows
        // as ￥x, without NaN.
        answerList('GETDCLJK', 'QMJK', list);
        await settle();
        return texts(f, '.aplist-card');
      },
      odd: ['|待处理||||￥'],
      wrong: ['7|待处理|7|7|7|￥x'],
    },
    {
      call: 'reports list',
      row: REPORT,
      // The report card has no currency sign, so an empty record leaves only the segment's tag.
      shows: async (list) => {
        const f = kit.create(TybgPage);
        f.componentInstance.ionViewWillEnter();
        answerList('GETDCLBG', 'TYBG', list);
        await settle();
        return texts(f, '.aplist-card');
      },
      odd: ['|待处理||||'],
      wrong: ['7|待处理|7|7|7|7'],
    },
    {
      call: 'claim lines',
      row: LINE,
      shows: async (list) => {
        const f = kit.create(BxdmxPage, { data: CLAIM });
        // Entering the page sends the claim-lines request; the log request is separate and has to
        // be answered too, or verify fails.
        f.componentInstance.ionViewWillEnter();
        replyEvent(kit.http.expectOne((r) => r.url === DEMO_BASE + '/BXD' && r.body === mxBody(CLAIM)), { data: nested(list) });
        answerLog('BXDDJ_12', []);
        await settle();
        f.componentInstance.showMX();
        return texts(f, '.bxd-line');
      },
      odd: ['||'],
      wrong: ['7|7|7'],
    },
    {
      call: 'workflow log',
      row: ENTRY,
      // An empty record gives one entry of five blank texts, while the wrong-type one adds a
      // second entry ending in 待处理.
      shows: async (list) => {
        const f = kit.create(JkmxPage, { data: LOAN });
        answerLog('QMJK_31', list);
        await settle();
        return texts(f, '.wflog-entry');
      },
      odd: ['||||'],
      wrong: ['7|7|7|7|7', '7|7|待处理'],
    },
    {
      call: 'workflow step options',
      row: OPTION,
      shows: async (list) => {
        // Stands in for the helper a detail page would pass on; its wfKey and userid come back in
        // the request addresses below.
        const wf = Object.assign(new WorkflowHelper(), { wfKey: 'QMJK_31', userid: ME });
        const f = kit.create(WorkflowdoPage, { action: 'TJ', workflow: wf });
        replyData(kit.http.expectOne(`${DEMO_BASE}/workflow/GetPage_Load?action=TJ&wfKey=QMJK_31&userid=${encodeURIComponent(ME)}`), {
          cbxNextWP_Items: list, cbxNextCZR_Items: list, cbxNextWP_SelectedValue: '', cbxNextWP_DoSelectedIndexChanged: 1,
        });
        await settle();
        // This second request exists only after the first reply has been handled, hence the settle
        // between them.
        replyData(kit.http.expectOne(`${DEMO_BASE}/workflow/GetCbxNextWP_SelectedIndexChanged?action=TJ&wfKey=QMJK_31&cbxNextWP_SelectedValue=`), {
          cbxNextCZRFZ_Items: list, cbxNextCZRFZ_SelectedValue: '',
        });
        await settle();
        const p = f.componentInstance;
        f.detectChanges();
        // Writes each option as key:label, so a lone ":" means one option with both parts empty,
        // and the other three entries were dropped.
        return [p.cbxNextWP_items, p.cbxNextCZRFZ_items, p.cbxNextCZR_items].map((items) => items.map((o) => o.key + ':' + o.label).join(','));
      },
      odd: [':', ':', ':'],
      wrong: ['7:7', '7:7', '7:7'],
    },
  ];

  // The spread gives each case its own array, so a page that changes its list cannot affect the
  // next case.
  it.each(CASES)('$call: of a list of [null, 3, "x", {}] the record shows', async ({ shows, odd }) => {
    expect(await shows([...ODD_LIST])).toEqual(odd);
  });

  it.each(CASES)('$call: a record with every field of the wrong type shows what reads as text', async ({ row, shows, wrong }) => {
    expect(await shows([wrongTypes(row)])).toEqual(wrong);
  });

  // The numeric ID turns into "x" and so ends up in the workflow key, as in QMJK_x, while a claim
  // number that was a string becomes 7.
  it.each([
    ['claim', BxdmxPage, CLAIM, 'BXDDJ_x', 'bxddh=7|ID=x|BMLX=YW|BMID=x|bxje=x'],
    ['loan', JkmxPage, LOAN, 'QMJK_x', 'ID=x|BMLX=YW|BMID=x|JKJE=x'],
    ['report', TybgmxPage, REPORT, 'TYBG_x', 'TYBGID=x|BMLX=YW|BMID=null|SWR=null'],
  ])('a %s row of the wrong types opens its page and its workflow', async (_case, page, row, wfKey, params) => {
    // The cast lets one typed call create all three pages. ionViewWillEnter is not called, so the
    // claim page sends no request for its lines.
    const f = kit.create(page as typeof BxdmxPage, { data: wrongTypes(row) });
    answerLog(wfKey, []);
    await settle();
    // The rows must have rendered at all; their exact texts are not compared here.
    expect(texts(f, '.apdetail-value').length).toBeGreaterThan(0);
    f.componentInstance.ShowWorkflow();
    await settle();
    expect([f.componentInstance.workflow!.wfKey, f.componentInstance.workflow!.customParams]).toEqual([wfKey, params]);
    // Opening a bad row must leave the session's name as it was.
    expect(AppSession.Ename).toBe(ME);
  });
});
