/*
 * Drives XdPage through a component fixture while the page kit stands in for HTTP, overlays and
 * the scanner. Each test starts with open(), which creates the page, enters it and answers its
 * product and event requests; most then call lookUp() to put a customer's order on screen before
 * touching the basket. Replies are followed by settle(), so that the page's asynchronous work has
 * finished before anything is asserted. The variables kit, fixture and page are shared and
 * reassigned by open(), so the other helpers work only after it. The closing verify() turns any
 * request a test did not expect into a failure.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { FORM_TYPE, formPairs, replyData, replyDown, settle } from '../../../testing/replies';
import type { ProductEntry } from './order';
import { XdPage } from './xd';

const BASE = DEMO_BASE;

/**
 * A function rather than a constant, because the page writes quantities into these very objects
 * and puts them in the basket; shared entries would carry one test's quantities into the next. One
 * original price is the text '50', so totals also have to read numbers from text.
 */
const products = (): ProductEntry[] => [
  { id: 'QM001', mc: 'ABC乳胶床垫', lx: '岱禾床垫', gpj: 100, yj: 150, sl: 0 },
  { id: 'QM002', mc: 'XYZ弹簧床垫', lx: '岱禾床垫', gpj: 59.5, yj: 80, sl: 0 },
  { id: 'QM003', mc: '记忆枕', lx: '岱禾枕头', gpj: 30, yj: '50', sl: 0 },
  { id: 'QM101', mc: '保温杯', lx: '岱禾促销品', gpj: 0, yj: 0, sl: 0 },
];
const EVENTS = [{ hdid: 11, hdmc: '春季家居节' }, { hdid: 12, hdmc: '夏季健康会' }];

/**
 * Builds a fresh lookup row, with the given fields laid over the defaults. The values of whr and
 * whrid are deliberately stale: the submission test expects others in their place. The default sk
 * of 'False' leaves the basket open to changes.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  cardid: '0123456', dz: '', gk: '张三', md: '南京一店', mdid: 'MD01', phone: '13900000001', whr: '旧', whrid: '9',
  sky: '王小明', ddzj: 0, ddguid: 'DD-1', bz: '', sk: 'False', qd: '现场', sh: 0, xg: 1, buylist: [] as ProductEntry[],
  ...fields,
});

describe('XdPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<XdPage>;
  let page: XdPage;
  const el = () => fixture.nativeElement as HTMLElement;
  // Renders first, so a test may assign page fields directly and read the result at once. Runs of
  // whitespace collapse to one space, which keeps template indentation out of the comparisons.
  const text = (sel: string) => {
    fixture.detectChanges();
    return [...el().querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  };

  // Both requests are expected before either is answered, so the page must send them on entry
  // without waiting for the first reply. The company has to be in the session before the page is
  // created.
  async function open(company = 'rvqm', list = products()): Promise<void> {
    kit = setupPage({ session: { company } });
    fixture = kit.create(XdPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    const sp = kit.http.expectOne(BASE + '/XD/GetSPXX?i=1');
    expect(sp.request.method).toBe('GET');
    const hd = kit.http.expectOne(BASE + '/XD/GetHD');
    expect(hd.request.method).toBe('GET');
    replyData(sp, list);
    replyData(hd, EVENTS);
    await settle();
  }

  // The URL takes the event currently chosen, so this works only once open() has set hdid. The
  // card goes in unencoded, which suits the plain digits used here.
  async function lookUp(card: string, reply: unknown[]): Promise<void> {
    page.cardChange(card);
    const req = kit.http.expectOne(`${BASE}/XD/GetGKXX?cardid=${card}&hd=${page.hdid}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    replyData(req, reply);
    await settle();
  }

  afterEach(() => kit.http.verify());

  it('loads products under its indicator, then events; the first category and event are chosen', async () => {
    await open();
    expect(kit.overlays.loading.messages).toEqual(['获取商品信息中...']);
    expect(kit.overlays.loading.open).toEqual([]);
    expect(page.lxlist).toEqual(['岱禾床垫', '岱禾枕头', '岱禾促销品']);
    expect(page.lxShow).toBe('岱禾床垫');
    // The event's id arrives as the number 11, but the page holds it as text.
    expect(page.hdid).toBe('11');
    page.check = 'splb';
    expect(text('.order-lx')).toEqual(['床垫', '枕头', '促销品']);
    expect(text('.order-lx.lx_selected')).toEqual(['床垫']);
    page.splxSelect('岱禾促销品');
    expect(text('.order-sp-name')).toEqual(['保温杯(赠品)']);
  });

  // The boundary is seven characters: six send nothing, seven and eight do. Letters pass too,
  // because only the length is checked.
  it.each([
    ['012345', false],
    ['0123456', true],
    ['01234567', true],
    ['abcdefg', true],
  ])('card text %j looks up: %s', async (card, sent) => {
    await open();
    page.cardChange(card);
    // Unlike expectOne, match() accepts an empty result, so the same line serves the cards that
    // send a request and the one that does not.
    const reqs = kit.http.match(() => true);
    expect(reqs.length).toBe(sent ? 1 : 0);
    if (sent) {
      expect(reqs[0].request.url).toBe(`${BASE}/XD/GetGKXX?cardid=${encodeURIComponent(card)}&hd=11`);
      replyData(reqs[0], []);
      await settle();
      expect(kit.overlays.alerts.messages).toEqual(['没有售卡信息']);
      expect(kit.overlays.loading.messages).toContain('请稍后...');
    }
  });

  it('a lookup shows the customer, merges its lines into the products, and a total of 0 shows empty', async () => {
    await open();
    const line = { id: 'QM003', mc: '记忆枕', lx: '岱禾枕头', gpj: 30, yj: '50', sl: 2 };
    await lookUp('0123456', [row({ buylist: [line] })]);
    expect(page.khxx.ddzj).toBe('');
    expect(text('.order-gk')).toEqual(['张三']);
    // The identity check matters: the product and the order line must be one object, or a quantity
    // changed in the product list would not reach the basket.
    expect(page.splist[2]).toBe(page.khxx.buylist[0]);
    // The count is of lines, not pieces, so one line with quantity 2 gives 1; the price total is
    // 50 × 2 = 100.
    expect([page.buyNUM, page.yj]).toEqual([1, 100]);
    expect(text('.order-badge')).toEqual(['1']);
    // a card without a sale keeps the order on screen
    await lookUp('7654321', []);
    expect(page.khxx.gk).toBe('张三');
  });

  it('renders the delivery information sanitised: no script runs, no event attribute stays', async () => {
    await open();
    // Keeps the sanitiser's warnings out of the output while recording them for the comparison at
    // the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each script in the markup would set __dz to a different number, so an undefined value at the
    // end shows that none of them ran.
    const w = window as unknown as Record<string, unknown>;
    const dz = '<b>南京</b><img src="x.png" onerror="window.__dz = 1"><script>window.__dz = 2</script><a href="javascript:window.__dz=3">x</a>';
    await lookUp('0123456', [row({ dz })]);
    fixture.detectChanges();
    await settle();
    const box = el().querySelector('.order-dz')!;
    expect(box.querySelector('b')!.textContent).toBe('南京');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(box.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
    expect(w['__dz']).toBeUndefined();
    // the sanitiser says what it took out
    expect(warn.mock.calls.map(([m]) => String(m).split(' (')[0])).toEqual([
      'WARNING: sanitizing unsafe URL value javascript:window.__dz=3',
      'WARNING: sanitizing HTML stripped some content, see https://angular.dev/best-practices/security#preventing-cross-site-scripting-xss',
    ]);
    warn.mockRestore();
  });

  it('posts an order with two lines in line and field order, and "确定" resets the page', async () => {
    await open();
    await lookUp('0123456', [row()]);
    page.addSP(page.splist[0], 1);
    page.addSP(page.splist[3], 1);
    page.totalChange(120);
    // The mattress gives 150 × 1 and the gift 0 × 1, so the total is 150; 120 against 150 is 80%.
    expect([page.buyNUM, page.yj, page.zk]).toEqual([2, 150, '80%']);
    // Changed after the lookup on purpose: the body must carry hd 12, the event chosen at
    // submission.
    page.hdid = '12';
    // The second call comes while the first is still pending and must be dropped; expectOne fails
    // if two requests went out.
    page.PostDD();
    page.PostDD();
    const req = kit.http.expectOne(BASE + '/XD/PostDD');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(formPairs(req.request.body)).toEqual([
      ['cardid', '0123456'], ['dz', ''], ['gk', '张三'], ['md', '南京一店'], ['mdid', 'MD01'], ['phone', '13900000001'],
      ['whr', '王小明'], ['whrid', '13800000001'], ['sky', '王小明'], ['ddzj', '120'], ['ddguid', 'DD-1'], ['bz', ''],
      ['sk', 'False'], ['qd', '现场'], ['sh', '0'], ['xg', '1'],
      ['buylist[0][id]', 'QM001'], ['buylist[0][mc]', 'ABC乳胶床垫'], ['buylist[0][lx]', '岱禾床垫'],
      ['buylist[0][gpj]', '100'], ['buylist[0][yj]', '150'], ['buylist[0][sl]', '1'],
      ['buylist[1][id]', 'QM101'], ['buylist[1][mc]', '保温杯'], ['buylist[1][lx]', '岱禾促销品'],
      ['buylist[1][gpj]', '0'], ['buylist[1][yj]', '0'], ['buylist[1][sl]', '1'],
      ['ddlx', 'ZCDD'], ['hd', '12'],
    ]);
    replyData(req, '下单成功');
    await settle();
    const alert = kit.overlays.alerts.last!;
    expect(alert.message).toBe('下单成功');
    expect(alert.header).toBeUndefined();
    expect(alert.buttonTexts).toEqual(['确定']);
    // Moves away from the customer segment so that the return to it after the tap can be observed.
    page.check = 'spqd';
    await alert.tap('确定');
    expect(page.check).toBe('khxx');
    expect(page.khxx.cardid).toBe('');
    // A reset order has the number 0, whereas a looked-up total of 0 is turned into empty text.
    expect(page.khxx.ddzj).toBe(0);
    expect(page.splist.map((x) => x.sl)).toEqual([0, 0, 0, 0]);
    expect([page.buyNUM, page.yj]).toEqual([0, 0]);
    expect(page.cardID).toBe('0123456');
    expect(text('.order-badge')).toEqual([]);
  });

  // The reset belongs to a successful reply alone; after a failure the user can submit the same
  // lines again.
  it('a failed submission shows "连接失败：" and keeps the basket', async () => {
    await open();
    await lookUp('0123456', [row()]);
    page.addSP(page.splist[2], 1);
    page.PostDD();
    replyDown(kit.http.expectOne(BASE + '/XD/PostDD'));
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    expect(page.khxx.buylist.map((l) => l.id)).toEqual(['QM003']);
    expect(kit.overlays.loading.open).toEqual([]);
  });

  // The four calls that are refused give the four messages in order. The second lookup succeeds
  // but returns a paid order, so it is the basket change that is refused.
  it('guards: no customer, no lines, a paid order', async () => {
    await open();
    page.addSP(page.splist[0], 1);
    page.PostDD();
    await lookUp('0123456', [row()]);
    page.PostDD();
    await lookUp('0123458', [row({ cardid: '0123458', sk: 'True' })]);
    page.addSP(page.splist[0], 1);
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([
      '请先扫码或者输入卡号获取顾客信息', '请先获取客户信息', '请选择商品', '该订单已收款',
    ]);
    expect(page.khxx.buylist).toEqual([]);
    fixture.detectChanges();
    // The button may carry its disabled state as an attribute or only as a property, so either
    // counts.
    expect(el().querySelector('.order-submit')!.hasAttribute('disabled') || (el().querySelector('.order-submit') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('scans with its options, and the scanned text is looked up', async () => {
    await open();
    // Two calls must open the scanner once, since the second arrives while the first scan is
    // running.
    page.Scan();
    page.Scan();
    await settle();
    expect(kit.platform.scanner.requests.calls).toEqual([
      { flash: 'off', drawSight: false, text_title: '扫码', text_instructions: '请将二维码放至屏幕中央' },
    ]);
    kit.platform.scanner.resolve('0123456');
    await settle();
    replyData(kit.http.expectOne(`${BASE}/XD/GetGKXX?cardid=0123456&hd=11`), [row()]);
    await settle();
    expect(page.khxx.gk).toBe('张三');
    page.Scan();
    await settle();
    // A cancelled scan ends without a lookup, and the card from the previous scan stays.
    kit.platform.scanner.cancel();
    await settle();
    expect(page.cardID).toBe('0123456');
  });

  it('rvkv: typed quantities, the id as heading and search field, reset to empty quantities', async () => {
    await open('rvkv');
    // The products came with quantity 0, so the empty text shows that the page replaced it on
    // loading.
    expect(page.splist.every((x) => x.sl === '')).toBe(true);
    page.check = 'splb';
    expect(text('.order-lx')).toEqual(['岱禾床垫', '岱禾枕头', '岱禾促销品']);
    expect(text('.order-sp-name')).toEqual(['QM001', 'QM002']);
    // The search text is upper-cased to QM00, which finds three ids across two categories but not
    // QM101.
    page.searchTXT = 'qm00';
    expect(text('.order-sp-name')).toEqual(['QM001', 'QM002', 'QM003']);
    // Without a customer the typed value stays on the product, but the basket remains empty and an
    // alert appears.
    page.quantityChange(page.splist[0], '3');
    expect(page.splist[0].sl).toBe('3');
    expect(page.khxx.buylist).toEqual([]);
    await lookUp('2000001', [row({ cardid: '2000001' })]);
    page.quantityChange(page.splist[0], '3');
    page.quantityChange(page.splist[1], '2');
    // Typing again replaces the existing line in place, so QM001 keeps its position ahead of
    // QM002.
    page.quantityChange(page.splist[0], '5');
    expect(page.khxx.buylist.map((l) => [l.id, l.sl])).toEqual([['QM001', '5'], ['QM002', '2']]);
    expect(page.yj).toBe(5 * 150 + 2 * 80);
    // '00' reads as the number 0 and therefore removes the line, just as an empty field would.
    page.quantityChange(page.splist[0], '00');
    expect(page.khxx.buylist.map((l) => l.id)).toEqual(['QM002']);
    page.reLoad();
    expect(page.splist.every((x) => x.sl === '')).toBe(true);
    expect(kit.overlays.alerts.messages).toEqual(['请先扫码或者输入卡号获取顾客信息']);
  });

  // The products and events are still requested and answered for this company; only the segment's
  // markup stays empty.
  it('another company sees an empty product segment', async () => {
    await open('rvlw');
    page.check = 'splb';
    expect(text('.order-sp, .order-lx, .order-search')).toEqual([]);
  });

  it('a reply after the page has gone touches nothing', async () => {
    await open();
    page.cardChange('0123456');
    const req = kit.http.expectOne(`${BASE}/XD/GetGKXX?cardid=0123456&hd=11`);
    // Destroyed between request and reply: the late row must not reach the order, yet the
    // indicator still has to close.
    fixture.destroy();
    replyData(req, [row()]);
    await settle();
    expect(page.khxx.cardid).toBe('');
    expect(kit.overlays.loading.open).toEqual([]);
  });
});
