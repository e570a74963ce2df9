/*
 * Tests the loan list and loan detail pages against faked HTTP replies. A list load is a chain:
 * the phone lookup has to be answered before the POST to /BXD exists, so the helpers answer the
 * two in that order with a settle between them. The session starts with an outdated name, which
 * shows whether the looked-up name really reaches the session and the request. The detail test
 * follows one loan from its display rows through the workflow helper to the final push message.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { AppSession } from '../../../core/session';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { nested, replyData, replyDown, replyEvent, settle } from '../../../testing/replies';
import { JkmxPage } from '../jkmx/jkmx';
import { ENAME_MISSING, JkPage } from './jk';

/**
 * The default amount is a number, while one test passes the string '3000', so both forms a reply
 * may hold are covered.
 */
const loan = (no: string, amount: unknown = 850.5) => ({
  ID: 31, XZGL_JK_ID: no, XZGL_JK_ZT: '备用金', XZGL_JK_RYMC: '陈小红', XZGL_JK_JKJE: amount, XZGL_JK_HXJE: 0,
  XZGL_JK_BMMC: '销售部', XZGL_JK_FKFS: '现金', XZGL_JK_JKRQ: '2026-12-18T00:00:00', XZGL_JK_BMID: 2, XZGL_JK_WHRID: 'U1003',
});

describe('JkPage', () => {
  let kit: PageKit;
  const lookup = (): TestRequest => {
    const req = kit.http.expectOne(DEMO_BASE + '/Users/Get?phone=13800000001');
    expect(req.request.method).toBe('GET');
    return req;
  };
  // The default user is the name from the lookup, not the session's starting name, so a load sent
  // before Ename is updated fails here.
  const expectList = (type: string, user = '王小明企业名'): TestRequest => {
    const req = kit.http.expectOne(DEMO_BASE + '/BXD');
    expect(req.request.body).toBe(`EventType=${type}&Entity=` + encodeURIComponent(JSON.stringify({ user, key: 'QMJK' })));
    return req;
  };
  // Renders first, then gives number, tag and amount of each card as one string, such as "JK1 待处理
  // ￥850.5".
  const cards = (f: ComponentFixture<JkPage>) => {
    f.detectChanges();
    return [...(f.nativeElement as HTMLElement).querySelectorAll('.aplist-card')].map(
      (c) => c.querySelector('.aplist-no')!.textContent + ' ' + c.querySelector('.aplist-tag')!.textContent + ' ' + c.querySelector('.aplist-line4')!.textContent,
    );
  };
  // Brings the page to a loaded pending list; tests that start from here have no request left
  // open.
  async function entered(f: ComponentFixture<JkPage>, rows: unknown[] = [loan('JK1')]): Promise<void> {
    f.componentInstance.ionViewWillEnter();
    replyData(lookup(), [{ name: '王小明企业名' }]);
    await settle();
    replyEvent(expectList('GETDCLJK'), { data: nested(rows) });
    await settle();
  }

  beforeEach(() => {
    // This name differs from the looked-up one on purpose: it must be replaced after a good lookup
    // and survive a bad one.
    kit = setupPage({ session: { Ename: '旧名字' } });
  });
  // Fails a test that leaves a request unanswered, which is how "loads nothing" is proved in tests
  // that never mention /BXD.
  afterEach(() => kit.http.verify());

  it('looks the user up under "请稍后...", sets Ename for the app, then loads under "加载中..."', async () => {
    const f = kit.create(JkPage);
    f.componentInstance.ionViewWillEnter();
    await settle();
    expect(kit.overlays.loading.messages).toEqual(['请稍后...']);
    // Only the first record counts, so the second name must not end up in Ename.
    replyData(lookup(), [{ name: '王小明企业名' }, { name: '别人' }]);
    await settle();
    expect(AppSession.Ename).toBe('王小明企业名');
    // The second message appears only now, since getJK runs inside the lookup's success handler.
    expect(kit.overlays.loading.messages).toEqual(['请稍后...', '加载中...']);
    replyEvent(expectList('GETDCLJK'), { data: nested([loan('JK1'), loan('JK2', '3000')]) });
    await settle();
    expect(cards(f)).toEqual(['JK1 待处理 ￥850.5', 'JK2 待处理 ￥3000']);
    expect(kit.overlays.loading.open).toHaveLength(0);
    expect(f.componentInstance.user).toBe('王小明企业名');
  });

  // In each case the first record yields no string name, so GetUser shows the alert and returns
  // before it touches Ename or calls getJK.
  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a row without a name', [{}]],
  ])('a lookup with %s shows the alert and loads nothing, Ename unchanged', async (_case, data) => {
    const f = kit.create(JkPage);
    f.componentInstance.ionViewWillEnter();
    replyData(lookup(), data);
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([ENAME_MISSING]);
    expect(kit.overlays.alerts.last!.buttons).toEqual(['确定']);
    expect(kit.overlays.alerts.last!.header).toBeUndefined();
    expect(AppSession.Ename).toBe('旧名字');
  });

  // A lookup that fails never reaches the success handler, so even the missing-name alert stays
  // away.
  it('a failed lookup shows nothing and loads nothing', async () => {
    const f = kit.create(JkPage);
    f.componentInstance.ionViewWillEnter();
    replyDown(lookup());
    await settle();
    expect(kit.overlays.alerts.made).toHaveLength(0);
    expect(kit.overlays.loading.open).toHaveLength(0);
  });

  it('a switch clears the other segment\'s cards and loads without a lookup; a failed load keeps the list', async () => {
    const f = kit.create(JkPage);
    await entered(f);
    f.componentInstance.segmentChange('ycl');
    // Checked while the request is still open: segmentChange empties the shown list before it
    // loads.
    expect(cards(f)).toEqual([]);
    replyEvent(expectList('GETYCLJK'), { data: nested([loan('JK9')]) });
    await settle();
    expect(cards(f)).toEqual(['JK9 已处理 ￥850.5']);
    // Picking the segment already in sw returns early, so no second request may appear.
    f.componentInstance.segmentChange('ycl');
    kit.http.expectNone(DEMO_BASE + '/BXD');
    // back on the page: lookup first, and a failed load keeps what shows
    f.componentInstance.ionViewWillEnter();
    replyData(lookup(), [{ name: '王小明企业名' }]);
    await settle();
    // getJK resets only jklist, and jklistshow is replaced when rows arrive, so the failed load
    // leaves JK9 on screen.
    replyEvent(expectList('GETYCLJK'), {}, 1);
    await settle();
    expect(cards(f)).toEqual(['JK9 已处理 ￥850.5']);
  });

  it('JSON null empties the list; a tap pushes the loan detail with the row itself', async () => {
    const f = kit.create(JkPage);
    await entered(f);
    const row = f.componentInstance.jklistshow[0];
    f.detectChanges();
    (f.nativeElement.querySelector('.aplist-card') as HTMLElement).click();
    await settle();
    expect(kit.overlays.nav.pushed).toEqual([{ page: JkmxPage, params: { data: row } }]);
    f.componentInstance.ionViewWillEnter();
    replyData(lookup(), [{ name: '王小明企业名' }]);
    await settle();
    // The text null counts as a successful load without rows, so unlike a failure it replaces the
    // shown cards with an empty list.
    replyEvent(expectList('GETDCLJK'), { data: 'null' });
    await settle();
    expect(cards(f)).toEqual([]);
  });
});

describe('JkmxPage', () => {
  it('shows the eight rows and hands the loan\'s values to the helper', async () => {
    const kit = setupPage({ session: { Ename: '王小明企业名' } });
    const f = kit.create(JkmxPage, { data: loan('JK1') });
    // The log request goes out on creation, without ionViewWillEnter; its key joins wfid and the
    // loan's ID, QMJK and 31.
    kit.http.expectOne(DEMO_BASE + '/workflow/GetLCGZ?wfKey=QMJK_31').flush(JSON.stringify({ Data: {} }));
    const p = f.componentInstance;
    // A settled amount of 0 must show as "0" rather than blank, and the time part of the date is
    // dropped.
    expect(p.fields).toEqual([
      ['借款单号', 'JK1'], ['借款说明', '备用金'], ['借款人', '陈小红'], ['借款金额', '850.5'], ['核销金额', '0'],
      ['借款部门', '销售部'], ['付款方式', '现金'], ['日期', '2026 12 18'],
    ]);
    p.ShowWorkflow();
    await settle();
    const wf = p.workflow!;
    // Department id 2 serves as category too and gives BMLX=CW here.
    expect([wf.wfid, wf.wfKey, wf.whrid, wf.customParams]).toEqual(['QMJK', 'QMJK_31', 'U1003', 'ID=31|BMLX=CW|BMID=2|JKJE=850.5']);
    // a loan's after-step hook sends no notice: the phone lookup comes first
    wf.AfterEvent!('提交', 'WP02', '');
    kit.http.expectOne(DEMO_BASE + '/Users/GetPhone?users=').flush(JSON.stringify({ Data: [] }));
    await settle();
    // The push is sent even though the phone lookup found nobody.
    const push = kit.http.expectOne(DEMO_BASE + '/JPush/Post');
    expect(push.request.body).toBe('title=' + encodeURIComponent('您有一条待处理事务') + '&content=' + encodeURIComponent('事务查看'));
    push.flush('');
    kit.http.verify();
  });
});
