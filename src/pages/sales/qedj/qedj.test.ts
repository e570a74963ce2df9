/*
 * Drives QedjPage through a mocked HTTP backend and overlay kit. Before each test the page is
 * entered and its product and event requests are answered, which leaves event 11 in force for the
 * lookups. Tests then look up a card, change the order and check the submit gate, the posted form
 * pairs or the modals. Requests must be answered in the order the page sends them, and one left
 * open fails the test in afterEach.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { FORM_TYPE, formPairs, replyData, replyDown, settle } from '../../../testing/replies';
import type { ProductEntry } from '../xd/order';
import { QedjListPage } from '../qedj-list/qedj-list';
import { SmPage } from '../sm/sm';
import { QedjPage } from './qedj';

const BASE = DEMO_BASE;

const products = (): ProductEntry[] => [
  { id: 'QM001', mc: 'ABC乳胶床垫', lx: '岱禾床垫', gpj: 100, yj: 150, sl: 0 },
  { id: 'QM002', mc: 'XYZ弹簧床垫', lx: '岱禾床垫', gpj: 59.5, yj: 80, sl: 0 },
  { id: 'QM003', mc: '记忆枕', lx: '岱禾枕头', gpj: 30, yj: 50, sl: 0 },
  { id: 'QM101', mc: '保温杯', lx: '岱禾促销品', gpj: 0, yj: 0, sl: 0 },
];

/**
 * An order row as the lookup returns it. The defaults open the submit gate, since sh is 0 and xg
 * is 1; a test overrides just the fields it is about.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  cardid: '0123456', dz: '', gk: '张三', md: '南京一店', mdid: 'MD01', phone: '13900000001', whr: '', whrid: '',
  sky: '王小明', ddzj: 0, ddguid: 'DD-1', bz: '', sk: 'False', qd: '', sh: 0, xg: 1, buylist: [] as ProductEntry[],
  ...fields,
});

describe('QedjPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<QedjPage>;
  let page: QedjPage;
  const el = () => fixture.nativeElement as HTMLElement;
  // Runs change detection first, so the texts reflect the page's current state, and collapses
  // white space so template line breaks don't matter.
  const text = (sel: string) => {
    fixture.detectChanges();
    return [...el().querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  };
  const submitDisabled = () => {
    fixture.detectChanges();
    return (el().querySelector('.order-submit') as HTMLIonButtonElement).disabled;
  };

  // Both start-up requests have to be answered here: the lookups carry hd=11, the hdid of the one
  // event returned, and the products fill splist.
  beforeEach(async () => {
    kit = setupPage({ session: { company: 'rvqm' } });
    fixture = kit.create(QedjPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    replyData(kit.http.expectOne(BASE + '/XD/GetSPXX?i=1'), products());
    replyData(kit.http.expectOne(BASE + '/XD/GetHD'), [{ hdid: 11, hdmc: '春季家居节' }]);
    await settle();
  });

  // Fails on any request a test neither expected nor matched, so an unwanted extra call is caught
  // as well.
  afterEach(() => kit.http.verify());

  // Types a card and answers its lookup. The exact URL is part of the check; an empty reply array
  // stands for a card that isn't found.
  async function lookUp(card: string, reply: unknown[]): Promise<void> {
    page.cardChange(card);
    replyData(kit.http.expectOne(`${BASE}/XD/GetGKXX?cardid=${card}&hd=11`), reply);
    await settle();
  }

  it.each([
    ['0123456', true],
    ['1999999', true],
    ['3000000', true],
    ['4123456', false],
    ['9123456', false],
    ['012345', false],
    ['01234567', false],
    ['01234a6', false],
  ])('card text %j looks up: %s', (card, sent) => {
    page.cardChange(card);
    // match takes whatever was sent without failing on zero, which expectOne would do for the
    // refused cards. The accepted ones start with 0 to 3 and have exactly seven digits.
    const reqs = kit.http.match(() => true);
    expect(reqs.length).toBe(sent ? 1 : 0);
    reqs.forEach((r) => replyData(r, []));
  });

  it('the submit gate follows each lookup and closes when nothing is found or the card is emptied', async () => {
    expect(submitDisabled()).toBe(true);
    await lookUp('0123456', [row()]);
    expect(submitDisabled()).toBe(false);
    // An audited record, sh 1, shuts the gate even though xg still allows changes.
    await lookUp('0123457', [row({ cardid: '0123457', sh: 1 })]);
    expect(page.tjCheck).toBe(false);
    // The flags may come as text: takeRow converts both, so '0' and '1' act like 0 and 1.
    await lookUp('0123456', [row({ sh: '0', xg: '1' })]);
    expect(page.tjCheck).toBe(true);
    await lookUp('0123458', [row({ cardid: '0123458', xg: 0 })]);
    expect(page.tjCheck).toBe(false);
    // Reopens the gate first; otherwise the empty reply that follows would find it already closed
    // and prove nothing.
    await lookUp('0123456', [row()]);
    await lookUp('0123999', []);
    expect(page.tjCheck).toBe(false);
    // A lookup without a result closes the gate but leaves the earlier customer in khxx.
    expect(page.khxx.gk).toBe('张三');
    await lookUp('0123456', [row()]);
    // Emptying the input closes the gate at once, with no request to answer.
    page.cardChange('');
    expect(page.tjCheck).toBe(false);
    expect(submitDisabled()).toBe(true);
  });

  it('a paid order refuses product changes but may be submitted', async () => {
    await lookUp('0123456', [row({ sk: 'True' })]);
    // sk 'True' blocks the product change with an alert, yet plays no part in the gate, which
    // depends on sh and xg alone.
    page.addSP(page.splist[0], 1);
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['该订单已收款']);
    expect(submitDisabled()).toBe(false);
  });

  it('list-price total and badge; product names carry no gift mark', async () => {
    await lookUp('0123456', [row()]);
    page.addSP(page.splist[0], 1);
    page.addSP(page.splist[2], 1);
    page.splist[1].gpj = 59.5;
    page.addSP(page.splist[1], 1);
    page.addSP(page.splist[2], 1);
    // QM001 and QM002 share the lx 岱禾床垫, and the one added later remains. QM003 was added twice
    // but counts once in the total below.
    expect(page.khxx.buylist.map((l) => l.id)).toEqual(['QM002', 'QM003']);
    page.check = 'spqd';
    // The total adds gpj, not the field yj: 59.5 + 30 = 89.5, where the yj values would give 80 +
    // 50 = 130.
    expect(text('.qedj-yj')).toEqual(['￥89.5']);
    expect(text('.order-badge')).toEqual(['2']);
    page.check = 'splb';
    page.splxSelect('岱禾促销品');
    expect(text('.order-lx')).toEqual(['床垫', '枕头', '促销品']);
    expect(text('.order-sp-name')).toEqual(['保温杯']);
  });

  it('posts the record as "QEDJ", and after "确定" the reset empties the card and closes the gate', async () => {
    await lookUp('0123456', [row()]);
    page.totalChange(5000);
    page.PostDD();
    const req = kit.http.expectOne(BASE + '/XD/PostDD');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    const pairs = formPairs(req.request.body);
    expect(pairs).toContainEqual(['ddzj', '5000']);
    // ddlx and hd follow the order's own fields, so they close the form body.
    expect(pairs.slice(-4)).toEqual([['sh', '0'], ['xg', '1'], ['ddlx', 'QEDJ'], ['hd', '11']]);
    replyData(req, '提交成功');
    await settle();
    // The reset hangs on the alert's button, so a successful reply alone doesn't clear the order.
    await kit.overlays.alerts.last!.tap('确定');
    expect(page.cardID).toBe('');
    // The blank order carries no sh or xg value; those arrive with a looked-up row.
    expect(page.khxx).toEqual({
      cardid: '', dz: '', gk: '', md: '', mdid: '', phone: '', whr: '', whrid: '', sky: '', ddzj: 0, ddguid: '', bz: '', sk: '', qd: '', buylist: [],
    });
    expect(page.tjCheck).toBe(false);
    expect(page.splist.map((p) => p.sl)).toEqual([0, 0, 0, 0]);
  });

  it('the exact body of a full-deposit entry with no lines sends no buylist', async () => {
    await lookUp('0123456', [row({ ddzj: 3000 })]);
    // Set after the lookup, which went out with hd=11, so the 12 in the body shows that the post
    // reads the event at submit time.
    page.hdid = '12';
    page.PostDD();
    // A second tap while the first post is still open must send nothing; expectOne below fails on
    // two requests.
    page.PostDD();
    const req = kit.http.expectOne(BASE + '/XD/PostDD');
    expect(req.request.method).toBe('POST');
    // The row came with empty whr and whrid, yet the body has both filled. With no lines there is
    // no buylist key at all.
    expect(formPairs(req.request.body)).toEqual([
      ['cardid', '0123456'], ['dz', ''], ['gk', '张三'], ['md', '南京一店'], ['mdid', 'MD01'], ['phone', '13900000001'],
      ['whr', '王小明'], ['whrid', '13800000001'], ['sky', '王小明'], ['ddzj', '3000'], ['ddguid', 'DD-1'], ['bz', ''],
      ['sk', 'False'], ['qd', ''], ['sh', '0'], ['xg', '1'], ['ddlx', 'QEDJ'], ['hd', '12'],
    ]);
    replyDown(req);
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    expect(page.khxx.cardid).toBe('0123456');
  });

  // The last column is what each modal returns when closed without a card: undefined from the scan
  // page, '' from the list. Both must have the same effect.
  it.each([
    ['the scan page', (p: QedjPage) => p.Scan(), SmPage, undefined],
    ['the entered list', (p: QedjPage) => p.showList(), QedjListPage, ''],
  ])('%s: its card is looked up, a close without one empties the card and keeps the order for "提交"', async (_what, openIt, component, none) => {
    openIt(page);
    // Opening twice must produce one modal, because openForCard runs under the exclusive key
    // 'modal'.
    openIt(page);
    await settle();
    expect(kit.overlays.modals.made.map((m) => m.options['component'])).toEqual([component]);
    await kit.overlays.modals.last!.dismiss('0123456');
    await settle();
    replyData(kit.http.expectOne(`${BASE}/XD/GetGKXX?cardid=0123456&hd=11`), [row()]);
    await settle();
    expect(page.khxx.gk).toBe('张三');
    page.addSP(page.splist[1], 1);
    openIt(page);
    await settle();
    // Closing without a card calls the base cardChange directly, bypassing the override that would
    // shut the gate.
    await kit.overlays.modals.last!.dismiss(none);
    await settle();
    expect(page.cardID).toBe('');
    expect(page.khxx.gk).toBe('张三');
    expect(submitDisabled()).toBe(false);
    // The input is empty by now, so the posted cardid comes from the loaded order in khxx.
    page.PostDD();
    const req = kit.http.expectOne(BASE + '/XD/PostDD');
    expect(formPairs(req.request.body)).toEqual([
      ['cardid', '0123456'], ['dz', ''], ['gk', '张三'], ['md', '南京一店'], ['mdid', 'MD01'], ['phone', '13900000001'],
      ['whr', '王小明'], ['whrid', '13800000001'], ['sky', '王小明'], ['ddzj', '0'], ['ddguid', 'DD-1'], ['bz', ''],
      ['sk', 'False'], ['qd', ''], ['sh', '0'], ['xg', '1'],
      ['buylist[0][id]', 'QM002'], ['buylist[0][mc]', 'XYZ弹簧床垫'], ['buylist[0][lx]', '岱禾床垫'], ['buylist[0][gpj]', '59.5'],
      ['buylist[0][yj]', '80'], ['buylist[0][sl]', '1'],
      ['ddlx', 'QEDJ'], ['hd', '11'],
    ]);
    replyData(req, '提交成功');
    await settle();
  });
});
