/*
 * Drives the general-report list and detail pages through the test kit, answering each request by
 * hand. The list cases match the form body exactly; the detail cases build a page from a row given
 * as `data`. Both start from the same `report()` row, so expected values such as TYBG_41 follow
 * from its fields. The session needs a non-empty `Ename`, because `loadList` sends nothing without
 * one.
 */
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { nested, replyEvent, settle } from '../../../testing/replies';
import { REPORT_TITLE, TybgmxPage, TybgPage } from './tybg';

/**
 * The null department id ends up as BMLX 'YW' and as the text `BMID=null` in the parameters.
 * `over` is spread last, so a case can replace a single field.
 */
const report = (over: Record<string, unknown> = {}) => ({
  ID: 41, XZGL_TYBG_ID: 'BG1', XZGL_TYBG_ZT: '装修', XZGL_TYBG_BGLX: '费用申请', XZGL_TYBG_XQJE: 12000, XZGL_TYBG_RYMC: '陈小红',
  XZGL_TYBG_BMMC: '销售部', XZGL_TYBG_SQRQ: '2026-12-10T00:00:00', XZGL_TYBG_BGCS: '<b>翻新</b>', XZGL_TYBG_BMID: null,
  XZGL_TYBG_ZJRID: 'U2001', XZGL_TYBG_WHRID: 'U1003', ...over,
});

describe('TybgPage and TybgmxPage', () => {
  let kit: PageKit;
  beforeEach(() => {
    kit = setupPage({ session: { Ename: '王小明企业名' } });
  });
  afterEach(() => kit.http.verify());

  it.each([
    ['dcl', 'GETDCLBG'],
    ['ycl', 'GETYCLBG'],
  ] as const)('the %s segment loads %s with the key TYBG', async (segment, type) => {
    const f = kit.create(TybgPage);
    f.componentInstance.segmentTap(segment);
    // `expectOne` fails on two matches, so this also shows that creating the page sends no list
    // request of its own.
    const req = kit.http.expectOne(DEMO_BASE + '/BXD');
    expect(req.request.body).toBe(`EventType=${type}&Entity=` + encodeURIComponent('{"user":"王小明企业名","key":"TYBG"}'));
    replyEvent(req, { data: nested([report()]) });
    await settle();
    f.detectChanges();
    const card = (f.nativeElement as HTMLElement).querySelector('.aplist-card')!;
    expect(card.querySelector('.aplist-line4')!.textContent).toBe('费用申请');
    expect(f.componentInstance.bglist[0]['XZGL_TYBG_XQJE']).toBe(12000);
  });

  const detail = (row = report()) => {
    const f = kit.create(TybgmxPage, { data: row });
    // Creating the detail page already sends this request; its key is 'TYBG', '_' and ID 41. Left
    // unanswered here, it would make `verify` fail.
    kit.http.expectOne(DEMO_BASE + '/workflow/GetLCGZ?wfKey=TYBG_41').flush(JSON.stringify({ Data: {} }));
    return f;
  };

  it('hands the report\'s values to the helper, the report id as TYBGID', async () => {
    const p = detail().componentInstance;
    expect(p.BMLX).toBe('YW');
    expect(p.fields.map(([l]) => l)).toEqual(['报告单号', '报告主题', '报告类型', '需求金额', '报告人', '部门', '日期']);
    p.ShowWorkflow();
    await settle();
    expect([p.workflow!.wfid, p.workflow!.wfKey, p.workflow!.customParams]).toEqual(['TYBG', 'TYBG_41', 'TYBGID=41|BMLX=YW|BMID=null|SWR=U2001']);
  });

  it.each([
    ['its text as the message', '<b>翻新</b>', { subHeader: REPORT_TITLE, message: '<b>翻新</b>', buttons: ['确定'] }],
    ['only the subtitle for an empty text', '', { subHeader: REPORT_TITLE, buttons: ['确定'] }],
  ])('the report dialog shows %s', async (_case, text, options) => {
    await detail(report({ XZGL_TYBG_BGCS: text })).componentInstance.showMX();
    expect(kit.overlays.alerts.last!.options).toEqual(options);
  });
});
