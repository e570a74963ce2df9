/*
 * Drives the page through scripted HTTP replies and checks the requests it sends and the rows it
 * shows. The `kit`, `fixture` and `page` variables are filled anew in every test, mostly by
 * `open`, which answers the event request first because the page asks for the sales only out of
 * that reply. The helpers that pick an event or type a search act on the rendered controls, and a
 * picked event leaves a list request which the test itself has to answer. After a test, a request
 * still open makes `verify` fail.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { choose, options, type } from '../../../testing/controls';
import { settleUntil } from '../../../testing/settle-until';
import { SkPage } from '../sk/sk';
import { SkcxPage, type CardSaleRow } from './skcx';

/**
 * One HDID is a number and the other a string, so the tests also cover the conversion to text: 101
 * has to come out as '101'.
 */
const EVENTS = [{ HDID: 101, HDMC: '春季家装节' }, { HDID: '100', HDMC: '冬季促销' }];
const row = (CardID: string, KHMC = '陈静'): CardSaleRow =>
  ({ CardID, KHMC, KHDH: '13912345678', GKDZ: '江苏省南京市玄武区中山路1号' }) as CardSaleRow;
/**
 * The numbers are picked for the searches: '01' is in all three, '0001' in the first two, and '13'
 * only in 0001013.
 */
const ROWS = [row('0001001'), row('0001013', '张伟'), row('0002001', '黄敏')];

/**
 * Without `card` the parameter is absent, while an empty string gives `&card=`. The parameter
 * order has to match the page's query, since the whole URL is compared.
 */
const list = (hdid: string, card?: string) =>
  `${DEMO_BASE}/SK/Get?user=13800000001&hdid=${hdid}` + (card === undefined ? '' : `&card=${encodeURIComponent(card)}`) + '&lx=all';

describe('SkcxPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<SkcxPage>;
  let page: SkcxPage;

  const el = () => fixture.nativeElement as HTMLElement;

  /** The user picks the event in the select. */
  async function chooseEvent(hdid: string): Promise<void> {
    // The events arrive after the page is created, so the options exist in the select only after
    // this render.
    fixture.detectChanges();
    expect(options(el(), '.skcx-event')).toEqual([['101', '春季家装节'], ['100', '冬季促销']]);
    choose(el(), '.skcx-event', hdid);
    await settle();
    fixture.detectChanges();
  }

  /** Text typed into the search bar. */
  function search(text: string): void {
    // Filtering runs inside the input event, so callers can read `cards` at once, without
    // settling.
    fixture.detectChanges();
    type(el(), 'ion-searchbar.skcx-search', text);
  }
  const cards = () => page.QueryValue.map((r) => r.CardID);

  async function open(rows: unknown = ROWS): Promise<void> {
    kit = setupPage();
    fixture = kit.create(SkcxPage);
    page = fixture.componentInstance;
    replyData(kit.http.expectOne(DEMO_BASE + '/HD/Get?lx=all'), EVENTS);
    await settle();
    // Two calls have run by now but only one message appears, because the event call passes no
    // loading text.
    expect(kit.overlays.loading.messages).toEqual(['请稍后...']);
    replyData(kit.http.expectOne(list('101')), rows);
    await settle();
  }

  afterEach(() => {
    // Restoring comes first because `verify` can throw, and a mocked console would then leak into
    // the next test.
    vi.restoreAllMocks();
    kit.http.verify();
  });

  it('opening chooses the first event and shows its sales', async () => {
    await open();
    expect(page.HDID).toBe('101');
    fixture.detectChanges();
    const select = el().querySelector('ion-select.skcx-event') as HTMLIonSelectElement;
    expect([select.getAttribute('label'), select.getAttribute('interface'), select.value]).toEqual(['选择活动', 'popover', '101']);
    expect(el().querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe('输入卡号查询');
    expect(cards()).toEqual(['0001001', '0001013', '0002001']);
    fixture.detectChanges();
    const first = (fixture.nativeElement as HTMLElement).querySelector('.skcx-row')!;
    expect(first.querySelector('.skcx-card')!.textContent).toBe('0001001');
    expect(first.querySelector('.skcx-name')!.textContent).toBe('姓名：陈静');
    expect(first.querySelector('.skcx-phone')!.textContent).toBe('手机：13912345678');
    expect(first.querySelector('.skcx-address')!.textContent).toBe('地址：江苏省南京市玄武区中山路1号');
  });

  it('an empty event list chooses no event and loads no sales; a failure shows "连接失败：error"', async () => {
    kit = setupPage();
    fixture = kit.create(SkcxPage);
    page = fixture.componentInstance;
    replyData(kit.http.expectOne(DEMO_BASE + '/HD/Get?lx=all'), []);
    await settle();
    // The empty list returns before HDID is set, so no sales request goes out either.
    expect(page.HDID).toBeUndefined();
    page.getHDXX();
    replyDown(kit.http.expectOne(DEMO_BASE + '/HD/Get?lx=all'));
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
  });

  it('search filters the card numbers anywhere, untrimmed; clearing shows every row', async () => {
    await open();
    search('01');
    expect(cards()).toEqual(['0001001', '0001013', '0002001']);
    search('13');
    expect(cards()).toEqual(['0001013']);
    search('1 ');
    // The trailing blank is part of the search. '1' alone would match all three cards, but none
    // has a blank after a 1.
    expect(cards()).toEqual([]);
    search('  ');
    // Blanks alone count as no search, unlike the blank after a digit above.
    expect(cards()).toEqual(['0001001', '0001013', '0002001']);
  });

  it('choosing another event empties the search and shows that event\'s list', async () => {
    await open();
    search('13');
    await chooseEvent('100');
    // The text is emptied as soon as the event changes, before the new list is answered.
    expect(page.CXTJ).toBe('');
    expect((el().querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('');
    replyData(kit.http.expectOne(list('100')), [row('0003001')]);
    await settle();
    expect(cards()).toEqual(['0003001']);
  });

  it('a reply without Data after a change of event clears the list', async () => {
    await open();
    await chooseEvent('100');
    replyData(kit.http.expectOne(list('100')), null);
    await settle();
    expect(cards()).toEqual([]);
    // '0' would match every row of the first event, so an empty result proves that the list behind
    // the search was replaced too, not just the rows shown.
    search('0');
    expect(cards()).toEqual([]);
  });

  it('a failed list load keeps the rows and shows "连接失败：error"', async () => {
    await open();
    await chooseEvent('100');
    replyDown(kit.http.expectOne(list('100')));
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    // A failed call never reaches the success handler, which is the one place where this load
    // replaces the rows.
    expect(cards().length).toBe(3);
  });

  it('a row opens the editor on that row; a save reloads with the search text, and later searches filter the earlier list', async () => {
    await open();
    search('0001');
    const target = page.QueryValue[0];
    // The two calls stand for a double tap: the second arrives while the first still holds the
    // 'edit' lock and must not open a second editor.
    void page.selectSKItem(target);
    void page.selectSKItem(target);
    // The editor class comes from a dynamic import, so the modal appears only after some turns of
    // the event loop.
    await settleUntil(() => kit.overlays.modals.made.length === 1);
    await settle();
    expect(kit.overlays.modals.made.length).toBe(1);
    const modal = kit.overlays.modals.made[0];
    expect(modal.options['component']).toBe(SkPage);
    expect((modal.options['componentProps'] as { SKXX: unknown }).SKXX).toBe(target);
    await modal.dismiss({ refresh: true });
    await settle();
    // The reload carries the typed text as `card=0001`, and its single row replaces what is shown.
    replyData(kit.http.expectOne(list('101', '0001')), [row('0001001', '陈静静')]);
    await settle();
    expect(page.QueryValue.map((r) => r.KHMC)).toEqual(['陈静静']);
    // The reload left the list from opening in place, so this search filters three rows again
    // instead of the one just returned.
    search('000');
    expect(cards()).toEqual(['0001001', '0001013', '0002001']);
  });

  it('a row whose editor code cannot be fetched shows "连接失败：error", opens nothing and keeps the search; the next tap opens it', async () => {
    // Keeps the expected load failure out of the test output; `afterEach` puts the console back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    kit.chunks.chunkGraph = { SkPage: ['chunk-sk.js'] };
    kit.chunks.failing.add('chunk-sk.js');
    search('13');
    fixture.detectChanges();
    const tap = () => (el().querySelector('.skcx-row') as HTMLElement).click();
    tap();
    await vi.waitFor(() => expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']));
    await settle();
    expect(kit.overlays.modals.made).toEqual([]);
    expect([page.CXTJ, cards()]).toEqual(['13', ['0001013']]);
    // The second tap works only if the failed attempt released the 'edit' lock and its failure was
    // not remembered.
    kit.chunks.failing.clear();
    tap();
    await vi.waitFor(() => expect(kit.overlays.modals.open.length).toBe(1));
    expect(kit.overlays.modals.made.map((m) => m.options['component'])).toEqual([SkPage]);
    // Still one message, so the successful attempt added no alert.
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
  });

  it('with no search text the reload sends card empty; closing the editor without data reloads nothing', async () => {
    await open();
    void page.selectSKItem(ROWS[1]);
    await settleUntil(() => kit.overlays.modals.open.length === 1);
    await kit.overlays.modals.last!.dismiss(undefined);
    await settle();
    // Closing without data must leave no request at all, whatever its URL.
    kit.http.expectNone(() => true);
    void page.selectSKItem(ROWS[1]);
    await settleUntil(() => kit.overlays.modals.open.length === 1);
    await kit.overlays.modals.last!.dismiss({ refresh: true });
    await settle();
    // Nothing was typed, so the search text is still undefined and goes out as `&card=`, unlike
    // the first load, which has no `card`.
    replyData(kit.http.expectOne(list('101', '')), ROWS);
    await settle();
  });
});
