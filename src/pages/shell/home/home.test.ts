/*
 * Checks the home page from its drawn tiles to the requests it sends, against the fakes of a new
 * page kit for each test. create() signs a user in and then builds the page; the expect helpers
 * assert a request's form and return it, so the test decides when and how it is answered. A lookup
 * stores the user's name in AppSession.Ename, which both the request for pending counts and the
 * tiles that need a name depend on. Code prefetching and the access log start only when a test
 * calls the enter hooks itself.
 */
import type { TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { AppSession } from '../../../core/session';
import { environment } from '../../../environments/environment';
import { DEMO_BASE as BASE, setupPage, signedInSession, type PageKit } from '../../../testing/page-kit';
import { fakes } from '../../../testing/platform-fakes';
import { FORM_TYPE, eventReply, nested, replyData, replyDown, replyJson, replyStatus, replyText, settle } from '../../../testing/replies';
import { ZnxsPage } from '../znxs/znxs';
import { ENAME_MISSING, HomePage } from './home';
import { TILES } from './tiles';

/**
 * A null company stands for a session without one. Omitted powers become null, which is a
 * different case from an empty list.
 */
interface SessionFields {
  company: string | null;
  powers?: string[] | null;
  telephone?: string;
}

describe('HomePage', () => {
  let kit: PageKit;
  const http = () => kit.http;
  const pushed = () => kit.overlays.nav.pushed;
  const alerts = () => kit.overlays.alerts.made.map((a) => a.options);
  const loading = () => kit.overlays.loading;

  // Signing in must come first, because the page takes its company at creation. The space in the
  // user name and the plus sign in the device id are there to exercise the encoding of the access
  // log.
  function create(f: SessionFields): ComponentFixture<HomePage> {
    signedInSession(
      { username: '王 小明', telephone: f.telephone ?? '13800000001', company: f.company, powers: f.powers ?? null, uuid: 'dev+1' },
      kit.platform,
    );
    return kit.create(HomePage);
  }

  const el = (f: ComponentFixture<HomePage>) => f.nativeElement as HTMLElement;
  // Returns one list of codes for each row, so a comparison covers the grouping and order of the
  // tiles as well as their presence.
  const rowsOf = (f: ComponentFixture<HomePage>) =>
    [...el(f).querySelectorAll('.home-row')].map((row) =>
      [...row.querySelectorAll('.home-tile')].map((t) => t.getAttribute('data-code')),
    );
  // A tile without a badge is left out, while one with an empty badge appears with empty text. The
  // tests rely on that difference between a hidden count and an unknown one.
  const badges = (f: ComponentFixture<HomePage>) => {
    f.detectChanges();
    return [...el(f).querySelectorAll('.home-tile')]
      .filter((t) => t.querySelector('.home-badge'))
      .map((t) => [t.getAttribute('data-code'), t.querySelector('.home-badge')!.textContent!.trim()]);
  };

  // The phone number must be passed already encoded, since it is compared with the URL as sent.
  const expectLookup = (phoneInUrl = '13800000001'): TestRequest => {
    const req = http().expectOne(BASE + '/Users/Get?phone=' + phoneInUrl);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    return req;
  };
  // Compares the whole body as text, so the field order and the encoding of the JSON inside Entity
  // are fixed too.
  const expectCounts = (user: string): TestRequest => {
    const req = http().expectOne(BASE + '/BXD');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(req.request.body).toBe('EventType=GETDCLSL&Entity=' + encodeURIComponent(JSON.stringify({ user })));
    return req;
  };
  // The counts travel as JSON text inside an Entity that is JSON text itself, so the page has to
  // parse more than once to reach them.
  const countsReply = (data: unknown) => JSON.stringify(eventReply({ data: nested(data) }));

  beforeEach(() => {
    kit = setupPage();
  });

  describe('tiles by company and powers', () => {
    // The usual first row. The rvqm case spells its row out because QEDJ sits in the middle,
    // before HDFX, and cannot simply be appended.
    const ROW1 = ['SK', 'QD', 'XD', 'TK', 'HDTJ', 'SKTJ', 'HDFX'];
    const ZN_ROW1 = ['SK', 'QD', 'XD', 'HDTJ', 'SKTJ'];
    const PARTNERS = ['ZN-KHLF', 'ZN-KHHF', 'ZN-YDD', 'ZN-CC', 'ZN-FC', 'ZN-XSHT', 'ZN-KHCX', 'ZN-HDWH', 'ZN-XSTJ'];
    const img = (host: keyof typeof environment.imageHosts, file: string) => environment.imageHosts[host] + '/imgs/' + file;

    // Powers matter for rvzn alone: a missing company with ALL still gets no partner row. The
    // power names are not the tile codes: YHGL is what allows ZN-KHCX, while KHCX allows nothing.
    // With no partner tile allowed, the third row is absent rather than empty. An unknown company
    // gets the usual rows without a banner.
    it.each([
      ['rvqm', null, img('qmkv', 'qm2.jpg'), [['SK', 'QD', 'XD', 'TK', 'HDTJ', 'SKTJ', 'QEDJ', 'HDFX'], ['RCDK', 'BXD', 'JK', 'TYBG']]],
      ['rvkv', null, img('qmkv', 'kv1.jpg'), [ROW1, ['RCDK', 'BZKS', 'DQKS', 'KSPF']]],
      ['rvlw', null, img('lw', 'lw.jpg'), [ROW1, ['RCDK'], ['LW-WFZZJD', 'LW-YFZZJD', 'LW-FZXDJ']]],
      ['rvzn', ['YHGL'], img('zn', 'zn1.jpg'), [ZN_ROW1, ['RCDK'], ['ZN-KHCX']]],
      ['rvzn', ['ALL'], img('zn', 'zn1.jpg'), [ZN_ROW1, ['RCDK'], PARTNERS]],
      ['rvzn', ['KHCX'], img('zn', 'zn1.jpg'), [ZN_ROW1, ['RCDK']]],
      ['rvzn', [], img('zn', 'zn1.jpg'), [ZN_ROW1, ['RCDK']]],
      ['rvzn', null, img('zn', 'zn1.jpg'), [ZN_ROW1, ['RCDK']]],
      ['rvxx', null, null, [ROW1, ['RCDK']]],
      [null, ['ALL'], null, [ROW1, ['RCDK']]],
    ])('%s with powers %j: banner %s and rows %j', (company, powers, banner, rows) => {
      const f = create({ company, powers });
      expect(rowsOf(f)).toEqual(rows);
      const images = [...el(f).querySelectorAll('img.home-banner')].map((i) => i.getAttribute('src'));
      expect(images).toEqual(banner ? [banner] : []);
      expect(el(f).querySelector('ion-header')).toBeNull();
    });

    it('shows the partner tiles that powers arriving after the first draw allow', () => {
      const f = create({ company: 'rvzn', powers: null });
      expect(el(f).querySelectorAll('[data-code^="ZN-"]').length).toBe(0);
      // Changes the session after the first draw; the next change detection has to pick the powers
      // up without a new page.
      AppSession.Val().powers = ['KHLF', 'XSTJ'];
      f.detectChanges();
      expect(rowsOf(f)[2]).toEqual(['ZN-KHLF', 'ZN-XSTJ']);
    });

    it('keeps the company it was created with', () => {
      const f = create({ company: 'rvkv' });
      // In contrast to the powers, a company changed later must not alter the tiles already
      // chosen.
      AppSession.Val().company = 'rvlw';
      f.detectChanges();
      expect(rowsOf(f)[1]).toEqual(['RCDK', 'BZKS', 'DQKS', 'KSPF']);
    });

    it('captions the tiles', () => {
      const f = create({ company: 'rvzn', powers: ['ALL'] });
      const captions = [...el(f).querySelectorAll('.home-tile .home-caption')].map((c) => c.textContent!.trim());
      expect(captions).toEqual([
        '卡销售', '现场签到', '现场下单', '活动统计', '售卡统计', '日常打卡',
        '客户来访', '客户回访', '预订单', '初测', '复测', '销售合同', '客户查询', '促销政策', '销售汇总',
      ]);
    });
  });

  describe('SetView', () => {
    // The name handed to the page is not always the tile's caption: ZN-HDWH is captioned 促销政策 but
    // passes 活动维护, and ZN-XSTJ is captioned 销售汇总 but passes 销售统计.
    it.each([
      ['ZN-KHLF', 'User', 'KHLFList', '客户来访'],
      ['ZN-KHHF', 'User', 'KHHFList', '客户回访'],
      ['ZN-YDD', 'YDD', 'YDDList', '预订单'],
      ['ZN-CC', 'CCFC', 'CCList', '初测'],
      ['ZN-FC', 'CCFC', 'FCList', '复测'],
      ['ZN-XSHT', 'XSHT', 'XSHTList', '销售合同'],
      ['ZN-KHCX', 'YHGL', 'YHGLList', '客户查询'],
      ['ZN-HDWH', 'HDWH', 'HDList', '活动维护'],
      ['ZN-XSTJ', 'XSTJ', 'XSTJ', '销售统计'],
    ])('a tap on %s pushes the partner page with %s, %s, %s', async (code, controller, action, name) => {
      const f = create({ company: 'rvzn', powers: ['ALL'] });
      // Clicks the drawn tile rather than calling SetView, so the template's binding is covered as
      // well.
      (el(f).querySelector(`.home-tile[data-code="${code}"]`) as HTMLElement).click();
      // the page is loaded on first use
      await vi.waitFor(() => expect(pushed().length).toBe(1));
      expect(pushed()).toEqual([{ page: ZnxsPage, params: { controller, action, name } }]);
    });

    it('a double tap on a partner tile pushes one page; a tap after that push opens the next', async () => {
      const f = create({ company: 'rvzn', powers: ['ALL'] });
      const tile = el(f).querySelector('.home-tile[data-code="ZN-CC"]') as HTMLElement;
      tile.click();
      tile.click();
      await vi.waitFor(() => expect(pushed().length).toBe(1));
      // Gives a second push time to turn up before the count is checked again; waitFor alone would
      // stop at the first.
      await settle();
      expect(pushed().length).toBe(1);
      // Shows that the guard against double taps is released once the push is done.
      tile.click();
      await vi.waitFor(() => expect(pushed().length).toBe(2));
    });

    it.each(['XX', 'SK', 'RCDK', 'LW-FZXDJ'])('%s (outside the table, or no page yet) opens nothing', async (code) => {
      const f = create({ company: 'rvzn' });
      // Called directly because some of these codes have no tile to click for this company.
      f.componentInstance.SetView(code);
      await settle();
      expect(pushed()).toEqual([]);
      expect(alerts()).toEqual([]);
    });

    it.each(['BXD', 'JK', 'TYBG'])('%s with an empty Ename shows the page alert and opens nothing', async (code) => {
      // The user lookup started here is never answered, so Ename is still empty when the tile is
      // tapped.
      const f = create({ company: 'rvqm' });
      (el(f).querySelector(`.home-tile[data-code="${code}"]`) as HTMLElement).click();
      await settle();
      expect(alerts()).toEqual([{ subHeader: ENAME_MISSING, buttons: ['确定'] }]);
      expect(pushed()).toEqual([]);
    });

    it('EnameCheck runs the step once Ename is set, without an alert', () => {
      const f = create({ company: 'rvqm' });
      const step = vi.fn();
      f.componentInstance.EnameCheck(step);
      expect(step).not.toHaveBeenCalled();
      AppSession.Ename = '王小明企业名';
      f.componentInstance.EnameCheck(step);
      expect(step).toHaveBeenCalledTimes(1);
      // The single alert comes from the first call, made while Ename was empty; the second call
      // adds none.
      expect(alerts().length).toBe(1);
    });
  });

  describe('code fetched ahead', () => {
    // every page the graph knows, one file of its own and one shared
    const graph = () => Object.fromEntries([...TILES.values()].map((t) => [t.page, [t.page + '.js', 'shared.js']]));
    // The shared file is listed once however many pages need it, so a repeated fetch would break
    // the comparison. Sorting leaves the order of fetching out of it.
    const files = (pages: string[]) => [...pages.map((p) => p + '.js'), 'shared.js'].sort();

    it.each([
      ['rvqm', null, ['SkPage', 'QdPage', 'XdPage', 'TkPage', 'HdtjPage', 'SktjPage', 'QedjPage', 'HdfxPage', 'KqTabsPage', 'BxdPage', 'JkPage', 'TybgPage']],
      ['rvkv', null, ['SkPage', 'QdPage', 'XdPage', 'TkPage', 'HdtjPage', 'SktjPage', 'HdfxPage', 'KqTabsPage', 'BzksPage', 'KsListPage', 'KssjPage']],
      ['rvlw', null, ['SkPage', 'QdPage', 'XdPage', 'TkPage', 'HdtjPage', 'SktjPage', 'HdfxPage', 'KqTabsPage', 'WfzzjdPage', 'YfzzjdPage', 'FzxdjPage']],
      ['rvzn', null, ['SkPage', 'QdPage', 'XdPage', 'HdtjPage', 'SktjPage', 'KqTabsPage']],
      ['rvzn', ['YHGL', 'KHLF'], ['SkPage', 'QdPage', 'XdPage', 'HdtjPage', 'SktjPage', 'KqTabsPage', 'ZnxsPage']],
    ])('%s with powers %j: once the tiles are entered, the pages of the tiles shown and no other', async (company, powers, pages) => {
      kit.chunks.chunkGraph = graph();
      const f = create({ company, powers });
      await settle();
      // Creating the page must fetch nothing; prefetching waits for the enter hook.
      expect(kit.chunks.preloaded).toEqual([]);
      f.componentInstance.ionViewDidEnter();
      // One idle period is counted for each distinct page, not for each tile: YHGL and KHLF show
      // two partner tiles, but both open ZnxsPage.
      await vi.waitFor(() => expect(kit.chunks.idles).toBe(pages.length));
      await settle();
      expect([...kit.chunks.preloaded].sort()).toEqual(files(pages));
      // The first tile's page comes first, together with the shared file it needs.
      expect(kit.chunks.preloaded.slice(0, 2)).toEqual(['SkPage.js', 'shared.js']);
    });

    it('fetches the pages of tiles that powers arriving later show at the next enter, the others not again', async () => {
      kit.chunks.chunkGraph = graph();
      const f = create({ company: 'rvzn', powers: null });
      f.componentInstance.ionViewDidEnter();
      // Six tiles without powers lead to six pages. With ALL, nine partner tiles appear, but they
      // share one page, so the idle count rises only to seven.
      await vi.waitFor(() => expect(kit.chunks.idles).toBe(6));
      AppSession.Val().powers = ['ALL'];
      f.componentInstance.ionViewDidEnter();
      await vi.waitFor(() => expect(kit.chunks.idles).toBe(7));
      await settle();
      expect(kit.chunks.preloaded.slice(-1)).toEqual(['ZnxsPage.js']);
      // Six page files, the shared file and ZnxsPage.js make eight, which leaves no room for a
      // file fetched twice.
      expect(kit.chunks.preloaded.length).toBe(8);
    });

    it('a failed prefetch is silent and the tap fetches the code again and opens the page', async () => {
      kit.chunks.chunkGraph = graph();
      kit.chunks.failing.add('ZnxsPage.js');
      const f = create({ company: 'rvzn', powers: ['CC'] });
      f.componentInstance.ionViewDidEnter();
      // The list fetched records attempts, including failed ones, while preloaded is expected to
      // lack the failed file. Waiting on the former ensures that the prefetch has really been
      // tried.
      await vi.waitFor(() => expect(kit.chunks.fetched).toContain('ZnxsPage.js'));
      await settle();
      expect(kit.chunks.preloaded).not.toContain('ZnxsPage.js');
      kit.chunks.failing.clear();
      (el(f).querySelector('.home-tile[data-code="ZN-CC"]') as HTMLElement).click();
      await vi.waitFor(() => expect(pushed().length).toBe(1));
      expect(pushed()[0].page).toBe(ZnxsPage);
      // One attempt is the failed prefetch and the other the tap, so a failure is not remembered
      // as final.
      expect(kit.chunks.fetched.filter((file) => file === 'ZnxsPage.js').length).toBe(2);
      expect(alerts()).toEqual([]);
    });
  });

  describe('a tap whose code cannot be fetched', () => {
    const tile = (f: ComponentFixture<HomePage>) => el(f).querySelector('.home-tile[data-code="ZN-CC"]') as HTMLElement;

    // Runs after the outer beforeEach, so it configures the new kit. Warnings are silenced,
    // whereas console.error is only watched, to prove later that the failure was handled.
    beforeEach(() => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error');
      kit.chunks.chunkGraph = { ZnxsPage: ['ZnxsPage.js', 'shared.js'] };
    });

    it('shows the connection failure, imports nothing, and the next tap opens the page once the code comes', async () => {
      // Fails the shared file instead of the page's own: one missing dependency is enough to stop
      // the opening.
      kit.chunks.failing.add('shared.js');
      const f = create({ company: 'rvzn', powers: ['CC'] });
      tile(f).click();
      await vi.waitFor(() => expect(alerts()).toEqual([{ header: '提示', subHeader: '连接失败：error', buttons: ['OK'], backdropDismiss: false }]));
      // With loads empty, the import was not even attempted, so the next tap can start afresh.
      expect([pushed(), kit.chunks.loads]).toEqual([[], []]);
      // still failing: shown again
      tile(f).click();
      await vi.waitFor(() => expect(alerts().length).toBe(2));
      kit.chunks.failing.clear();
      tile(f).click();
      await vi.waitFor(() => expect(pushed().length).toBe(1));
      expect(pushed()[0].page).toBe(ZnxsPage);
      // Still the two alerts of the failed taps; the successful one adds nothing.
      expect(alerts().length).toBe(2);
      expect(console.error).not.toHaveBeenCalled();
    });
  });

  describe('enterprise name and pending counts', () => {
    it('looks the user up under "请稍后...", then loads the counts; badges follow the zero rule', async () => {
      // The number holds a plus sign, a space and an ampersand, each of which would change the
      // query if sent unencoded.
      const f = create({ company: 'rvqm', telephone: '+86 138&1' });
      expect(loading().messages).toEqual(['请稍后...']);
      // before the counts arrive every approval badge shows, empty
      expect(badges(f)).toEqual([['BXD', ''], ['JK', ''], ['TYBG', '']]);

      // Two rows come back, and the first one's name is taken.
      replyData(expectLookup('%2B86%20138%261'), [{ name: '王小明企业名' }, { name: 'other' }]);
      await settle();
      expect(AppSession.Ename).toBe('王小明企业名');
      expect(loading().made[0].presented).toBe(true);
      expect([loading().made.length, loading().open]).toEqual([1, []]);

      // labelled as text, decoded as JSON
      replyText(expectCounts('王小明企业名'), countsReply({ bxd: 0, jk: 2, bg: '0' }));
      await settle();
      // The number 0 and the text '0' both hide their badge, so only the count of 2 remains.
      expect(badges(f)).toEqual([['JK', '2']]);
      http().verify();
    });

    // None of these replies yields a name. The final verify() proves that no counts were
    // requested, and the badges keep the empty state they had before any reply.
    it.each([
      ['no row', { Data: [] }],
      ['no list', { Data: '查无此人' }],
      ['a row without a name', { Data: [{}] }],
    ])('a lookup with %s leaves Ename empty and loads no counts', async (_, reply) => {
      const f = create({ company: 'rvqm' });
      replyJson(expectLookup(), reply);
      await settle();
      expect(AppSession.Ename).toBe('');
      expect([loading().made.length, loading().made[0].dismissed]).toEqual([1, true]);
      expect(badges(f)).toEqual([['BXD', ''], ['JK', ''], ['TYBG', '']]);
      http().verify();
    });

    // Unlike a failed tap, a failed lookup raises no alert; the only trace is that Ename stays
    // empty.
    it('a failed lookup takes the indicator down and shows nothing', async () => {
      create({ company: 'rvqm' });
      replyStatus(expectLookup());
      await settle();
      expect(AppSession.Ename).toBe('');
      expect([loading().made.length, loading().made[0].dismissed]).toEqual([1, true]);
      expect(alerts()).toEqual([]);
      http().verify();
    });

    // Each body breaks at a different depth: the error code, the outer JSON, the Entity, then the
    // data within it. The null code comes with a valid count, so the code alone must cause the
    // rejection.
    it.each([
      ['ErrorCode 1', JSON.stringify({ ErrorCode: 1, ErrorMessage: 'x', Entity: '' })],
      ['ErrorCode null', JSON.stringify({ ErrorCode: null, Entity: JSON.stringify({ data: '{"jk":1}' }) })],
      ['a body that is not JSON', '<html>'],
      ['an Entity that is not JSON', JSON.stringify({ ErrorCode: 0, Entity: '{' })],
      ['data that is null', JSON.stringify({ ErrorCode: 0, Entity: JSON.stringify({ data: 'null' }) })],
    ])('counts with %s leave the badges as they were', async (_, body) => {
      const f = create({ company: 'rvqm' });
      replyData(expectLookup(), [{ name: 'n' }]);
      await settle();
      replyText(expectCounts('n'), body);
      await settle();
      expect(badges(f)).toEqual([['BXD', ''], ['JK', ''], ['TYBG', '']]);
    });

    it('takes counts whose ErrorCode is the text "0", absent and null members showing empty badges', async () => {
      const f = create({ company: 'rvqm' });
      replyData(expectLookup(), [{ name: 'n' }]);
      await settle();
      const body = JSON.stringify({ ErrorCode: '0', Entity: JSON.stringify({ data: JSON.stringify({ bxd: '', jk: null }) }) });
      replyText(expectCounts('n'), body);
      await settle();
      // The empty text for bxd counts as zero and hides its badge, while the null jk and the
      // missing bg show empty ones. This is the split that a loose comparison with 0 makes.
      expect(badges(f)).toEqual([['JK', ''], ['TYBG', '']]);
    });

    // The requests depend on the company, not on the tiles: none of the tiles drawn here carries a
    // badge, yet the name is still needed in the session.
    it('rvlw looks the user up and asks for the counts, but shows no badge', async () => {
      const f = create({ company: 'rvlw', telephone: '13800000003' });
      replyData(expectLookup('13800000003'), [{ name: '赵敏' }]);
      await settle();
      expect(AppSession.Ename).toBe('赵敏');
      replyText(expectCounts('赵敏'), countsReply({ bxd: 1, jk: 1, bg: 1 }));
      await settle();
      expect(badges(f)).toEqual([]);
      http().verify();
    });

    // No indicator is made and no request is left open, so nothing was started at all.
    it.each(['rvkv', 'rvzn', 'rvxx'])('%s does not look the user up', (company) => {
      create({ company });
      expect(loading().made).toEqual([]);
      http().verify();
    });

    it('a lookup answering after the page is gone sets no Ename and loads no counts', async () => {
      const f = create({ company: 'rvqm' });
      const req = expectLookup();
      // Leaves between request and reply: the late name must not reach the session, which outlives
      // the page, but the indicator still has to be dismissed.
      f.destroy();
      replyData(req, [{ name: 'late' }]);
      await settle();
      expect(AppSession.Ename).toBe('');
      expect([loading().made.length, loading().made[0].dismissed]).toEqual([1, true]);
      http().verify();
    });
  });

  describe('access log', () => {
    const expectLog = (body: string): TestRequest => {
      const req = http().expectOne(BASE + '/RZJL/Post');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
      expect(req.request.body).toBe(body);
      return req;
    };
    // Form encoding turns the space in the user name into a plus sign and the plus sign of the
    // device id into %2B. The time field is sent empty.
    const LOG_BODY = 'usermc=%E7%8E%8B+%E5%B0%8F%E6%98%8E&userid=13800000001&phone=cordova&time=&content=dev%2B1';

    it('is posted at the first enter and never again in the run once answered', async () => {
      // Of the three platform names, only cordova appears in the body.
      fakes().device.platformNames = ['android', 'cordova', 'capacitor'];
      // This company starts no user lookup, so the log is the only request to answer.
      const f = create({ company: 'rvkv' });
      f.componentInstance.ionViewWillEnter();
      replyData(expectLog(LOG_BODY), 'ok');
      await settle();
      // The flag lives on AppSession rather than on the page, which is why the second page created
      // below stays silent too.
      expect(AppSession.rzIsPost).toBe(true);
      f.componentInstance.ionViewWillEnter();
      f.destroy();
      // a later home page of the same run posts none either
      create({ company: 'rvkv' }).componentInstance.ionViewWillEnter();
      http().verify();
    });

    it('is posted again at the next enter after a failure, silently', async () => {
      const f = create({ company: 'rvkv' });
      // No platform names are set in this test, so the phone field is empty.
      const body = LOG_BODY.replace('phone=cordova', 'phone=');
      f.componentInstance.ionViewWillEnter();
      replyDown(expectLog(body));
      await settle();
      // The flag is set by an answer, not by sending, so the next enter tries again.
      expect(AppSession.rzIsPost).toBe(false);
      expect(alerts()).toEqual([]);
      f.componentInstance.ionViewWillEnter();
      replyText(expectLog(body), 'ok');
      await settle();
      expect(AppSession.rzIsPost).toBe(true);
      http().verify();
    });
  });
});
