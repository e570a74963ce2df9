/*
 * Drives the claim list page and its detail page against a mocked HTTP backend and recorded
 * overlays. A test calls the page's enter hook or taps, takes the pending request, answers it and
 * settles before looking at the result. Request bodies are compared as exact text, so member order
 * and encoding count. The detail tests go on to the workflow helper and the calls that follow a
 * step.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { FORM_TYPE, eventReply, formPairs, nested, replyDown, replyEvent, replyJson, settle, TEXT_TYPE } from '../../../testing/replies';
import { AppSession } from '../../../core/session';
import { WorkflowHelper } from '../workflow-helper';
import { BxdmxPage, BxdPage } from './bxd';

/**
 * Overrides are spread last and so replace the defaults.
 */
const claim = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  ID: 12,
  BXDDJ_BXDDH: 'BX001',
  BXDDJ_BXRName: '陈小红',
  BXDDJ_BMMC: '销售部',
  BXDDJ_BXDFLMC: '差旅费报销',
  BXDDJ_QDMC: '直营',
  BXDDJ_MDMC: '南京一店',
  BXDDJ_BXRQ: '2018-05-14T00:00:00',
  BXDDJ_BXJE: 100,
  BXDDJ_BXSY: '客户拜访',
  BXDDJ_StartFSRQ: '2018-05-01T00:00:00',
  BXDDJ_EndFSRQ: '2018-05-03T00:00:00',
  BXDDJ_BGID: null,
  BXDDJ_FKFS: '转账',
  BXDDJ_BXBM: 2,
  BXDDJ_WHRID: 'U1003',
  ...over,
});

describe('BxdPage', () => {
  let kit: PageKit;
  // Takes exactly one pending list request and fails on none or two. The caller must still answer
  // the request returned.
  const expectList = (type: string) => {
    const req = kit.http.expectOne(DEMO_BASE + '/BXD');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(req.request.body).toBe(`EventType=${type}&Entity=` + encodeURIComponent('{"user":"王小明企业名","key":"BXDDJ"}'));
    return req;
  };
  // Renders first, then gives one array of trimmed texts per card, in document order.
  const cards = (f: ComponentFixture<BxdPage>) => {
    f.detectChanges();
    return [...(f.nativeElement as HTMLElement).querySelectorAll('.aplist-card')].map((c) =>
      [...c.querySelectorAll('.aplist-no, .aplist-tag, .aplist-half, .aplist-line3, .aplist-line4')].map((e) => e.textContent!.trim()),
    );
  };

  beforeEach(() => {
    kit = setupPage({ session: { Ename: '王小明企业名' } });
  });
  // Fails a test that leaves a request unanswered, which also catches calls nobody expected.
  afterEach(() => kit.http.verify());

  it('loads the pending claims on enter, formats their amounts in the rows and shows red tags', async () => {
    const f = kit.create(BxdPage);
    f.componentInstance.ionViewWillEnter();
    await settle();
    expect(kit.overlays.loading.messages).toEqual(['加载中...']);
    // The second row has its amount as text and no payment method, so its last line is expected to
    // be the amount alone.
    const rows = [claim(), claim({ BXDDJ_BXDDH: 'BX002', BXDDJ_BXJE: '12.345', BXDDJ_FKFS: null })];
    replyEvent(expectList('GETDCLBXD'), { data: nested(rows) }, 0, TEXT_TYPE);
    await settle();
    expect(kit.overlays.loading.open).toHaveLength(0);
    expect(cards(f)).toEqual([
      ['BX001', '待处理', '陈小红', '销售部', '差旅费报销', '转账￥100.00'],
      ['BX002', '待处理', '陈小红', '销售部', '差旅费报销', '￥12.35'],
    ]);
    // The formatted amount replaces the one in the row itself: '12.345' becomes the number 12.35,
    // while 100 becomes the text '100.00'.
    expect(f.componentInstance.bxdlist[1]['BXDDJ_BXJE']).toBe(12.35);
    expect(f.componentInstance.bxdlist[0]['BXDDJ_BXJE']).toBe('100.00');
  });

  it('every tap of "已处理" empties the list and loads the processed claims, with green tags', async () => {
    const f = kit.create(BxdPage);
    f.componentInstance.ionViewWillEnter();
    // There is no settle before this, so the request has to leave during the enter hook itself.
    replyEvent(expectList('GETDCLBXD'), { data: nested([claim()]) });
    await settle();
    f.componentInstance.segmentTap('ycl');
    // Checked before the reply, so the old card must go at the tap and not when new rows arrive.
    expect(cards(f)).toEqual([]);
    replyEvent(expectList('GETYCLBXD'), { data: nested([claim()]) });
    await settle();
    expect(cards(f)[0][1]).toBe('已处理');
    // Tapping the segment that is already selected must load again; the 'null' data then counts as
    // an empty list.
    f.componentInstance.segmentTap('ycl');
    replyEvent(expectList('GETYCLBXD'), { data: 'null' });
    await settle();
    expect(cards(f)).toEqual([]);
  });

  // Each case supplies the function that answers the request. The ErrorCode 1 reply carries a
  // valid row, so an empty list shows that the code decides and not the data.
  it.each([
    ['ErrorCode 1', (r: Parameters<typeof replyDown>[0]) => replyEvent(r, { data: nested([claim()]) }, 1)],
    ['a transport failure', replyDown],
    ['a body that is not JSON', (r: Parameters<typeof replyDown>[0]) => r.flush('<html>', { headers: TEXT_TYPE })],
    ['data that is not JSON text', (r: Parameters<typeof replyDown>[0]) => replyJson(r, eventReply({ data: '{bad' }))],
  ])('%s leaves the list empty, no indicator and no message', async (_case, answer) => {
    const f = kit.create(BxdPage);
    f.componentInstance.ionViewWillEnter();
    answer(expectList('GETDCLBXD'));
    await settle();
    expect(cards(f)).toEqual([]);
    expect(kit.overlays.loading.open).toHaveLength(0);
    expect(kit.overlays.alerts.made).toHaveLength(0);
  });

  it('sends nothing while Ename is empty', async () => {
    // Cleared after setupPage, which has just filled the session.
    AppSession.Ename = '';
    const f = kit.create(BxdPage);
    f.componentInstance.ionViewWillEnter();
    await settle();
    kit.http.expectNone(DEMO_BASE + '/BXD');
    // Looks at the indicators ever made, not just the open ones, so not even a brief one may
    // appear.
    expect(kit.overlays.loading.made).toHaveLength(0);
  });

  it('a tap on a card pushes the detail page with the row itself, once', async () => {
    const f = kit.create(BxdPage);
    f.componentInstance.ionViewWillEnter();
    replyEvent(expectList('GETDCLBXD'), { data: nested([claim()]) });
    await settle();
    f.detectChanges();
    const card = (f.nativeElement as HTMLElement).querySelector('.aplist-card') as HTMLElement;
    card.click();
    // The second click comes before the first push has settled, and must not push another page.
    card.click();
    await settle();
    expect(kit.overlays.nav.pushed).toHaveLength(1);
    expect(kit.overlays.nav.pushed[0].page).toBe(BxdmxPage);
    // Identity, not equality: the detail page gets the list's own object, with the amount already
    // formatted.
    expect(kit.overlays.nav.pushed[0].params!['data']).toBe(f.componentInstance.bxdlist[0]);
  });
});

describe('BxdmxPage', () => {
  let kit: PageKit;

  // The default amount is text because the list page hands over formatted rows. The log request
  // sent on creation is answered here, otherwise the verify after each test would fail.
  const create = (row = claim({ BXDDJ_BXJE: '100.00' })) => {
    const f = kit.create(BxdmxPage, { data: row });
    // the embedded log's call
    kit.http.expectOne((r) => r.url.startsWith(DEMO_BASE + '/workflow/GetLCGZ')).flush(JSON.stringify({ Data: { process: [] } }));
    return f;
  };
  // The whole record goes out as the Entity, so the expected body is built from the same object to
  // keep its member order.
  const expectLines = (row: Record<string, unknown>) => {
    const req = kit.http.expectOne(DEMO_BASE + '/BXD');
    expect(req.request.body).toBe('EventType=GETBXDMX&Entity=' + encodeURIComponent(JSON.stringify(row)));
    return req;
  };
  const text = (f: ComponentFixture<BxdmxPage>) => {
    f.detectChanges();
    return (f.nativeElement as HTMLElement).textContent!;
  };

  beforeEach(() => {
    kit = setupPage({ session: { Ename: '王小明企业名' } });
    // Keeps the output quiet, since startAfterStep warns about a failed call and one test below
    // makes the notice fail.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => kit.http.verify());

  it('shows the twelve rows, loads the lines on every enter and toggles them without a request', async () => {
    const row = claim({ BXDDJ_BXJE: '100.00' });
    const f = create(row);
    const p = f.componentInstance;
    expect(p.fields.map(([label]) => label)).toEqual([
      '报销单号', '报销人', '报销部门', '报销单分类', '渠道', '门店', '报销日期', '报销金额', '报销事由', '发生时间', '报告单号', '付款方式',
    ]);
    expect(p.fields[6][1]).toBe('2018 05 14');
    expect(p.fields[7][1]).toBe('100.00');
    expect(p.fields[9][1]).toBe('2018 05 01 -- 2018 05 03');
    p.ionViewWillEnter();
    replyEvent(expectLines(row), { data: nested([{ BXDMX_BMMC: '销售部', BXDMX_CDRName: '陈小红', BXDMX_ZT: '车票' }]) });
    await settle();
    // The lines have arrived but stay hidden until showMX opens them.
    expect(text(f)).not.toContain('车票');
    p.showMX();
    expect(text(f)).toContain('收起明细');
    expect(text(f)).toContain('车票');
    p.ionViewWillEnter();
    // Entering again drops the old lines before the new reply, so a failed reload cannot leave
    // them on screen.
    expect(p.mxlist).toEqual([]);
    replyEvent(expectLines(row), { data: nested([]) }, 1);
    await settle();
    expect(p.mxlist).toEqual([]);
    // The second toggle closes the section, although the reload in between failed.
    p.showMX();
    expect(text(f)).toContain('查看明细');
  });

  // One date is null and the other undefined; shownDate gives empty text for both, which leaves
  // the separator alone.
  it('a claim without period dates shows only " -- "', () => {
    const f = create(claim({ BXDDJ_StartFSRQ: null, BXDDJ_EndFSRQ: undefined }));
    expect(f.componentInstance.fields[9][1]).toBe(' -- ');
  });

  it('"处理" fills a new helper with the record and the Ename of the tap', async () => {
    // Department '13' alone would give CW, but the head-office text turns it into SCZB. The number
    // 99 must reach the helper as text.
    const f = create(claim({ ID: 7, BXDDJ_BXDDH: 'a|b=c', BXDDJ_BXBM: '13', BXDDJ_BXDFLMC: '总部费用报销', BXDDJ_BXJE: '12.50', BXDDJ_WHRID: 99 }));
    const p = f.componentInstance;
    expect(p.BMLX).toBe('SCZB');
    // Changed after the page was created, so the helper must read the name at the tap.
    AppSession.Ename = '新名字';
    p.ShowWorkflow();
    await settle();
    const wf = p.workflow!;
    expect([wf.wfid, wf.wfKey, wf.userid, wf.whrid, wf.customParams]).toEqual([
      'BXDDJ', 'BXDDJ_7', '新名字', '99', 'bxddh=a|b=c|ID=7|BMLX=SCZB|BMID=13|bxje=12.50',
    ]);
    expect(wf.CanDoEvent!('提交', 'WP02')).toBe(true);
    expect(kit.overlays.actionSheets.made).toHaveLength(1);
    // The first action sheet has not been closed, so a second call must not make another.
    p.ShowWorkflow();
    await settle();
    expect(kit.overlays.actionSheets.made).toHaveLength(1);
  });

  it('AfterEvent sends the notice and the phone lookup at once, then the push with the lookup\'s list', async () => {
    const f = create();
    const p = f.componentInstance;
    p.ShowWorkflow();
    await settle();
    const wf: WorkflowHelper = p.workflow!;
    // Both requests are expected without a settle, so neither may wait for the other. The notice's
    // user is the record's BXDDJ_WHRID, U1003, and not the session name.
    wf.AfterEvent!('提交', 'WP02', '张会计,李经理');
    const notice = kit.http.expectOne(DEMO_BASE + '/BXD');
    expect(notice.request.body).toBe('EventType=WFAFTER&Entity=' + encodeURIComponent('{"wpid":"WP02","wkkey":"BXDDJ_12","user":"U1003"}'));
    const lookup = kit.http.expectOne(DEMO_BASE + '/Users/GetPhone?users=' + encodeURIComponent('张会计,李经理'));
    expect(lookup.request.method).toBe('GET');
    // The notice fails on purpose; the lookup and the push must go on regardless.
    replyDown(notice);
    lookup.flush(JSON.stringify({ Data: ['13900000012', '13900000011'] }));
    await settle();
    const push = kit.http.expectOne(DEMO_BASE + '/JPush/Post');
    expect(push.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    // A list is sent as one users[] pair per number, in the lookup's order.
    expect(formPairs(push.request.body)).toEqual([
      ['users[]', '13900000012'], ['users[]', '13900000011'], ['title', '您有一条待处理事务'], ['content', '事务查看'],
    ]);
    push.flush('');
  });

  // A single text goes out as one plain users pair without brackets, and null as an empty one; the
  // push is sent either way.
  it.each([
    ['a text', '13900000012', [['users', '13900000012']]],
    ['no value', null, [['users', '']]],
  ])('the push carries a lookup answer of %s as it came, also after the page has gone', async (_case, data, pairs) => {
    const f = create();
    f.componentInstance.ShowWorkflow();
    await settle();
    const wf = f.componentInstance.workflow!;
    // The page is destroyed before the step ends, so these calls must not be tied to its lifetime.
    f.destroy();
    wf.AfterEvent!('提交', '', '');
    kit.http.expectOne(DEMO_BASE + '/BXD').flush('{}');
    // Empty operators still cause a lookup, with nothing after the equals sign.
    kit.http.expectOne(DEMO_BASE + '/Users/GetPhone?users=').flush(JSON.stringify({ Data: data }));
    await settle();
    const push = kit.http.expectOne(DEMO_BASE + '/JPush/Post');
    expect(formPairs(push.request.body)).toEqual([...pairs, ['title', '您有一条待处理事务'], ['content', '事务查看']]);
    push.flush('');
  });
});
