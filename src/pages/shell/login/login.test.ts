import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { AppSession } from '../../../core/session';
import { UiHelper } from '../../../core/ui-helper';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import { JSON_TYPE, TEXT_TYPE, replyDown, replyJson, replyText, settle } from '../../../testing/replies';
import { TabsPage } from '../tabs/tabs';
import { INVALID_LOGIN_REPLY, LoginPage, TABS_PAGE } from './login';

const LOGIN = AppSession.loginUrl + '/user/get';
const CO = 'http://h/co/rvzn/api';

const reply = (over: Record<string, unknown> = {}) => ({
  QMHD_SKRY_SJH: '13800000001',
  QMHD_SKRY_MC: '王小明',
  QMHD_SKRY_BM: '销售部',
  QMHD_SKRY_QY: '华东区',
  QMHD_SKRY_MD: '南京一店',
  Company: 'rvqm',
  Url: 'http://h/co/rvqm/api',
  ...over,
});

describe('LoginPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  /** How the tab frame loads; a test may make it fail. */
  let tabsImport: () => Promise<Type<unknown>>;

  const platform = () => kit.platform;
  const http = () => kit.http;
  const messages = () => kit.overlays.alerts.messages;
  /** Loading indicators still up. */
  const up = () => kit.overlays.loading.open.length;
  const pushed = () => kit.overlays.nav.pushed.map((p) => p.page);

  const store = (values: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(values)) platform().storage.data.set(k, v);
  };

  /** Builds the page; `enter` tells it that it is shown, as its navigation stack does. */
  const create = async (enter = true) => {
    fixture = kit.create(LoginPage);
    page = fixture.componentInstance;
    if (enter) page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
  };

  const el = (sel: string) => fixture.nativeElement.querySelector(sel) as HTMLElement;

  const type = (telephone: string, password: string) => {
    page.user.telephone = telephone;
    page.user.password = password;
  };

  const expectGet = (url: string) => {
    const req = http().expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.keys()).toEqual([]);
    return req;
  };

  /** Logs in with a reply; returns after the steps that follow it have run. */
  const loginWith = async (body: unknown, phone = '13800000001', code = '123456') => {
    type(phone, code);
    page.login();
    const req = expectGet(`${LOGIN}?id=${encodeURIComponent(phone)}&vcode=${encodeURIComponent(code)}`);
    if (typeof body === 'string') replyText(req, body);
    else replyJson(req, body);
    await settle();
  };

  beforeEach(() => {
    tabsImport = async () => TabsPage;
    kit = setupPage({ providers: [{ provide: TABS_PAGE, useValue: () => tabsImport() }] });
  });

  afterEach(() => {
    http().verify();
    vi.useRealTimers();
  });

  describe('start', () => {
    it('shows the form with its texts and the version footer', async () => {
      await create();
      expect(el('ion-input.login-phone').getAttribute('placeholder')).toBe('手机');
      expect(el('ion-input.login-phone').getAttribute('type')).toBe('tel');
      expect(el('ion-input.login-code').getAttribute('placeholder')).toBe('验证码');
      expect(el('ion-input.login-code').getAttribute('inputmode')).toBe('numeric');
      expect(el('ion-button.login-vcode').textContent?.trim()).toBe('获取验证码');
      expect(el('ion-button.login-vcode').getAttribute('fill')).toBe('outline');
      expect(el('ion-button.login-submit').textContent?.trim()).toBe('登录');
      expect(el('.login-version').textContent?.trim()).toBe('v1.5.0');
      expect(el('ion-header')).toBeNull();
    });

    it('hands the controllers to UiHelper, subscribes to push events, then reads the session', async () => {
      const initAlert = vi.spyOn(UiHelper, 'initAlert');
      const initLoading = vi.spyOn(UiHelper, 'initLoading');
      const on = vi.spyOn(platform().push, 'on');
      const get = vi.spyOn(platform().storage, 'get');
      await create();
      expect(initAlert).toHaveBeenCalledWith(kit.overlays.alerts);
      expect(initLoading).toHaveBeenCalledWith(kit.overlays.loading);
      const order = [initAlert, initLoading, on, get].map((s) => s.mock.invocationCallOrder[0]);
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(platform().push.events).toEqual(['receiveNotification', 'openNotification', 'receiveLocalNotification']);
      // the handlers take no action
      expect(() => platform().push.fire('openNotification', { id: 1 })).not.toThrow();
      expect(get.mock.calls.map((c) => c[0])).toEqual([...AppSession.saveItems]);
      expect(AppSession.Ename).toBe('');
    });

    it('signs a stored user in by itself: alias from the stored telephone, tab frame pushed, nothing sent', async () => {
      store({ userid: '13800000001', telephone: '13800000009', company: 'rvzn', apiurl: CO, powers: ['ALL'] });
      await create();
      expect(page.user.telephone).toBe('13800000009');
      expect(platform().push.aliases).toEqual([['13800000009', 0]]);
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      expect(AppSession.Val().powers).toEqual(['ALL']);
      expect(platform().log.filter((l) => l.startsWith('storage.set'))).toEqual([]);
    });

    it.each([
      ['empty', ''],
      ['absent', undefined],
    ])('does not sign in when the stored userid is %s, but shows the stored telephone', async (_, userid) => {
      store({ telephone: '13800000009', ...(userid === undefined ? {} : { userid }) });
      await create();
      expect(page.user.telephone).toBe('13800000009');
      expect(platform().push.aliases).toEqual([]);
      expect(pushed()).toEqual([]);
    });

    it('reads the stored session only once the form is shown, then signs in by itself', async () => {
      store({ userid: '13800000001', telephone: '13800000009' });
      const get = vi.spyOn(platform().storage, 'get');
      await create(false);
      expect(get).not.toHaveBeenCalled();
      type('1380', '');
      page.ionViewDidEnter();
      await settle();
      expect(get).toHaveBeenCalledTimes(AppSession.saveItems.length);
      expect(page.user.telephone).toBe('1380');
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      expect(platform().push.aliases).toEqual([['13800000009', 0]]);
    });

    it('keeps a number typed before the storage has answered', async () => {
      store({ telephone: '13800000009' });
      let open!: () => void;
      const gate = new Promise<void>((r) => (open = r));
      const data = platform().storage.data;
      vi.spyOn(platform().storage, 'get').mockImplementation(async (key) => {
        await gate;
        return data.get(key) ?? null;
      });
      await create();
      type('13800000001', '');
      open();
      await settle();
      expect(page.user.telephone).toBe('13800000001');
    });

    it('stays usable when the storage never answers', async () => {
      store({ userid: '13800000001', telephone: '13800000001' });
      platform().storage.readsNeverAnswer = true;
      await create();
      expect(page.user.telephone).toBe('');
      expect(pushed()).toEqual([]);
      await loginWith(reply());
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      expect(AppSession.Val().userid).toBe('13800000001');
    });

    it('a storage that answers after a login by hand keeps the login and signs in once', async () => {
      store({ userid: '13900000000', telephone: '13900000000', company: 'rvkv', apiurl: 'http://h/old', MDID: 'm7' });
      const release = platform().storage.holdReads();
      await create();
      await loginWith(reply());
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      release();
      await settle();
      expect(AppSession.Val()).toMatchObject({
        userid: '13800000001', telephone: '13800000001', company: 'rvqm', apiurl: 'http://h/co/rvqm/api', MDID: 'm7',
      });
      expect(platform().storage.data.get('userid')).toBe('13800000001');
      expect(page.user.telephone).toBe('13800000001');
      // the late load signs no one in again
      expect(pushed()).toEqual([TabsPage]);
      expect(platform().push.aliases).toEqual([['13800000001', 0]]);
    });
  });

  describe('tab frame loading', () => {
    const failingOnce = () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const state = { fail: true };
      tabsImport = async () => {
        if (state.fail) throw new TypeError('Failed to fetch dynamically imported module');
        return TabsPage;
      };
      return state;
    };

    it('fetches the frame\'s files, then loads it, only once the form is shown; signing in fetches no more', async () => {
      const load = vi.fn(async () => TabsPage);
      tabsImport = load;
      kit.chunks.chunkGraph = { TabsPage: ['chunk-tabs.js', 'chunk-home.js'], SkPage: ['chunk-sk.js'] };
      await create(false);
      expect([kit.chunks.fetched, load.mock.calls.length]).toEqual([[], 0]);
      page.ionViewDidEnter();
      // shown a task after the frame that shows the form
      expect(kit.chunks.fetched).toEqual([]);
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      expect(kit.chunks.fetched).toEqual(['chunk-tabs.js', 'chunk-home.js']);
      // and compiled ahead once the browser is idle
      await vi.waitFor(() => expect(kit.chunks.preloaded).toEqual(['chunk-tabs.js', 'chunk-home.js']));
      expect(kit.chunks.idles).toBe(1);
      await loginWith(reply());
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      expect(kit.chunks.fetched).toEqual(['chunk-tabs.js', 'chunk-home.js']);
    });

    it('a failed fetch ahead is silent, imports nothing, and signing in fetches the frame again', async () => {
      vi.spyOn(console, 'warn');
      const load = vi.fn(async () => TabsPage);
      tabsImport = load;
      kit.chunks.chunkGraph = { TabsPage: ['chunk-tabs.js'] };
      kit.chunks.failing.add('chunk-tabs.js');
      await create();
      await vi.waitFor(() => expect(kit.chunks.fetched).toEqual(['chunk-tabs.js']));
      await settle();
      expect(load).not.toHaveBeenCalled();
      kit.chunks.failing.clear();
      await loginWith(reply());
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      expect(messages()).toEqual([]);
      expect(console.warn).not.toHaveBeenCalled();
    });

    it('a failed load is shown, not kept: the next login loads it again', async () => {
      const state = failingOnce();
      // the prefetch on entering fails quietly
      await create();
      await loginWith(reply());
      expect(pushed()).toEqual([]);
      expect(messages()).toEqual(['连接失败：error']);
      expect(console.warn).toHaveBeenCalled();
      state.fail = false;
      await loginWith(reply());
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
    });

    describe('an import that keeps failing while the frame\'s files come', () => {
      beforeEach(() => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        kit.chunks.chunkGraph = { TabsPage: ['chunk-tabs.js'] };
        tabsImport = async () => {
          throw new TypeError('Failed to fetch dynamically imported module');
        };
      });

      it('ahead of the sign-in, shows nothing and never starts the app again; the tap on "登录" may, once', async () => {
        await create();
        type('13800000001', '');
        await vi.waitFor(() => expect(kit.chunks.fetched).toContain('chunk-tabs.js!'));
        await settle();
        expect([messages(), kit.chunks.restarts, page.user.telephone]).toEqual([[], [], '13800000001']);
        await loginWith(reply());
        await vi.waitFor(() => expect(kit.chunks.restarts).toEqual(['TabsPage']));
        expect(messages()).toEqual([]);
      });

      it('a stored session signing in by itself shows the failure and does not start the app again', async () => {
        store({ userid: '13800000001', telephone: '13800000001' });
        await create();
        await vi.waitFor(() => expect(messages()).toEqual(['连接失败：error']));
        expect(kit.chunks.restarts).toEqual([]);
      });
    });

    it('a stored user whose frame fails to load sees the failure and can sign in by hand', async () => {
      const state = failingOnce();
      store({ userid: '13800000001', telephone: '13800000001' });
      await create();
      await settle();
      expect(messages()).toEqual(['连接失败：error']);
      state.fail = false;
      await loginWith(reply());
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
    });
  });

  describe('SMS code', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

    const button = () => el('ion-button.login-vcode') as HTMLElement & { disabled: boolean };

    it('counts down from 60 to 1 and is ready again after the 60th second', async () => {
      await create();
      page.getVcode();
      fixture.detectChanges();
      expect(page.vcodeText).toBe('60秒后重新获取');
      expect(button().textContent?.trim()).toBe('60秒后重新获取');
      expect(button().disabled).toBe(true);
      expectGet(`${LOGIN}?id=&vcode=`).flush('true', { headers: JSON_TYPE });

      const seen: string[] = [];
      for (let i = 0; i < 59; i++) {
        vi.advanceTimersByTime(1000);
        seen.push(page.vcodeText);
      }
      expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒后重新获取`));
      expect(page.vcodeEnabled).toBe(false);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(button().textContent?.trim()).toBe('获取验证码');
      expect(button().disabled).toBe(false);
      expect([page.vcodeSeconds, page.timerID]).toEqual([60, -1]);
      vi.advanceTimersByTime(5000);
      expect(page.vcodeText).toBe('获取验证码');
    });

    it.each([
      ['a non-empty text', '该手机号码未注册', TEXT_TYPE, ['该手机号码未注册']],
      ['an empty text', '', TEXT_TYPE, []],
      ['JSON that is not a text', 'true', JSON_TYPE, []],
      ['a JSON text', '"发送过于频繁"', JSON_TYPE, ['发送过于频繁']],
    ])('shows the reply only when it is a non-empty text: %s', async (_, body, headers, shown) => {
      await create();
      type('13800000001', '');
      page.getVcode();
      expectGet(`${LOGIN}?id=13800000001&vcode=`).flush(body, { headers });
      await settle();
      expect(messages()).toEqual(shown);
      expect(up()).toBe(0);
      expect(page.vcodeText).toBe('60秒后重新获取');
    });

    it('shows a transport failure and keeps counting', async () => {
      await create();
      page.getVcode();
      replyDown(expectGet(`${LOGIN}?id=&vcode=`));
      await settle();
      expect(messages()).toEqual(['连接失败：error']);
      expect(up()).toBe(0);
      vi.advanceTimersByTime(1000);
      expect(page.vcodeText).toBe('59秒后重新获取');
    });

    it('percent-encodes the typed phone so that it cannot add query fields', async () => {
      await create();
      type('138&x=1 #+', '');
      page.getVcode();
      expectGet(`${LOGIN}?id=138%26x%3D1%20%23%2B&vcode=`).flush('true', { headers: JSON_TYPE });
      await settle();
    });

    it('a login during the countdown ends it and keeps the last text', async () => {
      await create();
      type('13800000001', '');
      page.getVcode();
      expectGet(`${LOGIN}?id=13800000001&vcode=`).flush('true', { headers: JSON_TYPE });
      vi.advanceTimersByTime(5000);
      expect(page.vcodeText).toBe('55秒后重新获取');
      await loginWith(reply());
      expect([page.vcodeEnabled, page.vcodeSeconds, page.timerID]).toEqual([true, 60, -1]);
      vi.advanceTimersByTime(3000);
      expect(page.vcodeText).toBe('55秒后重新获取');
    });

    it('a refused login leaves the countdown running', async () => {
      await create();
      page.getVcode();
      expectGet(`${LOGIN}?id=&vcode=`).flush('true', { headers: JSON_TYPE });
      vi.advanceTimersByTime(2000);
      await loginWith('验证码错误');
      vi.advanceTimersByTime(1000);
      expect(page.vcodeText).toBe('57秒后重新获取');
      expect(page.vcodeEnabled).toBe(false);
    });

    it('stops the countdown when the page goes', async () => {
      await create();
      page.getVcode();
      expectGet(`${LOGIN}?id=&vcode=`).flush('true', { headers: JSON_TYPE });
      fixture.destroy();
      expect(page.timerID).toBe(-1);
      const text = page.vcodeText;
      vi.advanceTimersByTime(5000);
      expect([page.vcodeText, page.vcodeSeconds]).toEqual([text, 60]);
    });

    it('a double tap starts one countdown and sends one request; none is left when the page goes', async () => {
      await create();
      // start-up timers of the first screen, whenever it entered
      vi.runOnlyPendingTimers();
      page.getVcode();
      page.getVcode();
      expectGet(`${LOGIN}?id=&vcode=`).flush('true', { headers: JSON_TYPE });
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(page.vcodeText).toBe('59秒后重新获取');
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a tap after the countdown has ended starts a new one', async () => {
      await create();
      page.getVcode();
      expectGet(`${LOGIN}?id=&vcode=`).flush('true', { headers: JSON_TYPE });
      vi.advanceTimersByTime(60_000);
      page.getVcode();
      expectGet(`${LOGIN}?id=&vcode=`).flush('true', { headers: JSON_TYPE });
      expect([page.vcodeText, vi.getTimerCount()]).toEqual(['60秒后重新获取', 1]);
    });
  });

  describe('checks of login()', () => {
    it.each([
      ['1 and ten digits', '13800000001', '123456', null],
      ['11 and ten digits', '113800000001', '123456', null],
      ['111 and ten digits', '1113800000001', '123456', null],
      ['2 and ten digits', '23800000001', '123456', '请输入有效手机号码！'],
      ['ten digits', '1380000000', '123456', '请输入有效手机号码！'],
      ['1 and nine digits and a letter', '1380000000a', '123456', '请输入有效手机号码！'],
      ['both fields empty', '', '', '请输入有效手机号码！'],
      ['the code empty', '13800000001', '', '请输入验证码！'],
    ])('%s', async (_, phone, code, message) => {
      await create();
      type(phone, code);
      page.login();
      await settle();
      if (message) {
        expect(messages()).toEqual([message]);
        http().expectNone(() => true);
      } else {
        expect(messages()).toEqual([]);
        expectGet(`${LOGIN}?id=${phone}&vcode=${code}`).flush('验证码错误', { headers: TEXT_TYPE });
        await settle();
      }
    });
  });

  describe('AjaxLogin', () => {
    it('a double tap on "登录" sends one request and pushes one tab frame', async () => {
      await create();
      type('13800000001', '123456');
      page.login();
      page.login();
      replyJson(expectGet(`${LOGIN}?id=13800000001&vcode=123456`), reply());
      page.login();
      await settle();
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      expect(platform().push.aliases).toEqual([['13800000001', 0]]);
      expect(up()).toBe(0);
    });

    it('a refused login lets the next tap send again', async () => {
      await create();
      await loginWith('验证码错误');
      await loginWith(reply());
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
    });

    it('fills and saves the session, registers the typed phone, pushes the tab frame', async () => {
      store({ MDID: 'm7', MDMC: '七号店', powers: ['OLD'] });
      await create();
      await loginWith(reply({ QMHD_SKRY_SJH: '13800000002' }), '13800000001');
      const s = AppSession.Val();
      expect({ ...s, storage: undefined }).toEqual({
        storage: undefined,
        userid: '13800000002',
        telephone: '13800000002',
        username: '王小明',
        SKRBM: '销售部',
        SKRQY: '华东区',
        SKRMD: '南京一店',
        company: 'rvqm',
        apiurl: 'http://h/co/rvqm/api',
        HDID: null,
        HDMC: null,
        MDID: 'm7',
        MDMC: '七号店',
        powers: ['OLD'],
        uuid: 'fake-device-0001',
      });
      expect(Object.fromEntries(platform().storage.data)).toMatchObject({ userid: '13800000002', uuid: 'fake-device-0001', HDID: null });
      expect(platform().push.aliases).toEqual([['13800000001', 0]]);
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      expect(messages()).toEqual([]);
      expect(up()).toBe(0);
    });

    it('percent-encodes the code so that it cannot add query fields', async () => {
      await create();
      type('13800000001', '12 3&a=b#');
      page.login();
      expectGet(`${LOGIN}?id=13800000001&vcode=12%203%26a%3Db%23`).flush('验证码错误', { headers: TEXT_TYPE });
      await settle();
      expect(messages()).toEqual(['验证码错误']);
    });

    it('shows a message reply and changes nothing', async () => {
      store({ telephone: '13900000000' });
      await create();
      await loginWith('验证码错误');
      expect(messages()).toEqual(['验证码错误']);
      expect(AppSession.Val().userid).toBeNull();
      expect(page.user).toEqual({ telephone: '13800000001', password: '123456' });
      expect(pushed()).toEqual([]);
      expect(platform().log.filter((l) => l.startsWith('storage.set'))).toEqual([]);
      expect(up()).toBe(0);
    });

    it.each([
      ['an empty text', '', TEXT_TYPE],
      ['a record without Url', JSON.stringify(reply({ Url: undefined })), JSON_TYPE],
      ['a record with an empty QMHD_SKRY_SJH', JSON.stringify(reply({ QMHD_SKRY_SJH: '' })), JSON_TYPE],
      ['a record without Company', JSON.stringify(reply({ Company: undefined })), JSON_TYPE],
      ['a list', JSON.stringify([reply()]), JSON_TYPE],
      ['a number', '42', JSON_TYPE],
      ['JSON null', 'null', JSON_TYPE],
      ['an empty JSON text', '""', JSON_TYPE],
    ])('fails on %s and leaves the session untouched', async (_, body, headers) => {
      await create();
      type('13800000001', '123456');
      page.login();
      expectGet(`${LOGIN}?id=13800000001&vcode=123456`).flush(body, { headers });
      await settle();
      expect(messages()).toEqual([INVALID_LOGIN_REPLY]);
      expect(AppSession.Val().userid).toBeNull();
      expect(pushed()).toEqual([]);
      expect(platform().push.aliases).toEqual([]);
      expect(platform().log.filter((l) => l.startsWith('storage.set'))).toEqual([]);
      expect(up()).toBe(0);
    });

    it.each([
      ['the server is unreachable', 'error'],
      ['a JSON reply does not parse', 'parsererror'],
    ])('shows the failure when %s', async (_, word) => {
      await create();
      type('13800000001', '123456');
      page.login();
      const req = expectGet(`${LOGIN}?id=13800000001&vcode=123456`);
      if (word === 'error') replyDown(req);
      else req.flush('{not json', { headers: JSON_TYPE });
      await settle();
      expect(messages()).toEqual(['连接失败：' + word]);
      expect(pushed()).toEqual([]);
      expect(up()).toBe(0);
    });

    it('a reply after the page has gone does not sign in', async () => {
      await create();
      type('13800000001', '123456');
      page.login();
      fixture.destroy();
      expectGet(`${LOGIN}?id=13800000001&vcode=123456`).flush(JSON.stringify(reply()), { headers: JSON_TYPE });
      await settle();
      expect(pushed()).toEqual([]);
      expect(AppSession.Val().userid).toBeNull();
      expect(up()).toBe(0);
    });
  });

  describe('powers of rvzn', () => {
    const rvzn = reply({ QMHD_SKRY_SJH: '13800000004', Company: 'rvzn', Url: CO });

    it('replaces the stored powers with the latest list and saves again', async () => {
      store({ powers: ['OLD', 'ALL'] });
      await create();
      await loginWith(rvzn, '13800000004');
      await vi.waitFor(() => expect(pushed()).toEqual([TabsPage]));
      const req = expectGet(`${CO}/Power?phonenumber=13800000004`);
      req.flush(JSON.stringify(['YHGL', 'ZNXS']), { headers: JSON_TYPE });
      await settle();
      expect(AppSession.Val().powers).toEqual(['YHGL', 'ZNXS']);
      expect(platform().storage.data.get('powers')).toEqual(['YHGL', 'ZNXS']);

      await loginWith(rvzn, '13800000004');
      expectGet(`${CO}/Power?phonenumber=13800000004`).flush('[]', { headers: JSON_TYPE });
      await settle();
      expect(AppSession.Val().powers).toEqual([]);
    });

    it('keeps the powers and shows nothing when the request fails', async () => {
      store({ powers: ['ALL'] });
      await create();
      await loginWith(rvzn, '13800000004');
      replyDown(expectGet(`${CO}/Power?phonenumber=13800000004`));
      await settle();
      expect(AppSession.Val().powers).toEqual(['ALL']);
      expect(messages()).toEqual([]);
    });

    it('keeps a logged-out session free of a late powers reply', async () => {
      await create();
      await loginWith(rvzn, '13800000004');
      const req = expectGet(`${CO}/Power?phonenumber=13800000004`);
      fixture.destroy();
      platform().storage.data.clear();
      await create();
      req.flush('["ALL"]', { headers: JSON_TYPE });
      await settle();
      expect(AppSession.Val().powers).toBeNull();
      expect(platform().storage.data.has('powers')).toBe(false);
    });

    it('is not asked for other companies', async () => {
      await create();
      await loginWith(reply());
      http().expectNone(() => true);
    });
  });

  it('numbers the alias registrations 0, 1, 2 and again from 0 on a new login page', async () => {
    store({ userid: '13800000001', telephone: '13800000001' });
    await create();
    await loginWith(reply(), '13800000002');
    await loginWith(reply(), '13800000003');
    expect(platform().push.aliases).toEqual([
      ['13800000001', 0],
      ['13800000002', 1],
      ['13800000003', 2],
    ]);
    fixture.destroy();
    await create();
    expect(platform().push.aliases.at(-1)).toEqual(['13800000001', 0]);
  });
});
