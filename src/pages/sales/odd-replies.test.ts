/*
 * Opens the sales pages with replies of the wrong shape and checks that no error escapes, that
 * exactly the expected requests go out in order and that no loading note stays open. CASES is the
 * table behind it: a page, its answers by address, an optional user action and the expected
 * requests. Each case runs in two modes, and one shared test drives them all: enter the page,
 * answer until it is quiet, act, answer again, then compare. A page is added by adding a case.
 */
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { options } from '../../testing/controls';
import { ODD_LIST, expectNoErrors, wrongTypes } from '../../testing/odd-replies';
import { DEMO_BASE, setupPage, type PageKit } from '../../testing/page-kit';
import { dataReply, eventReply, nested, replyJson, settle } from '../../testing/replies';
import { HdfxPage } from './hdfx/hdfx';
import { ChartLibrary, type ChartView } from './hdtj/charts';
import { HdtjPage } from './hdtj/hdtj';
import { QdPage } from './qd/qd';
import { QedjListPage } from './qedj-list/qedj-list';
import { QedjPage } from './qedj/qedj';
import { QuerylstPage } from './querylst/querylst';
import { SkPage } from './sk/sk';
import { SkcxPage } from './skcx/skcx';
import { SktjPage } from './sktj/sktj';
import { TkPage } from './tk/tk';
import { XdPage } from './xd/xd';

/**
 * In `odd` mode lists carry ODD_LIST while record replies are well formed, so a page gets past its
 * records; in `wrong` mode the fields of the sample arrive with other types.
 */
type Mode = 'odd' | 'wrong';
type Row = Record<string, unknown>;
/** What a call answers, by mode. */
type Answer = (mode: Mode, req: TestRequest) => unknown;

/** A list call: the odd list, or one record with every field of the wrong type. */
const list = (sample: Row): Answer => (mode) => dataReply(mode === 'odd' ? ODD_LIST : [wrongTypes(sample)]);
/** A record call: as it should be (so that the page goes on), or with every field of the wrong type. */
const record = (sample: Row): Answer => (mode) => dataReply(mode === 'odd' ? sample : wrongTypes(sample));
/** An event-style list of entries with its count. */
const eventList = (entry: Row, count: string): Answer => (mode) =>
  eventReply({ EventType: 0, Message: '', Entity: nested(mode === 'odd' ? ODD_LIST : [wrongTypes(entry)]), [count]: mode === 'odd' ? 1 : 'x' });

/**
 * List replies use a sample like this only in `wrong` mode, for its field names and types; in
 * `odd` mode `list` ignores it.
 */
const PRODUCT = { id: 'QM001', mc: 'ABC乳胶床垫', lx: '岱禾床垫', gpj: 100, yj: 150, sl: 0 };
const ORDER = {
  cardid: '0123456', dz: '南京', gk: '张三', md: '一店', mdid: 'MD01', phone: '139', whr: '王', whrid: '9', sky: '王',
  ddzj: 0, ddguid: 'DD-1', bz: '', sk: 'False', qd: '现场', sh: 0, xg: 1, buylist: [PRODUCT],
};
/**
 * Keys are the method and the path without its query, the form in which the test looks an answer
 * up.
 */
const ORDER_REPLIES: Record<string, Answer> = {
  'GET /XD/GetSPXX': list(PRODUCT),
  'GET /XD/GetHD': list({ hdid: '11', hdmc: '春季' }),
  'GET /XD/GetGKXX': list(ORDER),
};
/**
 * `hd` is the event id expected in the last address. It differs by mode because the page takes it
 * from the GetHD reply.
 */
const ORDER_WIRE = (hd: string) => ['GET /XD/GetSPXX?i=1', 'GET /XD/GetHD', 'GET /XD/GetGKXX?cardid=0123456&hd=' + hd];
const ENTRY = { cardID: '1000001', customer: '张三' };
/**
 * `hdid` is put in as raw JSON, so the caller decides its type: '"HD1"' gives a string, '7' a
 * number. The text is compared exactly, so the order of the keys counts.
 */
const deskEntity = (hdid: string) => `{"UserID":"13800000001","HDID":${hdid}}`;
const deskAction = (hdid: string) => `{"CardID":"1000002","UserID":"13800000001","UserName":"王小明","HDID":${hdid}}`;

/**
 * `replies` and `wire` belong together: an address the page calls needs an answer in the first and
 * a line for each mode in the second.
 */
interface Case {
  name: string;
  company?: string;
  page: Type<unknown>;
  inputs?: Record<string, unknown>;
  replies: Record<string, Answer>;
  /** What the user does once the page has loaded. */
  poke?: (page: never) => void;
  /** Every request made, in the order sent. */
  wire: Record<Mode, string[]>;
  /** What the page shows at the end. */
  shows?: (el: HTMLElement, page: never) => void;
}

/**
 * Builds the shared part of the two desk cases. `list` and `action` are the EventType values that
 * tell the two POSTs apart, and `count` is the name of the counter field, spelled differently by
 * the two pages.
 */
function desk(path: '/QD' | '/TK', list: string, action: string, count: string): Pick<Case, 'replies' | 'poke' | 'wire'> {
  return {
    replies: {
      'GET /QD/Get': record({ ID: 7, HD_HDID: 'HD1' }),
      // the list and the action share the address
      ['POST ' + path]: (mode, req) =>
        new URLSearchParams(req.request.body as string).get('EventType') === list
          ? eventList(ENTRY, count)(mode, req)
          : eventReply({
              EventType: 0,
              Message: mode === 'odd' ? '' : 7,
              Entity: nested(mode === 'odd' ? ODD_LIST : wrongTypes(ENTRY)),
              [count]: mode === 'odd' ? {} : 'x',
            }),
    },
    // Typed for QdPage but also run on TkPage, which has to offer the same `onInput`. The card
    // number comes back as CardID in the action request.
    poke: (p: QdPage) => p.onInput('1000002'),
    wire: {
      // an entry that cannot be read has the list loaded again
      odd: ['GET /QD/Get', `POST ${path} ${list} ${deskEntity('"HD1"')}`, `POST ${path} ${action} ${deskAction('"HD1"')}`, `POST ${path} ${list} ${deskEntity('"HD1"')}`],
      wrong: ['GET /QD/Get', `POST ${path} ${list} ${deskEntity('7')}`, `POST ${path} ${action} ${deskAction('7')}`],
    },
  };
}

const CASES: Case[] = [
  {
    name: '现场下单',
    page: XdPage,
    replies: ORDER_REPLIES,
    // Entering a card is what sends GetGKXX, the third expected request; the first two come from
    // loading the page.
    poke: (p: XdPage) => p.cardChange('0123456'),
    wire: { odd: ORDER_WIRE(''), wrong: ORDER_WIRE('7') },
    // the chosen event is the one option
    shows: (el, p: XdPage) => expect(options(el, '.order-event').map(([value]) => value)).toEqual([p.hdid]),
  },
  {
    name: '现场下单 rvkv',
    company: 'rvkv',
    page: XdPage,
    replies: ORDER_REPLIES,
    poke: (p: XdPage) => p.cardChange('0123456'),
    wire: { odd: ORDER_WIRE(''), wrong: ORDER_WIRE('7') },
  },
  {
    name: '全额定金录入',
    page: QedjPage,
    replies: ORDER_REPLIES,
    poke: (p: QedjPage) => p.cardChange('0123456'),
    wire: { odd: ORDER_WIRE(''), wrong: ORDER_WIRE('7') },
  },
  {
    name: '已录列表',
    page: QedjListPage,
    replies: { 'GET /XD/GetQEDJs': list({ QMHD_DDXX_CardID: '0123456', QMHD_DDXX_SHZT: 1 }) },
    wire: { odd: ['GET /XD/GetQEDJs?userid=13800000001'], wrong: ['GET /XD/GetQEDJs?userid=13800000001'] },
  },
  { name: '现场签到', page: QdPage, ...desk('/QD', 'GETQDXX', 'ADDQDXX', 'CardCount') },
  { name: '退卡', page: TkPage, ...desk('/TK', 'GetTKs', 'TK', 'cardCount') },
  {
    name: '活动统计',
    page: HdtjPage,
    replies: {
      'GET /HDTJ/GetDate': (mode) => dataReply(mode === 'odd' ? ODD_LIST : [7, {}, ['2027-01-01']]),
      'GET /HDTJ/GetTimeXDTB': list({ sj: 9, num: 3 }),
      'GET /HDTJ/GetXDLTJ': record({ xdl: 8, xdje: 1234.5, yqd: 6, wdc: 2 }),
    },
    wire: {
      odd: ['GET /HDTJ/GetDate?t=1', 'GET /HDTJ/GetTimeXDTB?rq=x', 'GET /HDTJ/GetXDLTJ?sj=x'],
      wrong: ['GET /HDTJ/GetDate?t=1', 'GET /HDTJ/GetTimeXDTB?rq=7', 'GET /HDTJ/GetXDLTJ?sj=7'],
    },
  },
  {
    name: '售卡统计',
    page: SktjPage,
    replies: {
      'GET /SKTJ/GetHDs': list({ hdid: '1', hdmc: '春季' }),
      'GET /SKTJ/GetHDDate': record({ minDay: '2027-01-01', maxDay: '2027-01-03' }),
      'GET /SKTJ/GetBMSK': list({ name: '销售一部', num: 45, mb: 60, numYes: 1, numToday: 2, numTor: 3, lx: 'GetQYSK' }),
      'GET /SKTJ/GetMXSK': list({ name: '华东', num: 23, mb: 40, numYes: 1, numToday: 2, numTor: 3, lx: 'No' }),
    },
    // Opens the details of the first row. If the page kept no row nothing is sent, and the
    // comparison of requests reports the absent GetMXSK instead of a TypeError here.
    poke: (p: SktjPage) => {
      const row = p.skData[0];
      if (row) void p.GetMXSK(row.name, row.lx);
    },
    wire: {
      odd: [
        'GET /SKTJ/GetHDs', 'GET /SKTJ/GetHDDate?hdid=', 'GET /SKTJ/GetBMSK?rq=2027-01-03&hdid=&gs=rvqm',
        'GET /SKTJ/GetMXSK?rq=2027-01-03&name=&lx=&hdid=&gs=rvqm',
      ],
      wrong: [
        'GET /SKTJ/GetHDs', 'GET /SKTJ/GetHDDate?hdid=7', 'GET /SKTJ/GetBMSK?rq=7&hdid=7&gs=rvqm',
        'GET /SKTJ/GetMXSK?rq=7&name=7&lx=7&hdid=7&gs=rvqm',
      ],
    },
  },
  {
    name: '数据分析',
    page: HdfxPage,
    replies: {
      'GET /HDFX/GetHDID': () => dataReply(12),
      'GET /HDFX/GetQMHDFX': list({ title: '汇总', content: '说明', url: '/a.xls' }),
    },
    wire: { odd: ['GET /HDFX/GetHDID?t=1', 'GET /HDFX/GetQMHDFX?hd=12'], wrong: ['GET /HDFX/GetHDID?t=1', 'GET /HDFX/GetQMHDFX?hd=12'] },
  },
  {
    name: '售卡查询',
    page: SkcxPage,
    replies: {
      'GET /HD/Get': list({ HDID: '1', HDMC: '春季' }),
      'GET /SK/Get': list({ CardID: '0123456', KHMC: '张三', KHDH: '13900000001', GKDZ: '南京' }),
    },
    // The page reads just `target.value` of the event here, so a plain object will do. The text 01
    // has to turn up as `card=01` in the third request.
    poke: (p: SkcxPage) => {
      p.getSKItems({ target: { value: '01' } } as unknown as Event);
      void p.getCardSKXX();
    },
    // The options must consist of the chosen event alone, so the page's HDID and what its select
    // offers cannot drift apart.
    shows: (el, p: SkcxPage) => expect(options(el, '.skcx-event').map(([value]) => value)).toEqual([p.HDID]),
    wire: {
      odd: ['GET /HD/Get?lx=all', 'GET /SK/Get?user=13800000001&hdid=&lx=all', 'GET /SK/Get?user=13800000001&hdid=&card=01&lx=all'],
      wrong: ['GET /HD/Get?lx=all', 'GET /SK/Get?user=13800000001&hdid=7&lx=all', 'GET /SK/Get?user=13800000001&hdid=7&card=01&lx=all'],
    },
  },
  ...(['MD', 'SP'] as const).map<Case>((lx) => ({
    name: '门店信息 ' + lx,
    company: lx === 'MD' ? 'rvqm' : 'rvkv',
    page: QuerylstPage,
    inputs: { lx, company: lx === 'MD' ? 'rvqm' : 'rvkv' },
    replies: { [`GET /${lx}/Get`]: list({ ID: 'MD01', Name: '一号店' }) },
    // Typing must not call the server: the expected requests hold only the first load.
    poke: (p: QuerylstPage) => p.getMDItems({ target: { value: '一' } } as unknown as Event),
    wire: { odd: [`GET /${lx}/Get`], wrong: [`GET /${lx}/Get`] },
  })),
  {
    name: '卡销售 rvkv',
    company: 'rvkv',
    page: SkPage,
    replies: {
      'GET /HD/Get': record({ ID: '11', Name: '春季' }),
      'GET /SK/Get': record({
        CardID: '0123456', HDID: '11', KHMC: '张三', KHDH: '13900000001', KHDZ: '江苏省 南京市 鼓楼区 中山路', KHXB: 'M',
        MDID: 'MD01', MDMC: '一号店', GKYX_S: nested([...ODD_LIST, { id: 'P1', name: '床', count: 1 }]), SKRYID: '13800000001',
        WHR: '王小明', KVHT: true, KVDY: false, YJK: 0, KVYJK: 0, Enable: true, SHZT: false,
      }),
    },
    // The event id comes from the GET /HD/Get record: 11 as sent in `odd` mode, 7 in `wrong` mode,
    // and it goes out as `hdid` beside the card.
    poke: (p: SkPage) => p.cardChanged('0123456'),
    wire: { odd: ['GET /HD/Get', 'GET /SK/Get?cardid=0123456&hdid=11'], wrong: ['GET /HD/Get', 'GET /SK/Get?cardid=0123456&hdid=7'] },
  },
];

/**
 * Writes a request the way `wire` lists it. A GET keeps its query; a POST adds EventType and
 * Entity from its form body, since the address alone does not tell the desk calls apart.
 * URLSearchParams decodes the body, so Entity reads as plain JSON.
 */
function wireOf(req: TestRequest): string {
  const url = req.request.url.slice(DEMO_BASE.length);
  if (req.request.method === 'GET') return 'GET ' + url;
  const body = new URLSearchParams(req.request.body as string);
  return `POST ${url} ${body.get('EventType')} ${body.get('Entity')}`;
}

/**
 * Loads at once and draws nothing, so the statistics page gets past waiting for its charts and
 * goes on to its next request.
 */
class FakeCharts {
  load = async () => (): ChartView => ({ draw: () => undefined, resize: () => undefined, dispose: () => undefined });
}

describe('sales pages take replies of the wrong shape', () => {
  let kit: PageKit;
  afterEach(() => kit.http.verify());

  const modes: Mode[] = ['odd', 'wrong'];
  // Two rows per case. Name and mode come first because the two %s in the test title take the
  // leading values.
  const table = CASES.flatMap((c) => modes.map((mode) => [c.name, mode, c] as const));

  it.each(table)('%s, answered with %s entries, renders what it can', async (_name, mode, c) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set up in the test itself because the company varies by case, and it has to be in the
    // session before the page is created: pages such as HdfxPage read it in a field initialiser.
    kit = setupPage({ session: { company: c.company ?? 'rvqm' }, providers: [{ provide: ChartLibrary, useValue: new FakeCharts() }] });
    const seen: string[] = [];
    await expectNoErrors(async () => {
      const fixture: ComponentFixture<Record<string, unknown>> = kit.create(c.page, c.inputs) as never;
      const page = fixture.componentInstance;
      // An answer may set off the next request, so it goes on until a round finds none open. The
      // statistics page takes three rounds for its day list, hours and figures, and returns in the
      // fourth.
      const answerAll = async () => {
        // The limit stops a page that keeps reloading; a request still open after it fails in
        // `verify`.
        for (let round = 0; round < 8; round++) {
          await settle();
          // Takes all open requests in the order they were sent, which is what makes `seen`
          // comparable with `wire`.
          const reqs = kit.http.match(() => true);
          if (reqs.length === 0) return;
          for (const req of reqs) {
            seen.push(wireOf(req));
            // '/HDTJ/GetDate?t=1' is looked up as 'GET /HDTJ/GetDate'.
            const key = req.request.method + ' ' + req.request.url.slice(DEMO_BASE.length).split('?')[0];
            const answer = c.replies[key];
            // The key is passed as the message, so a call that the case has no answer for is named
            // in the failure.
            expect(answer, key).toBeDefined();
            replyJson(req, answer(mode, req));
          }
          // Renders after each round, so the template also meets the odd values while the page is
          // only partly loaded.
          fixture.detectChanges();
        }
      };
      (page['ionViewWillEnter'] as (() => void) | undefined)?.call(page);
      // The user action needs the loaded state, such as the chosen event or the rows, so the first
      // load has to be finished before it.
      await answerAll();
      c.poke?.(page as never);
      await answerAll();
      // every segment of the order pages
      for (const check of ['splb', 'spqd', 'khxx']) {
        // Pages without a `check` field have no segments to go through.
        if (!('check' in page)) break;
        page['check'] = check;
        fixture.detectChanges();
        await settle();
      }
      fixture.detectChanges();
      await settle();
      c.shows?.(fixture.nativeElement as HTMLElement, page as never);
    });
    // Compares order and number too, so a repeated or needless request fails the case as much as
    // an absent one.
    expect(seen).toEqual(c.wire[mode]);
    expect(kit.overlays.loading.open).toEqual([]);
    warn.mockRestore();
  });
});
