import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '../../../ionic/alert-controller';
import { LoadingController } from '../../../ionic/loading-controller';
import { IonNav } from '../../../ionic/nav';
import { provideIonicAngular } from '../../../ionic/provide';
import { AppSession, SessionRecord } from '../../../core/session';
import { environment } from '../../../environments/environment';
import { fakes, provideFakePlatform } from '../../../testing/platform-fakes';
import { ZnxsPage } from '../znxs/znxs';
import { ENAME_MISSING, HomePage } from './home';

const BASE = 'http://127.0.0.1:4100/co/rvqm/api';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
const TEXT_TYPE = { 'Content-Type': 'text/plain; charset=utf-8' };
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

const settle = () => new Promise((r) => setTimeout(r, 0));

interface SessionFields {
  company: string | null;
  powers?: string[] | null;
  telephone?: string;
}

describe('HomePage', () => {
  let http: HttpTestingController;
  let nav: { push: ReturnType<typeof vi.fn> };
  let alerts: Record<string, unknown>[];
  let loading: { message: unknown; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];

  function startSession(f: SessionFields): SessionRecord {
    const s = new SessionRecord(fakes().storage);
    s.userid = '13800000001';
    s.username = '王 小明';
    s.telephone = f.telephone ?? '13800000001';
    s.company = f.company;
    s.apiurl = BASE;
    s.powers = f.powers ?? null;
    s.uuid = 'dev+1';
    AppSession.Instance = s;
    return s;
  }

  function create(f: SessionFields): ComponentFixture<HomePage> {
    startSession(f);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<HomePage>) => f.nativeElement as HTMLElement;
  const rowsOf = (f: ComponentFixture<HomePage>) =>
    [...el(f).querySelectorAll('.home-row')].map((row) =>
      [...row.querySelectorAll('.home-tile')].map((t) => t.getAttribute('data-code')),
    );
  const badges = (f: ComponentFixture<HomePage>) => {
    f.detectChanges();
    return [...el(f).querySelectorAll('.home-tile')]
      .filter((t) => t.querySelector('.home-badge'))
      .map((t) => [t.getAttribute('data-code'), t.querySelector('.home-badge')!.textContent!.trim()]);
  };

  const expectLookup = (phoneInUrl = '13800000001'): TestRequest => {
    const req = http.expectOne(BASE + '/Users/Get?phone=' + phoneInUrl);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    return req;
  };
  const expectCounts = (user: string): TestRequest => {
    const req = http.expectOne(BASE + '/BXD');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(req.request.body).toBe('EventType=GETDCLSL&Entity=' + encodeURIComponent(JSON.stringify({ user })));
    return req;
  };
  const countsReply = (data: unknown) => JSON.stringify({ ErrorCode: 0, ErrorMessage: '', Entity: JSON.stringify({ data: JSON.stringify(data) }) });

  beforeEach(() => {
    nav = { push: vi.fn(() => Promise.resolve(true)) };
    alerts = [];
    loading = [];
    const alertCtrl = {
      create: vi.fn(async (opts: Record<string, unknown>) => {
        alerts.push(opts);
        return { present: vi.fn(() => Promise.resolve()) };
      }),
    };
    const loadingCtrl = {
      create: vi.fn(async (opts: { message: unknown }) => {
        const l = { message: opts.message, present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
        loading.push(l);
        return l;
      }),
    };
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ mode: 'ios' }),
        { provide: IonNav, useValue: nav },
        { provide: AlertController, useValue: alertCtrl },
        { provide: LoadingController, useValue: loadingCtrl },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    AppSession.Ename = '';
    AppSession.rzIsPost = false;
  });

  describe('tiles by company and powers', () => {
    const ROW1 = ['SK', 'QD', 'XD', 'TK', 'HDTJ', 'SKTJ', 'HDFX'];
    const ZN_ROW1 = ['SK', 'QD', 'XD', 'HDTJ', 'SKTJ'];
    const PARTNERS = ['ZN-KHLF', 'ZN-KHHF', 'ZN-YDD', 'ZN-CC', 'ZN-FC', 'ZN-XSHT', 'ZN-KHCX', 'ZN-HDWH', 'ZN-XSTJ'];
    const img = (host: keyof typeof environment.imageHosts, file: string) => environment.imageHosts[host] + '/imgs/' + file;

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
      AppSession.Val().powers = ['KHLF', 'XSTJ'];
      f.detectChanges();
      expect(rowsOf(f)[2]).toEqual(['ZN-KHLF', 'ZN-XSTJ']);
    });

    it('keeps the company it was created with', () => {
      const f = create({ company: 'rvkv' });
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
      (el(f).querySelector(`.home-tile[data-code="${code}"]`) as HTMLElement).click();
      // the page is loaded on first use
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
      expect(nav.push).toHaveBeenCalledTimes(1);
      expect(nav.push).toHaveBeenCalledWith(ZnxsPage, { controller, action, name });
    });

    it.each(['XX', 'SK', 'RCDK', 'LW-FZXDJ'])('%s (outside the table, or no page yet) opens nothing', async (code) => {
      const f = create({ company: 'rvzn' });
      f.componentInstance.SetView(code);
      await settle();
      expect(nav.push).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it.each(['BXD', 'JK', 'TYBG'])('%s with an empty Ename shows the page alert and opens nothing', async (code) => {
      const f = create({ company: 'rvqm' });
      (el(f).querySelector(`.home-tile[data-code="${code}"]`) as HTMLElement).click();
      await settle();
      expect(alerts).toEqual([{ subHeader: ENAME_MISSING, buttons: ['确定'] }]);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('EnameCheck runs the step once Ename is set, without an alert', () => {
      const f = create({ company: 'rvqm' });
      const step = vi.fn();
      f.componentInstance.EnameCheck(step);
      expect(step).not.toHaveBeenCalled();
      AppSession.Ename = '王小明企业名';
      f.componentInstance.EnameCheck(step);
      expect(step).toHaveBeenCalledTimes(1);
      expect(alerts.length).toBe(1);
    });
  });

  describe('enterprise name and pending counts', () => {
    it('looks the user up under "请稍后...", then loads the counts; badges follow the zero rule', async () => {
      const f = create({ company: 'rvqm', telephone: '+86 138&1' });
      expect(loading.map((l) => l.message)).toEqual(['请稍后...']);
      // before the counts arrive every approval badge shows, empty
      expect(badges(f)).toEqual([['BXD', ''], ['JK', ''], ['TYBG', '']]);

      expectLookup('%2B86%20138%261').flush(JSON.stringify({ Data: [{ name: '王小明企业名' }, { name: 'other' }] }), { headers: JSON_TYPE });
      await settle();
      expect(AppSession.Ename).toBe('王小明企业名');
      expect(loading[0].present).toHaveBeenCalled();
      expect(loading[0].dismiss).toHaveBeenCalledTimes(1);

      // labelled as text, decoded as JSON
      expectCounts('王小明企业名').flush(countsReply({ bxd: 0, jk: 2, bg: '0' }), { headers: TEXT_TYPE });
      await settle();
      expect(badges(f)).toEqual([['JK', '2']]);
      http.verify();
    });

    it.each([
      ['no row', { Data: [] }],
      ['no list', { Data: '查无此人' }],
      ['a row without a name', { Data: [{}] }],
    ])('a lookup with %s leaves Ename empty and loads no counts', async (_, reply) => {
      const f = create({ company: 'rvqm' });
      expectLookup().flush(JSON.stringify(reply), { headers: JSON_TYPE });
      await settle();
      expect(AppSession.Ename).toBe('');
      expect(loading[0].dismiss).toHaveBeenCalledTimes(1);
      expect(badges(f)).toEqual([['BXD', ''], ['JK', ''], ['TYBG', '']]);
      http.verify();
    });

    it('a failed lookup takes the indicator down and shows nothing', async () => {
      create({ company: 'rvqm' });
      expectLookup().flush('down', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(AppSession.Ename).toBe('');
      expect(loading[0].dismiss).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([]);
      http.verify();
    });

    it.each([
      ['ErrorCode 1', JSON.stringify({ ErrorCode: 1, ErrorMessage: 'x', Entity: '' })],
      ['ErrorCode null', JSON.stringify({ ErrorCode: null, Entity: JSON.stringify({ data: '{"jk":1}' }) })],
      ['a body that is not JSON', '<html>'],
      ['an Entity that is not JSON', JSON.stringify({ ErrorCode: 0, Entity: '{' })],
      ['data that is null', JSON.stringify({ ErrorCode: 0, Entity: JSON.stringify({ data: 'null' }) })],
    ])('counts with %s leave the badges as they were', async (_, body) => {
      const f = create({ company: 'rvqm' });
      expectLookup().flush(JSON.stringify({ Data: [{ name: 'n' }] }), { headers: JSON_TYPE });
      await settle();
      expectCounts('n').flush(body, { headers: TEXT_TYPE });
      await settle();
      expect(badges(f)).toEqual([['BXD', ''], ['JK', ''], ['TYBG', '']]);
    });

    it('takes counts whose ErrorCode is the text "0", absent and null members showing empty badges', async () => {
      const f = create({ company: 'rvqm' });
      expectLookup().flush(JSON.stringify({ Data: [{ name: 'n' }] }), { headers: JSON_TYPE });
      await settle();
      const body = JSON.stringify({ ErrorCode: '0', Entity: JSON.stringify({ data: JSON.stringify({ bxd: '', jk: null }) }) });
      expectCounts('n').flush(body, { headers: TEXT_TYPE });
      await settle();
      expect(badges(f)).toEqual([['JK', ''], ['TYBG', '']]);
    });

    it('rvlw looks the user up and asks for the counts, but shows no badge', async () => {
      const f = create({ company: 'rvlw', telephone: '13800000003' });
      expectLookup('13800000003').flush(JSON.stringify({ Data: [{ name: '赵敏' }] }), { headers: JSON_TYPE });
      await settle();
      expect(AppSession.Ename).toBe('赵敏');
      expectCounts('赵敏').flush(countsReply({ bxd: 1, jk: 1, bg: 1 }), { headers: TEXT_TYPE });
      await settle();
      expect(badges(f)).toEqual([]);
      http.verify();
    });

    it.each(['rvkv', 'rvzn', 'rvxx'])('%s does not look the user up', (company) => {
      create({ company });
      expect(loading).toEqual([]);
      http.verify();
    });

    it('a lookup answering after the page is gone sets no Ename and loads no counts', async () => {
      const f = create({ company: 'rvqm' });
      const req = expectLookup();
      f.destroy();
      req.flush(JSON.stringify({ Data: [{ name: 'late' }] }), { headers: JSON_TYPE });
      await settle();
      expect(AppSession.Ename).toBe('');
      expect(loading[0].dismiss).toHaveBeenCalledTimes(1);
      http.verify();
    });
  });

  describe('access log', () => {
    const expectLog = (body: string): TestRequest => {
      const req = http.expectOne(BASE + '/RZJL/Post');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
      expect(req.request.body).toBe(body);
      return req;
    };
    const LOG_BODY = 'usermc=%E7%8E%8B+%E5%B0%8F%E6%98%8E&userid=13800000001&phone=cordova&time=&content=dev%2B1';

    it('is posted at the first enter and never again in the run once answered', async () => {
      fakes().device.platformNames = ['android', 'cordova', 'capacitor'];
      const f = create({ company: 'rvkv' });
      f.componentInstance.ionViewWillEnter();
      expectLog(LOG_BODY).flush(JSON.stringify({ Data: 'ok' }), { headers: JSON_TYPE });
      await settle();
      expect(AppSession.rzIsPost).toBe(true);
      f.componentInstance.ionViewWillEnter();
      f.destroy();
      // a later home page of the same run posts none either
      create({ company: 'rvkv' }).componentInstance.ionViewWillEnter();
      http.verify();
    });

    it('is posted again at the next enter after a failure, silently', async () => {
      const f = create({ company: 'rvkv' });
      const body = LOG_BODY.replace('phone=cordova', 'phone=');
      f.componentInstance.ionViewWillEnter();
      expectLog(body).error(new ProgressEvent('error'));
      await settle();
      expect(AppSession.rzIsPost).toBe(false);
      expect(alerts).toEqual([]);
      f.componentInstance.ionViewWillEnter();
      expectLog(body).flush('ok', { headers: TEXT_TYPE });
      await settle();
      expect(AppSession.rzIsPost).toBe(true);
      http.verify();
    });
  });
});
