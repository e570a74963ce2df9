/*
 * Drives SkPage through its card sale form with faked HTTP, overlays, scanner, storage and
 * animation frames. Tests for a new sale go through `open`, which answers the event request, and
 * often `lookUp`, which answers a card lookup; edit-mode tests call `build` with a stored row and
 * get no event request. `build` replaces the shared `kit`, `fixture` and `page`, so it has to run
 * before anything reads them. Expectations cover the messages shown, the lock flags, the rendered
 * controls and the exact form fields sent.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit, type SessionFields } from '../../../testing/page-kit';
import { FORM_TYPE, formPairs, replyData, replyDown, settle } from '../../../testing/replies';
import { choose, options, tick, type } from '../../../testing/controls';
import { fakeFrames, painted } from '../../../testing/frames';
import { settleUntil } from '../../../testing/settle-until';
import { QuerylstPage } from '../querylst/querylst';
import { PopskcxPage } from '../popskcx/popskcx';
import { newCardSale, type CardSale } from './card-sale';
import { SCAN_OPTIONS, SkPage } from './sk';

const BASE = DEMO_BASE;
/**
 * The ID comes back as `hdid=101` in the lookup URLs and as HDID in the saved form.
 */
const EVENT = { ID: '101', Name: '春季家装节' };

/** A stored sale as "/SK/Get" answers it: the whole address in KHDZ. */
function storedSale(over: Partial<CardSale> = {}): CardSale {
  // A new object on every call, so a test may change it freely. Later spreads win: the defaults of
  // `newCardSale`, then the customer's fields, then `over`. SKRYID equals the signed-in user's id,
  // 13800000001, so by default the sale is the user's own and loading it shows no message.
  return {
    ...newCardSale('0001001', {
      hdid: '101', hdmc: '春季家装节', MDID: 'MD002', MDMC: '河西店', SKRBM: '销售部', SKRMD: '一号店',
      SKRQY: '华东', userid: '13800000001', username: '王小明',
    }),
    KHMC: '陈静', KHDH: '13912345678', KHDZ: '江苏省 南京市 玄武区 中山路 1号', KHXB: 'F',
    GKYX_S: '["灶具"]', SKRYID: '13800000001', GS: 'rvqm', Enable: true, SHZT: false,
    ...over,
  };
}

// Flags read the opposite way to their names here: `enable` true means the form is locked,
// `smenable` true means scanning is blocked, and `KVHTEnable` true means the two checkboxes are
// disabled.
describe('SkPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<SkPage>;
  let page: SkPage;

  // Both helpers are functions because `fixture` and `kit` are replaced by each `build`; a value
  // taken once would belong to an earlier page.
  const el = () => fixture.nativeElement as HTMLElement;
  const alerts = () => kit.overlays.alerts.messages;

  // `session` is spread last, so a test can take the store away with `MDID: null`. The page has
  // been initialised when this returns: the edit-mode tests read `showColse` directly after it.
  function build(company = 'rvqm', session: SessionFields = {}, inputs: Record<string, unknown> = {}): void {
    kit = setupPage({ session: { company, MDID: 'MD001', MDMC: '新街口店', ...session } });
    fixture = kit.create(SkPage, inputs);
    page = fixture.componentInstance;
  }

  /** Sale mode with the current event answered, the whole form drawn. */
  async function open(company = 'rvqm', session: SessionFields = {}, event: unknown = EVENT): Promise<void> {
    // The default for `event` applies only to undefined, so passing null really does answer with
    // no Data.
    build(company, session);
    // `expectOne` throws on no request as well as on two, so this also proves that the page asks
    // for the event exactly once.
    const req = kit.http.expectOne(BASE + '/HD/Get');
    expect(req.request.method).toBe('GET');
    replyData(req, event);
    await settle();
    // The part of the form from the address onward is drawn only after a frame has been painted;
    // without this wait, selectors such as `.sk-save` would find nothing.
    await painted();
  }

  // Needs a page whose event 101 has been answered, since the URL carries that id, and a card of
  // seven digits, since a shorter one sends no request. Passing null as `data` stands for an
  // unsold card.
  async function lookUp(card: string, data: unknown): Promise<void> {
    page.cardChanged(card);
    const req = kit.http.expectOne(`${BASE}/SK/Get?cardid=${card}&hdid=101`);
    expect(req.request.method).toBe('GET');
    replyData(req, data);
    await settle();
  }

  // Fails a test that left a request unclaimed, so a case that must send nothing is checked here
  // even without an `expectNone`. A request claimed by `expectOne` but never answered does not
  // count.
  afterEach(() => kit.http.verify());

  // The event decides whether the page can be used: without one it is locked, while a failed
  // connection only leaves the event id empty.
  describe('current event', () => {
    it('fills the event into the form under "获取活动数据..."', async () => {
      await open();
      expect([page.hdid, page.hdmc, page.SKXX.HDID, page.SKXX.HDMC]).toEqual(['101', '春季家装节', '101', '春季家装节']);
      expect(kit.overlays.loading.messages).toEqual(['获取活动数据...']);
      expect(kit.overlays.loading.open).toEqual([]);
      expect([page.enable, page.smenable]).toEqual([false, false]);
    });

    it.each([
      ['a message', '当前没有进行中的活动', '当前没有进行中的活动'],
      ['no Data', null, '获取活动异常，请重新打开页面'],
      ['an event without ID or name', { ID: null, Name: null }, '获取活动异常，请重新打开页面'],
      ['an empty record', {}, '获取活动异常，请重新打开页面'],
      ['an empty text', '', '获取活动异常，请重新打开页面'],
      ['a text of blanks only', ' \t\r\n \u3000', '获取活动异常，请重新打开页面'],
    ])('%s shows the message and locks the page', async (_w, data, message) => {
      await open('rvqm', {}, data);
      expect(alerts()).toEqual([message]);
      expect([page.enable, page.smenable]).toEqual([true, true]);
      fixture.detectChanges();
      await fixture.whenStable();
      // The button may carry its disabled state as an attribute or only as a property, so either
      // one is accepted.
      expect(el().querySelector('.sk-save')?.hasAttribute('disabled') || (el().querySelector('.sk-save') as HTMLIonButtonElement).disabled).toBe(true);
    });

    // Frames are run by hand here, which lets a test stop between the first drawing of the form
    // and the drawing of its lower part.
    describe('drawn in two steps', () => {
      // One selector for each control below the store field. `lower()` returns those present, so
      // an empty list means none is drawn and a list equal to LOWER means all are.
      const LOWER = ['.sk-address', '.sk-khdz', '.sk-gkyx', '.sk-bzxx', '.sk-save'];
      const lower = () => LOWER.filter((s) => el().querySelector(s) !== null);
      const answerEvent = async () => {
        replyData(kit.http.expectOne(BASE + '/HD/Get'), EVENT);
        await settle();
      };
      let frames: ReturnType<typeof fakeFrames>;
      // Has to be in place before `build`, because the page asks for its frame as soon as its
      // first data is there.
      beforeEach(() => (frames = fakeFrames()));
      afterEach(() => frames.restore());

      // The two modes differ in what makes the page ready: the event's answer in sale mode, the
      // given row in edit mode, where there is nothing to read and the third column does nothing.
      it.each([
        ['sale mode, once the event is read', () => build(), answerEvent],
        ['edit mode, from the start', () => build('rvqm', {}, { SKXX: storedSale() }), async () => undefined],
      ])('%s: the first frame holds the form down to the store, the rest follows its paint', async (_w, make, read) => {
        make();
        await settle();
        await read();
        fixture.detectChanges();
        expect(el().querySelector('.sk-form')!.classList.contains('sk-ready')).toBe(true);
        expect(el().querySelector('.sk-md')).not.toBeNull();
        expect(lower()).toEqual([]);
        // Running the frame callback is not enough, as a callback runs before its frame is
        // painted. The lower part appears only after the following `settle`, and the empty list
        // just below checks that gap.
        frames.run();
        fixture.detectChanges();
        expect(lower()).toEqual([]);
        await settle();
        fixture.detectChanges();
        expect(lower()).toEqual(LOWER);
        expect(frames.pending()).toBe(0);
      });

      // Pending frames go from 0 to 1 with the answer; a frame requested earlier would pass before
      // there was a form to show.
      it('waits for the event before it asks for a frame', async () => {
        build();
        await settle();
        expect(frames.pending()).toBe(0);
        await answerEvent();
        expect(frames.pending()).toBe(1);
      });

      // Destroying the page has to cancel both stages of the wait. In the first case the frame is
      // run after the page is gone, in the second the frame has run but its follow-up has not.
      it.each([
        ['before the frame', () => undefined],
        ['between the frame and its paint', () => frames.run()],
      ])('a page gone %s never draws the rest', async (_w, step) => {
        build();
        await answerEvent();
        step();
        fixture.destroy();
        frames.run();
        await settle();
        // The component object outlives its destroyed fixture, so the flag can still be read.
        expect(page.lower).toBe(false);
      });
    });

    // Locking happens only in the success handler, so a failed connection leaves the form open.
    // The event id is still empty then, and the card check refuses a full seven-digit number
    // before any request is sent.
    it('a transport failure shows "连接失败：error", stays unlocked, and a lookup then stops at no event', async () => {
      build();
      replyDown(kit.http.expectOne(BASE + '/HD/Get'));
      await settle();
      expect(alerts()).toEqual(['连接失败：error']);
      expect([page.enable, page.smenable]).toEqual([false, false]);
      page.cardChanged('0001001');
      await settle();
      expect(alerts()).toEqual(['连接失败：error', '当前活动不允许为空']);
      kit.http.expectNone(() => true);
    });
  });

  describe('card lookup', () => {
    it('does nothing until the seventh digit, which looks the card up under "请稍后..."', async () => {
      await open();
      // The numbers grow from one digit to six, as they do while someone types. Each is passed
      // over silently, without a request or an alert.
      for (const text of ['0', '00', '000', '0001', '00010', '000100']) page.cardChanged(text);
      await settle();
      kit.http.expectNone(() => true);
      await lookUp('0001001', null);
      expect(kit.overlays.loading.messages).toEqual(['获取活动数据...', '请稍后...']);
      expect(alerts()).toEqual([]);
    });

    // The unsaved customer name is set first to prove that a lookup replaces the whole record: the
    // comparison with a fresh `newCardSale` would fail if anything of the old one survived.
    it('an unsold card makes a new record with the session store and unlocks the checkboxes', async () => {
      await open('rvkv');
      page.SKXX.KHMC = '未保存';
      await lookUp('0001020', null);
      expect(page.SKXX).toEqual(
        newCardSale('0001020', {
          hdid: '101', hdmc: '春季家装节', MDID: 'MD001', MDMC: '新街口店', SKRBM: '销售部', SKRMD: '一号店',
          SKRQY: '华东', userid: '13800000001', username: '王小明',
        }),
      );
      expect([page.enable, page.smenable, page.KVHTEnable]).toEqual([false, false, false]);
    });

    // The stored address is cut at its blanks into province, city and district, and the rest stays
    // the street, so "中山路 1号" keeps its own blank.
    it('loads a stored sale: address split, intents parsed, checkboxes disabled, form editable', async () => {
      await open();
      await lookUp('0001001', storedSale());
      expect(page.SKXX).toMatchObject({ DZ_P: '江苏省', DZ_C: '南京市', DZ_D: '玄武区', KHDZ: '中山路 1号', GKYX: ['灶具'] });
      expect([page.enable, page.KVHTEnable]).toEqual([false, true]);
      expect(alerts()).toEqual([]);
    });

    it('a sale of another user that is audited shows both messages in order and locks the form, card input usable', async () => {
      await open();
      // Two separate conditions are set: SKRYID differs from the signed-in user, and SHZT marks
      // the sale as audited. Each gives its own message, the seller's first.
      await lookUp('0001001', storedSale({ SKRYID: '13800000008', MDMC: '河西店', WHR: '钱多', SHZT: true, YJK: 1000 }));
      expect(alerts()).toEqual(['该卡已由河西店钱多售出', '定金售卡信息已审核']);
      // The form is locked but scanning is not, because loading a sale sets only `enable`. The
      // unsold card looked up next unlocks the form again.
      expect([page.enable, page.smenable]).toEqual([true, false]);
      // another card can still be looked up
      await lookUp('0001002', null);
      expect(page.enable).toBe(false);
    });

    // The record on the form is replaced only when an answer arrives, so what was typed survives a
    // failed lookup.
    it('a transport failure keeps the form', async () => {
      await open();
      page.SKXX.KHMC = '陈静';
      page.cardChanged('0001001');
      replyDown(kit.http.expectOne(`${BASE}/SK/Get?cardid=0001001&hdid=101`));
      await settle();
      expect(alerts()).toEqual(['连接失败：error']);
      expect(page.SKXX.KHMC).toBe('陈静');
    });

    it('on enter the card input is cleared', async () => {
      await open();
      page.cardID = '0001';
      // Ionic calls this hook when a page is about to be shown; no router runs in the test, so it
      // is called by hand.
      page.ionViewWillEnter();
      expect(page.cardID).toBe('');
    });
  });

  describe('scan', () => {
    it('starts the scanner with the scan options and looks the scanned text up', async () => {
      await open();
      // Two calls in a row stand for a double tap. The second is dropped while the first scan is
      // open, hence a single entry in the scanner's calls.
      void page.Scan();
      void page.Scan();
      await settle();
      expect(kit.platform.scanner.requests.calls).toEqual([SCAN_OPTIONS]);
      kit.platform.scanner.resolve('0001003');
      await settle();
      expect(page.cardID).toBe('0001003');
      replyData(kit.http.expectOne(`${BASE}/SK/Get?cardid=0001003&hdid=101`), null);
      await settle();
      expect(page.SKXX.CardID).toBe('0001003');
    });

    // The text reaches the input with all eight digits; cutting it to "0001001" would look up a
    // different card. The cancelled scan that follows returns before `cardChanged`, so neither the
    // number nor the alerts change.
    it('a scanned text of eight digits is refused uncut; a cancelled scan changes nothing', async () => {
      await open();
      void page.Scan();
      await settle();
      kit.platform.scanner.resolve('00010011');
      await settle();
      expect(page.cardID).toBe('00010011');
      expect(alerts()).toEqual(['请提供有效7位卡号']);
      void page.Scan();
      await settle();
      kit.platform.scanner.cancel();
      await settle();
      expect(page.cardID).toBe('00010011');
      expect(alerts()).toEqual(['请提供有效7位卡号']);
    });
  });

  describe('pickers', () => {
    it('a picked store goes into the record and becomes the saved default store', async () => {
      // The session starts without a store, so the MD002 found later can only come from the
      // picker.
      await open('rvqm', { MDID: null, MDMC: null });
      void page.showMDBox();
      void page.showMDBox();
      // `showMDBox` returns nothing to await, and the picker's code is imported on demand, so the
      // test waits until a modal is actually open.
      await settleUntil(() => kit.overlays.modals.open.length === 1);
      await settle();
      expect(kit.overlays.modals.made.length).toBe(1);
      const modal = kit.overlays.modals.made[0];
      expect(modal.options['component']).toBe(QuerylstPage);
      expect(modal.options['componentProps']).toEqual({ lx: 'MD', company: 'rvqm' });
      // Closing the modal with an entry is the choice. It has to arrive in three places: the
      // record, the session and the stored settings, each checked below.
      await modal.dismiss({ ID: 'MD002', Name: '河西店' });
      await settle();
      expect([page.SKXX.MDID, page.SKXX.MDMC]).toEqual(['MD002', '河西店']);
      expect([kit.session.MDID, kit.session.MDMC]).toEqual(['MD002', '河西店']);
      expect(kit.platform.storage.data.get('MDID')).toBe('MD002');
      expect(kit.platform.storage.data.get('MDMC')).toBe('河西店');
      // the next new record starts with that store
      await lookUp('0001020', null);
      expect(page.SKXX.MDID).toBe('MD002');
    });

    // Products have no unique key in the list, so position is the only way to tell two equal ones
    // apart.
    it('products are appended, the same one twice; removing by position takes out only that entry', async () => {
      await open('rvkv');
      for (const [ID, Name] of [['SP001', 'A'], ['SP002', 'B'], ['SP001', 'A']]) {
        void page.addSPXX();
        // Waits on the open modals, not on those made, because the list of made ones keeps growing
        // as the loop goes round.
        await settleUntil(() => kit.overlays.modals.open.length === 1);
        const modal = kit.overlays.modals.last!;
        expect(modal.options['componentProps']).toEqual({ lx: 'SP', company: 'rvkv' });
        await modal.dismiss({ ID, Name });
        await settle();
      }
      expect(page.SKXX.GKYX).toEqual([
        { id: 'SP001', name: 'A', count: 0 }, { id: 'SP002', name: 'B', count: 0 }, { id: 'SP001', name: 'A', count: 0 },
      ]);
      fixture.detectChanges();
      expect([...el().querySelectorAll('.sk-sp')].map((r) => [...r.querySelectorAll('span')].map((x) => x.textContent!.trim()).join(' '))).toEqual([
        '1 SP001 A', '2 SP002 B', '3 SP001 A',
      ]);
      // From A, B, A, removing position 1 leaves A, A; removing position 0 then leaves one A. A
      // removal by id would have emptied the list at the second step.
      page.removeSPXX(1);
      expect(page.SKXX.GKYX).toEqual([{ id: 'SP001', name: 'A', count: 0 }, { id: 'SP001', name: 'A', count: 0 }]);
      page.removeSPXX(0);
      expect(page.SKXX.GKYX).toEqual([{ id: 'SP001', name: 'A', count: 0 }]);
    });

    it('a picker closed without a choice changes nothing; a locked form opens none', async () => {
      await open();
      void page.showMDBox();
      await settleUntil(() => kit.overlays.modals.open.length === 1);
      await kit.overlays.modals.last!.dismiss(undefined);
      await settle();
      expect(page.SKXX.MDID).toBe('MD001');
      page.enable = true;
      // Awaited directly, since a locked form returns at once. The count below stays 1 because of
      // the picker opened earlier in this test.
      await page.showQuery('MD');
      expect(kit.overlays.modals.made.length).toBe(1);
    });

    it('the header holds the back button at its start and the more button at its end', async () => {
      await open();
      fixture.detectChanges();
      expect(el().querySelector('ion-buttons[slot="start"] ion-back-button')).not.toBeNull();
      expect(el().querySelector('ion-buttons[slot="end"] .sk-more')).not.toBeNull();
      expect(el().querySelector('.sk-close')).toBeNull();
    });

    it('the header button shows the query popover at the tapped button', async () => {
      await open();
      // The same event object has to reach the popover, which uses it to place itself at the
      // tapped button.
      const event = new Event('click');
      await page.presentPopover(event);
      expect(kit.overlays.popovers.last!.options).toEqual({ component: PopskcxPage, event });
    });

    // Both overlays load their component on demand, so a tap can fail before there is anything to
    // open. The page must then stay usable and let the user try again.
    describe('whose code cannot be fetched', () => {
      beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
      afterEach(() => vi.restoreAllMocks());

      // The overlay list is given as a function because `kit` does not exist yet when this table
      // is built.
      it.each([
        ['the store picker', 'QuerylstPage', QuerylstPage, '.sk-md', () => kit.overlays.modals],
        ['the query menu', 'PopskcxPage', PopskcxPage, '.sk-more', () => kit.overlays.popovers],
      ])('%s: a tap shows "连接失败：error", opens nothing and keeps what was typed; the next tap opens it', async (_w, name, component, button, overlays) => {
        await open();
        kit.chunks.chunkGraph = { [name]: ['chunk-a.js', 'chunk-b.js'] };
        // One failing chunk of the two is enough to make the component unavailable.
        kit.chunks.failing.add('chunk-b.js');
        fixture.detectChanges();
        type(el(), '.sk-card', '0001');
        type(el(), '.sk-khmc', '陈静');
        // A deep copy, because comparing `page.SKXX` with itself later would pass whatever had
        // changed.
        const before = structuredClone(page.SKXX);
        const tap = () => (el().querySelector(button) as HTMLElement).click();
        tap();
        await vi.waitFor(() => expect(alerts()).toEqual(['连接失败：error']));
        await settle();
        expect(overlays().made).toEqual([]);
        expect([page.cardID, page.SKXX.KHMC, page.SKXX]).toEqual(['0001', '陈静', before]);
        kit.chunks.failing.clear();
        // This tap works only if the failed attempt released its 'picker' or 'popover' guard; a
        // guard still held would swallow it. The alerts must not grow either.
        tap();
        await vi.waitFor(() => expect(overlays().open.length).toBe(1));
        expect(overlays().made.map((o) => o.options['component'])).toEqual([component]);
        expect(alerts()).toEqual(['连接失败：error']);
      });
    });
  });

  describe('controls', () => {
    /** The form as rendered, with the form bindings written into the controls. */
    async function render(): Promise<void> {
      // Two passes are needed: `ngModel` writes its value into a control asynchronously, so the
      // first pass creates the controls, `whenStable` waits for the writes, and the second draws
      // them.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    }

    // `attr` reads what the template wrote as plain attributes, `prop` what was bound to the
    // element, such as arrays, booleans and functions, which an attribute could not hold
    // unchanged.
    const attr = (selector: string, name: string) => el().querySelector(selector)!.getAttribute(name);
    const prop = (selector: string) => el().querySelector(selector) as unknown as Record<string, unknown>;

    it('the address, pickup type and deposit are selects in action sheets over their lists', async () => {
      await open();
      await render();
      expect(options(el(), '.sk-dzp')).toEqual(page.province.map((c) => [c, c]));
      expect(options(el(), '.sk-dzc')).toEqual(page.city.map((c) => [c, c]));
      expect(options(el(), '.sk-dzd')).toEqual(page.district.map((c) => [c, c]));
      expect(options(el(), '.sk-jslx')).toEqual(page.pickuptype.map((c) => [c, c]));
      expect(options(el(), '.sk-yjk')).toEqual([['0', '0'], ['1000', '1000']]);
      for (const s of ['.sk-dzp', '.sk-dzc', '.sk-dzd', '.sk-jslx', '.sk-yjk']) expect(attr(s, 'interface'), s).toBe('action-sheet');
      expect([prop('.sk-dzd')['value'], prop('.sk-jslx')['value'], prop('.sk-yjk')['value']]).toEqual(['鼓楼区', '无', 0]);
      // the deposit 0 of a new record shows as the option "0"
      const same = prop('.sk-yjk')['compareWith'] as (a: unknown, b: unknown) => boolean;
      // A new record holds the number 0 while the options are texts. A strict comparison would
      // find no match and show the deposit as unselected.
      expect([same(0, '0'), same(1000, '1000'), same(0, '1000')]).toEqual([true, true, false]);
      choose(el(), '.sk-dzd', '秦淮区');
      choose(el(), '.sk-jslx', '高淳');
      choose(el(), '.sk-yjk', '1000');
      // After a choice the deposit is the text '1000', no longer a number, so code that reads YJK
      // must accept both.
      expect([page.SKXX.DZ_D, page.SKXX.JSLX, page.SKXX.YJK]).toEqual(['秦淮区', '高淳', '1000']);
    });

    it('the intents are a multi-select over the company list, the sex a select in a popover', async () => {
      await open();
      page.SKXX.GKYX = ['灶具'];
      await render();
      expect(prop('.sk-gkyx')['multiple']).toBe(true);
      expect(options(el(), '.sk-gkyx')).toEqual(page.XSYX.map((c) => [c, c]));
      expect(prop('.sk-gkyx')['value']).toEqual(['灶具']);
      // A multi-select hands over the complete new array, so the earlier choice 灶具 is replaced,
      // not added to.
      choose(el(), '.sk-gkyx', ['油烟机', '烤箱']);
      expect(page.SKXX.GKYX).toEqual(['油烟机', '烤箱']);

      expect(attr('.sk-khxb', 'interface')).toBe('popover');
      expect(attr('.sk-khxb', 'label')).toBe('性别');
      expect(options(el(), '.sk-khxb')).toEqual([['M', '男'], ['F', '女']]);
      expect(prop('.sk-khxb')['value']).toBe('M');
      choose(el(), '.sk-khxb', 'F');
      expect(page.SKXX.KHXB).toBe('F');
    });

    it('the street and remark are text areas of 3 rows', async () => {
      await open();
      await render();
      for (const [s, placeholder] of [['.sk-khdz', '请输入地址信息'], ['.sk-bzxx', '请输入备注信息']]) {
        expect(el().querySelector(s)!.tagName, s).toBe('ION-TEXTAREA');
        expect([prop(s)['rows'], prop(s)['placeholder']]).toEqual([3, placeholder]);
      }
      type(el(), '.sk-khdz', '中山路 1号');
      type(el(), '.sk-bzxx', '周末送货');
      expect([page.SKXX.KHDZ, page.SKXX.BZXX]).toEqual(['中山路 1号', '周末送货']);
    });

    it('rvkv: the checkboxes are ticked and enabled for a new sale, disabled for a stored one', async () => {
      await open('rvkv');
      await lookUp('0001020', null);
      await render();
      expect([prop('.sk-kvht')['checked'], prop('.sk-kvdy')['checked']]).toEqual([true, true]);
      expect([prop('.sk-kvht')['disabled'], prop('.sk-kvdy')['disabled']]).toEqual([false, false]);
      // Unticking one box must leave the other alone, which shows that they are bound to separate
      // fields.
      tick(el(), '.sk-kvht', false);
      expect([page.SKXX.KVHT, page.SKXX.KVDY]).toEqual([false, true]);
      // The intents are emptied because this company's list holds product records, while the
      // default stored sale holds plain texts.
      await lookUp('0001001', storedSale({ GS: 'rvkv', GKYX_S: '[]' }));
      await render();
      expect([prop('.sk-kvht')['disabled'], prop('.sk-kvdy')['disabled']]).toEqual([true, true]);
    });

    it('a locked form disables every editing control and "保存", and opens no picker', async () => {
      await open();
      page.enable = true;
      await render();
      for (const s of ['.sk-khmc', '.sk-khdh', '.sk-khxb', '.sk-dzp', '.sk-dzc', '.sk-dzd', '.sk-khdz', '.sk-gkyx', '.sk-jslx', '.sk-bzxx', '.sk-yjk', '.sk-save']) {
        expect(prop(s)['disabled'], s).toBe(true);
      }
      // The card input stays open on a locked form, so that the user can move on to another card.
      expect(prop('.sk-card')['disabled']).toBe(false);
      page.showMDBox();
      await settle();
      expect(kit.overlays.modals.made.length).toBe(0);
    });
  });

  describe('save', () => {
    // Fills the page's own record in place with enough to pass the save check and returns it, so a
    // test can add more fields to the same object.
    const filled = (p: SkPage) => Object.assign(p.SKXX, { CardID: '0001001', KHMC: '陈 静', KHDH: '13912345678', KHDZ: '中山路1号' });

    it('a blank form stops at "请输入7位有效卡号" and sends nothing', async () => {
      await open();
      await page.saveSKXX();
      expect(alerts()).toEqual(['请输入7位有效卡号']);
    });

    it('rvqm sends the record as form fields, intents as GKYX[]', async () => {
      await open();
      Object.assign(filled(page), { DZ_D: '玄武区', KHXB: 'F', GKYX: ['灶具', '烤箱'], JSLX: '高淳', BZXX: 'a+b&c=d#', YJK: '1000' });
      // The second call returns at once while the first is being sent; `expectOne` below would
      // throw on two posts.
      void page.saveSKXX();
      void page.saveSKXX();
      const req = kit.http.expectOne(BASE + '/SK/PSOT');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
      // The pairs follow the key order of the record. Assigning to an existing key keeps its
      // place, so the order set in `newCardSale` is part of what is checked here. The list GKYX
      // gives one pair per entry, and GKYX_S repeats it as JSON.
      expect(formPairs(req.request.body)).toEqual([
        ['CardID', '0001001'], ['HDID', '101'], ['HDMC', '春季家装节'], ['KHMC', '陈 静'], ['KHDH', '13912345678'],
        ['DZ_P', '江苏省'], ['DZ_C', '南京市'], ['DZ_D', '玄武区'], ['KHDZ', '中山路1号'], ['KHXB', 'F'],
        ['MDID', 'MD001'], ['MDMC', '新街口店'], ['GKYX[]', '灶具'], ['GKYX[]', '烤箱'], ['GKYX_S', '["灶具","烤箱"]'],
        ['JSLX', '高淳'], ['BZXX', 'a+b&c=d#'], ['SKRYID', ''], ['BM', '销售部'], ['MD', '一号店'], ['QY', '华东'],
        ['WHRID', '13800000001'], ['WHR', '王小明'], ['GS', 'rvqm'], ['KVHT', 'true'], ['KVDY', 'true'], ['YJK', '1000'], ['KVYJK', '0'],
      ]);
      // The body is form-encoded UTF-8, where a blank is written as a plus sign; decoding it with
      // `formPairs` alone would not show that.
      expect(req.request.body).toContain('KHMC=%E9%99%88+%E9%9D%99&');
      expect(kit.overlays.loading.messages).toEqual(['获取活动数据...', '请稍后...']);
      replyData(req, 'SUCESS');
      await settle();
      expect(alerts()).toEqual(['保存成功！']);
      expect(page.cardID).toBe('');
      // After a save the form starts over with a blank customer but keeps the event and the store,
      // ready for the next card.
      expect(page.SKXX).toMatchObject({ CardID: '', HDID: '101', HDMC: '春季家装节', MDID: 'MD001', MDMC: '新街口店', KHMC: '', GKYX: [] });
      expect([page.enable, page.smenable]).toEqual([false, false]);
      expect(kit.overlays.loading.open).toEqual([]);
    });

    it('rvkv sends products as GKYX[i][id|name|count] and the booleans as words', async () => {
      await open('rvkv');
      // The empty street passes the save check for this company, whereas rvqm is stopped without
      // one.
      Object.assign(filled(page), { KHDZ: '', GKYX: [{ id: 'SP001', name: 'A 1', count: 0 }, { id: 'SP002', name: 'B', count: 0 }], KVHT: false, KVYJK: '500' });
      void page.saveSKXX();
      const pairs = formPairs(kit.http.expectOne(BASE + '/SK/PSOT').request.body);
      // MDMC is pair 11. Two products with three fields each take pairs 12 to 17, and GKYX_S is
      // pair 18, so the slice ends at 19.
      expect(pairs.slice(11, 19)).toEqual([
        ['MDMC', '新街口店'],
        ['GKYX[0][id]', 'SP001'], ['GKYX[0][name]', 'A 1'], ['GKYX[0][count]', '0'],
        ['GKYX[1][id]', 'SP002'], ['GKYX[1][name]', 'B'], ['GKYX[1][count]', '0'],
        ['GKYX_S', '[{"id":"SP001","name":"A 1","count":0},{"id":"SP002","name":"B","count":0}]'],
      ]);
      expect(pairs.slice(-5)).toEqual([['GS', 'rvkv'], ['KVHT', 'false'], ['KVDY', 'true'], ['YJK', '0'], ['KVYJK', '500']]);
    });

    // An empty array has no entries to write, so GKYX vanishes from the body and only the text
    // "[]" in GKYX_S tells the server that the list is empty. A null store name is sent as an
    // empty text.
    it('an empty intent list sends no GKYX field but GKYX_S "[]"; a missing store goes empty', async () => {
      await open('rvkv');
      filled(page);
      page.SKXX.MDID = 'MD009';
      page.SKXX.MDMC = null;
      void page.saveSKXX();
      const pairs = formPairs(kit.http.expectOne(BASE + '/SK/PSOT').request.body);
      expect(pairs.map(([n]) => n).filter((n) => n.startsWith('GKYX'))).toEqual(['GKYX_S']);
      expect(pairs.slice(10, 13)).toEqual([['MDID', 'MD009'], ['MDMC', ''], ['GKYX_S', '[]']]);
    });

    // The form is reset only on the exact success word. Other answers are shown unchanged, markup
    // included, and the entries stay for another try.
    it.each([
      ['a message', (r: Parameters<typeof replyData>[0]) => replyData(r, '<b>卡号不存在</b>'), '<b>卡号不存在</b>'],
      ['a transport failure', (r: Parameters<typeof replyData>[0]) => replyDown(r), '连接失败：error'],
    ])('%s is shown as it stands and the form keeps its entries', async (_w, answer, message) => {
      await open();
      filled(page);
      void page.saveSKXX();
      answer(kit.http.expectOne(BASE + '/SK/PSOT'));
      await settle();
      expect(alerts()).toEqual([message]);
      expect(page.SKXX).toMatchObject({ CardID: '0001001', KHMC: '陈 静' });
    });

    it('a user without a store stops at "请选择门店"; rvqm without a street stops at the address', async () => {
      await open('rvqm', { MDID: null, MDMC: null });
      filled(page);
      await page.saveSKXX();
      page.SKXX.MDID = 'MD001';
      // A street of blanks counts as missing. The store is filled in first because its check comes
      // before the address check and would hide it.
      page.SKXX.KHDZ = ' ';
      await page.saveSKXX();
      expect(alerts()).toEqual(['请选择门店', '请选择输入顾客地址']);
    });
  });

  describe('edit mode', () => {
    it('edits a copy of the row, fetches no event, and on "SUCESS" updates the row and closes with refresh', async () => {
      // GKDZ is not a field of CardSale, hence the cast. It stands for extra fields of a query
      // row, which must travel with the save.
      const row = storedSale({ GKDZ: '江苏省南京市玄武区中山路 1号' } as Partial<CardSale>);
      const before = structuredClone(row);
      build('rvqm', {}, { SKXX: row });
      const close = vi.spyOn(kit.overlays.modals, 'dismiss');
      expect([page.showColse, page.KVHTEnable, page.enable]).toEqual([true, true, false]);
      // The page has to work on its own copy, because loading a sale cuts its address down to the
      // street and would otherwise change the row in the query's list.
      expect(page.SKXX).not.toBe(row);
      expect(page.SKXX).toMatchObject({ DZ_D: '玄武区', KHDZ: '中山路 1号', GKYX: ['灶具'] });
      fixture.detectChanges();
      expect(el().querySelector('.sk-card')).toBeNull();
      expect(el().querySelector('.sk-more')).toBeNull();
      expect(el().querySelector('.sk-close')).not.toBeNull();
      expect(el().querySelector('ion-back-button')).toBeNull();

      page.SKXX.KHMC = '陈静静';
      page.SKXX.DZ_D = '秦淮区';
      expect(row).toEqual(before);
      void page.saveSKXX();
      const req = kit.http.expectOne(BASE + '/SK/PSOT');
      const pairs = formPairs(req.request.body);
      // These three keys are not among those of `newCardSale`, so they come last in the stored
      // row, and the copy keeps that order.
      expect(pairs.slice(-3)).toEqual([['Enable', 'true'], ['SHZT', 'false'], ['GKDZ', '江苏省南京市玄武区中山路 1号']]);
      expect(pairs.find(([n]) => n === 'KHDZ')).toEqual(['KHDZ', '中山路 1号']);
      replyData(req, 'SUCESS');
      await settle();
      expect(close).toHaveBeenCalledWith({ refresh: true });
      expect(alerts()).toEqual([]);
      // The row gets the whole address put together again with the new district, 秦淮区 in place of
      // 玄武区, so it has the same shape as a row from the server.
      expect(row).toMatchObject({ KHMC: '陈静静', DZ_D: '秦淮区', KHDZ: '江苏省 南京市 秦淮区 中山路 1号' });
    });

    it('a failed save leaves the row untouched; "关闭" closes with no result', async () => {
      const row = storedSale();
      const before = structuredClone(row);
      build('rvqm', {}, { SKXX: row });
      const close = vi.spyOn(kit.overlays.modals, 'dismiss');
      page.SKXX.KHMC = '改过';
      void page.saveSKXX();
      replyData(kit.http.expectOne(BASE + '/SK/PSOT'), '保存失败');
      await settle();
      expect(row).toEqual(before);
      page.dismiss();
      // With empty brackets the matcher accepts only a call without arguments, which tells a plain
      // close from one that asks for a refresh.
      expect(close).toHaveBeenCalledWith();
    });
  });

  // The company decides which controls exist at all. rvxx stands for a company without a list of
  // its own: it still gets the intent select, but with no choices in it.
  it.each([
    ['rvqm', ['.sk-gkyx', '.sk-jslx', '.sk-yjk'], ['.sk-add-sp', '.sk-kvht', '.sk-kvdy', '.sk-kvyjk']],
    ['rvkv', ['.sk-add-sp', '.sk-kvht', '.sk-kvdy', '.sk-kvyjk'], ['.sk-gkyx', '.sk-jslx', '.sk-yjk']],
    ['rvzn', ['.sk-gkyx'], ['.sk-jslx', '.sk-yjk', '.sk-add-sp', '.sk-kvht', '.sk-kvyjk']],
    ['rvxx', ['.sk-gkyx'], ['.sk-jslx', '.sk-yjk', '.sk-add-sp', '.sk-kvht', '.sk-kvyjk']],
  ])('%s shows its own controls', async (company, shown, hidden) => {
    await open(company);
    fixture.detectChanges();
    for (const s of shown) expect(el().querySelector(s), s).not.toBeNull();
    for (const s of hidden) expect(el().querySelector(s), s).toBeNull();
    expect(page.XSYX.length).toBe(company === 'rvqm' ? 8 : company === 'rvzn' ? 9 : 0);
    expect(el().querySelector('.sk-card')?.getAttribute('inputmode')).toBe('numeric');
  });
});
