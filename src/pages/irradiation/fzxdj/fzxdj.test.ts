/*
 * Tests the box page in two layers: first the pure check that turns a list of rows into one
 * refusal text or null, then the page that loads rows, takes quantities and posts the box. The
 * page tests go through a shared opening step that answers the first lookup, after which they set
 * the box number and quantities and save. Several of them watch the order of loading indicator and
 * alert, since an alert must not appear while the indicator is up.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { AppSession } from '../../../core/session';
import { UiHelper } from '../../../core/ui-helper';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import { FORM_TYPE, formPairs, replyJson, settle } from '../../../testing/replies';
import { BAD_LIMIT, BAD_QUANTITY, FzxdjPage, NOTHING_FILLED, NO_BOX, OVER_LIMIT, boxFault, type BoxLine } from './fzxdj';

const BASE = AppSession.LWFZHDUrl;
/**
 * The user id in the query is the percent-encoded name from the session.
 */
const GET = `${BASE}/FZXDJ/Get?userid=%E8%B5%B5%E6%95%8F`;

/**
 * Both names derive from the id, so a refusal that reads "厂A：品A" points to row A.
 */
const line = (n: string, CPSL: unknown, YZSL: unknown): BoxLine => ({ ID: n, KHMC: `厂${n}`, CPMC: `品${n}`, CPGG: 'G', CPCC: 'C', CPSL, YZSL });

describe('box checks', () => {
  // Refusals come in a fixed order: bad quantities, bad limits, then rows over their limit. In the
  // five-row case B (-2) and E (abc) are named first, then C (null limit), then A (5 over 4),
  // while D (1 of 9) is not named. An empty quantity, such as null, '', '00', '-0' or false, takes
  // its row out of the checks, even with the limit "x". Only when no fault is found and no row is
  // filled does the text for nothing filled appear.
  it.each<[string, BoxLine[], string | null]>([
    ['a quantity within its limit', [line('A', '12', '12')], null],
    ['a fraction within its limit', [line('A', '11.5', 12)], null],
    ['a fraction above its limit', [line('A', '12.5', '12')], ` 厂A：品A${OVER_LIMIT}`],
    ['a whole number above its limit', [line('A', 13, '12')], ` 厂A：品A${OVER_LIMIT}`],
    ['an exponent read in full', [line('A', '1e3', '12')], ` 厂A：品A${OVER_LIMIT}`],
    ['a quantity below zero', [line('A', '-1', '12')], ` 厂A：品A${BAD_QUANTITY}`],
    ['a quantity that is no number', [line('A', '7kg', '12')], ` 厂A：品A${BAD_QUANTITY}`],
    ['a quantity that is no number, over a missing limit', [line('A', 'x', undefined)], ` 厂A：品A${BAD_QUANTITY}`],
    ['a missing limit', [line('A', '1', undefined)], ` 厂A：品A${BAD_LIMIT}`],
    ['a null limit', [line('A', '1', null)], ` 厂A：品A${BAD_LIMIT}`],
    ['a limit of letters', [line('A', '1', 'many')], ` 厂A：品A${BAD_LIMIT}`],
    ['two rows over their limits, in list order', [line('A', '5', '4'), line('B', '1', '9'), line('C', '3', '2')], ` 厂A：品A 厂C：品C${OVER_LIMIT}`],
    ['each refusal names its own rows, in list order',
      [line('A', '5', '4'), line('B', '-2', '9'), line('C', '1', null), line('D', '1', '9'), line('E', 'abc', '9')],
      ` 厂B：品B 厂E：品E${BAD_QUANTITY} 厂C：品C${BAD_LIMIT} 厂A：品A${OVER_LIMIT}`],
    ['over-limit before nothing filled', [line('A', '5', '4'), line('B', 0, '9')], ` 厂A：品A${OVER_LIMIT}`],
    ['every quantity empty', [line('A', 0, '9'), line('B', '', '9'), line('C', '00', '9'), line('D', ' ', 'x'), line('E', null, '9'), line('F', undefined, '9'), line('G', false, '9'), line('H', '-0', '1')], NOTHING_FILLED],
    ['no rows', [], NOTHING_FILLED],
    ['names that are no text', [{ KHMC: { a: 1 }, CPMC: 7, CPSL: '3', YZSL: '1' }], ` ：7${OVER_LIMIT}`],
  ])('%s', (_case, items, fault) => {
    expect(boxFault(items)).toBe(fault);
  });
});

describe('FzxdjPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<FzxdjPage>;
  let page: FzxdjPage;

  const ROWS = () => [line('A', null, '40'), line('B', '', 60), line('C', 0, '12')];

  // Creates the page and answers its first lookup with the given rows. The request is expected
  // before anything settles, so it must go out on creation; the indicator is checked while the
  // reply is still pending.
  async function open(rows: unknown, errCode: unknown = 0): Promise<void> {
    kit = setupPage({ session: { company: 'rvlw', username: '赵敏', Ename: '赵敏' } });
    fixture = kit.create(FzxdjPage);
    page = fixture.componentInstance;
    const req = kit.http.expectOne(GET);
    expect(req.request.method).toBe('GET');
    await settle();
    expect(kit.overlays.loading.messages).toEqual(['加载中...']);
    replyJson(req, { Data: { errCode, errMsg: '', data: rows } });
    await settle();
    fixture.detectChanges();
  }

  // Restores the spied static methods of UiHelper, which would otherwise leak into the next test,
  // and fails a test that leaves a request unanswered.
  afterEach(() => {
    vi.restoreAllMocks();
    kit.http.verify();
  });

  it('loads the rows as cards; an empty errCode passes this lookup', async () => {
    await open(ROWS(), '');
    expect(page.items.map((r) => r['ID'])).toEqual(['A', 'B', 'C']);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.fzxdj-line').length).toBe(3);
    expect(el.querySelector('.fzxdj-khmc')!.textContent).toContain('厂A');
    expect(el.querySelector('.fzxdj-ready')).not.toBeNull();
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it.each([
    ['null rows', null],
    ['missing rows', undefined],
  ])('a successful load with %s gives an empty list, so saving asks for quantities', async (_case, rows) => {
    await open(rows);
    expect(page.items).toEqual([]);
    // The box number is filled in so that saving gets past that check and reaches the one for
    // quantities.
    page.fzxh = '7';
    await page.save();
    expect(kit.overlays.alerts.messages).toEqual([NOTHING_FILLED]);
  });

  it.each([undefined, '', '   '])('without a box number (%j) it asks for one before any other check and shows no indicator', async (fzxh) => {
    // This row is far over its limit, 99 against 1, so getting the box number message proves that
    // this check comes first. A number made only of spaces counts as missing.
    await open([line('A', '99', '1')]);
    page.fzxh = fzxh;
    const show = vi.spyOn(UiHelper, 'showLoading');
    await page.save();
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([NO_BOX]);
    expect(show).not.toHaveBeenCalled();
  });

  it('a refused box comes down from its indicator before the alert', async () => {
    await open([line('A', '13', '12')]);
    page.fzxh = 'X1';
    const log: string[] = [];
    vi.spyOn(UiHelper, 'showLoading').mockImplementation(() => void log.push('show'));
    vi.spyOn(UiHelper, 'hideLoading').mockImplementation(() => void log.push('hide'));
    // Keeps the real method before the spy replaces it; calling UiHelper.alert inside the mock
    // would call the mock again without end.
    const alert = UiHelper.alert;
    vi.spyOn(UiHelper, 'alert').mockImplementation((m) => {
      log.push('alert');
      alert(m);
    });
    await page.save();
    await settle();
    expect(log).toEqual(['show', 'hide', 'alert']);
    expect(kit.overlays.alerts.messages).toEqual([` 厂A：品A${OVER_LIMIT}`]);
  });

  it('posts only the filled rows, renumbered, each with every field, and clears the page silently', async () => {
    // All four rows start empty, and the last has an extra null field to show that fields the page
    // does not know are sent too.
    await open([line('A', null, '40'), line('B', '', 60), line('C', 0, '12'), { ...line('D', null, 5), NOTE: null }]);
    page.setQuantity(page.items[1], 10.5);
    page.setQuantity(page.items[3], '5');
    page.setQuantity(page.items[0], '3');
    // Row A is filled with 3 and emptied again, which sets its quantity to 0. Together with C,
    // which stays at 0, it must be missing from the post.
    page.empty(page.items[0]);
    expect(page.items[0]['CPSL']).toBe(0);
    // The spaces stay in the posted value: the box number is sent as typed.
    page.fzxh = ' 07 ';
    // Changed after loading so that the two name fields differ: whrid must carry the Ename held at
    // the time of saving, whr the user name.
    AppSession.Ename = '赵敏改';
    const done = page.save();
    await settle();
    const req = kit.http.expectOne(`${BASE}/FZXDJ`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    // Rows B and D, second and fourth in the list, go out as 0 and 1 without gaps. Numbers become
    // text, and the null NOTE becomes an empty value instead of being dropped.
    expect(formPairs(req.request.body)).toEqual([
      ['fzxh', ' 07 '], ['whrid', '赵敏改'], ['whr', '赵敏'],
      ['data[0][ID]', 'B'], ['data[0][KHMC]', '厂B'], ['data[0][CPMC]', '品B'], ['data[0][CPGG]', 'G'], ['data[0][CPCC]', 'C'],
      ['data[0][CPSL]', '10.5'], ['data[0][YZSL]', '60'],
      ['data[1][ID]', 'D'], ['data[1][KHMC]', '厂D'], ['data[1][CPMC]', '品D'], ['data[1][CPGG]', 'G'], ['data[1][CPCC]', 'C'],
      ['data[1][CPSL]', '5'], ['data[1][YZSL]', '5'], ['data[1][NOTE]', ''],
    ]);
    replyJson(req, { Data: { errCode: '0', data: null } });
    await done;
    await settle();
    // A successful save empties both the box number and the list, and says nothing to the user.
    expect(page.fzxh).toBe('');
    expect(page.items).toEqual([]);
    expect(kit.overlays.alerts.made).toEqual([]);
    expect(kit.overlays.loading.open).toEqual([]);
  });

  // The columns are the case, the server's reply and the alert text. A null Data gives the general
  // error text, while a Data of 0 still raises an alert, but one without text.
  it.each<[string, unknown, string | undefined]>([
    ['a server message', { Data: { errCode: 1, errMsg: '箱号已使用' } }, '箱号已使用'],
    ['a null Data', { Data: null }, '获取数据异常！'],
    ['a Data of 0', { Data: 0 }, undefined],
  ])('a failed save with %s keeps the box number and quantities; its indicator is down before the alert', async (_case, reply, message) => {
    await open([line('A', '3', '40')]);
    page.fzxh = 'X1';
    const shownAtAlert: unknown[][] = [];
    const create = kit.overlays.alerts.create;
    // Wraps the creation of alerts to note which indicators are visible at that moment, then hands
    // over to the real one.
    kit.overlays.alerts.create = async (o) => {
      shownAtAlert.push(kit.overlays.loading.visible);
      return create(o);
    };
    const done = page.save();
    await settle();
    expect(kit.overlays.loading.visible).toEqual(['加载中...']);
    replyJson(kit.http.expectOne(`${BASE}/FZXDJ`), reply);
    await done;
    await settle();
    expect(kit.overlays.alerts.made.map((a) => a.options['subHeader'])).toEqual([message]);
    // One entry, itself empty: a single alert was made, and no indicator was showing when it came.
    expect(shownAtAlert).toEqual([[]]);
    expect(page.fzxh).toBe('X1');
    expect(page.items[0]['CPSL']).toBe('3');
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it('a double tap on "保存" sends one box', async () => {
    await open([line('A', '3', '40')]);
    page.fzxh = 'X1';
    // Neither call is awaited, so the second starts while the first is running. It must send
    // nothing, or expectOne would find two posts.
    void page.save();
    void page.save();
    await settle();
    replyJson(kit.http.expectOne(`${BASE}/FZXDJ`), { Data: { errCode: 0 } });
    await settle();
  });
});
