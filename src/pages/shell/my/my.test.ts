/*
 * Drives the personal page through its rendered DOM, with storage, overlays, code chunks and the
 * update service replaced by the page kit's fakes. A test first calls signedIn, which creates the
 * kit and the session, and then build, because MyPage copies the session while it is being
 * constructed. Taps are real clicks on elements found by class, and their effects are read from
 * the kit's records of modals, alerts, storage and service calls. HotUpdate and AppSession keep
 * static state, so the tests reset whatever they touch there.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../core/app-nav';
import { HotUpdate } from '../../../core/hot-update';
import { AppSession } from '../../../core/session';
import { UiHelper } from '../../../core/ui-helper';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import { settle } from '../../../testing/replies';
import { LoginPage } from '../login/login';
import { QrpagePage } from '../qrpage/qrpage';
import { MyPage } from './my';

describe('MyPage', () => {
  let kit: PageKit;
  let setRoot: ReturnType<typeof vi.fn>;

  // A service handed to HotUpdate.init by one test would otherwise still be in place for the test
  // that expects none.
  beforeEach(() => HotUpdate.resetForTests());

  // Mocks are restored first, so they are gone even if verify throws over an unexpected request.
  // The kit exists only after signedIn, so a test that skips that helper fails here.
  afterEach(() => {
    vi.restoreAllMocks();
    kit.http.verify();
    HotUpdate.resetForTests();
  });

  // MDMC differs from SKRMD on purpose: the page must show 广州三店, the value under SKRMD, and not
  // 后来选的店.
  function signedIn(company: string) {
    kit = setupPage({
      session: {
        userid: '13800000003', username: '赵敏', telephone: '13800000003', company,
        SKRBM: '生产部', SKRMD: '广州三店', SKRQY: '华南区', MDID: 'M9', MDMC: '后来选的店',
      },
    });
    setRoot = vi.fn().mockResolvedValue(true);
    // A root with setRoot alone is enough, as logout calls nothing else on it.
    TestBed.inject(AppNav).root = { setRoot } as unknown as AppNav['root'];
    // Fills the storage with the saved keys, so that an empty storage after logout proves a
    // removal.
    for (const key of AppSession.saveItems) kit.platform.storage.data.set(key, kit.session[key]);
    return kit.session;
  }

  // text is a function, so it reads the DOM at the time of the call; runs of white space become
  // one space, which keeps template line breaks out of the comparisons.
  function build() {
    const fixture = kit.create(MyPage);
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, text: () => el.textContent!.replace(/\s+/g, ' ') };
  }

  // An input's content is not part of textContent, hence the read of the element's value property.
  const value = (el: HTMLElement, cls: string) => (el.querySelector(`ion-input.${cls}`) as HTMLIonInputElement).value;

  it('shows the session as it was when the page was built, the store of the login reply', () => {
    const s = signedIn('rvqm');
    const { fixture, el, text } = build();
    // Both changes come after the build and before a new render; a template bound to the live
    // session would now show 别人.
    s.username = '别人';
    s.SKRMD = '别的店';
    fixture.detectChanges();

    expect(el.querySelector('ion-title')!.textContent).toBe('个 人');
    expect(el.querySelector('.my-name')!.textContent).toBe('赵敏');
    expect([value(el, 'my-phone'), value(el, 'my-bm'), value(el, 'my-md')]).toEqual(['13800000003', '生产部', '广州三店']);
    expect(text()).toContain('检查更新 (当前版本v1.5.0)');
    expect(text()).toContain('查看个人主页或编辑简介');
  });

  // The row count also decides the text check: 1 for rvlw demands the label, 0 for the others
  // demands its absence.
  it.each([
    ['rvlw', 1],
    ['rvqm', 0],
    ['rvkv', 0],
    ['rvzn', 0],
    ['rvxx', 0],
  ])('company %s: %i row "二维码"', (company, rows) => {
    signedIn(company);
    const { el } = build();
    expect(el.querySelectorAll('.my-qr').length).toBe(rows);
    expect(el.textContent!.includes('二维码')).toBe(rows === 1);
  });

  it('"二维码" presents the QR page as a modal without parameters', async () => {
    signedIn('rvlw');
    const { el } = build();
    (el.querySelector('.my-qr') as HTMLElement).click();
    const modals = kit.overlays.modals;
    // The page class is imported dynamically before the modal is created, so the modal appears
    // some time after the click.
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    expect(modals.made.map((m) => m.options)).toEqual([{ component: QrpagePage }]);
  });

  // The second click lands while the page's code is loading and the third while the modal is open;
  // the exclusive 'qr' run refuses both. It ends only once the dismissal is seen, so the test
  // settles before the last click.
  it('a double tap on "二维码" opens one QR page; a tap after it has closed opens it again', async () => {
    signedIn('rvlw');
    const { el } = build();
    const qr = el.querySelector('.my-qr') as HTMLElement;
    const modals = kit.overlays.modals;
    qr.click();
    qr.click();
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    qr.click();
    await settle();
    expect(modals.made.length).toBe(1);
    await modals.dismiss();
    await settle();
    qr.click();
    await vi.waitFor(() => expect(modals.made.length).toBe(2));
  });

  // A failed load gives showqrpage no class, so it returns before creating a modal and frees the
  // 'qr' run. With the chunk working again, the next click succeeds and the alert list still holds
  // just the first message.
  it('"二维码" whose code cannot be fetched shows "连接失败：error" and opens nothing; the next tap opens it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signedIn('rvlw');
    kit.chunks.chunkGraph = { QrpagePage: ['chunk-qr.js'] };
    kit.chunks.failing.add('chunk-qr.js');
    const { el } = build();
    const qr = el.querySelector('.my-qr') as HTMLElement;
    const modals = kit.overlays.modals;
    qr.click();
    await vi.waitFor(() => expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']));
    await settle();
    expect(modals.made).toEqual([]);
    kit.chunks.failing.clear();
    qr.click();
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    expect(modals.made.map((m) => m.options)).toEqual([{ component: QrpagePage }]);
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
  });

  it('the name row and "设置" do nothing', async () => {
    signedIn('rvlw');
    const { el } = build();
    // Copied, since comparing a log that grows in place with itself would pass whatever was added.
    const before = [...kit.platform.log];
    (el.querySelector('.my-profile ion-item') as HTMLElement).click();
    (el.querySelector('.my-settings') as HTMLElement).click();
    await settle();
    expect(kit.overlays.modals.made).toEqual([]);
    expect(setRoot).not.toHaveBeenCalled();
    expect(kit.platform.log).toEqual(before);
  });

  it('"检查更新" runs the user\'s update check: a fetch, then the readiness question', async () => {
    signedIn('rvqm');
    const service = kit.platform.hotUpdate!;
    // Without this call userUpdate has no service to ask, which is the case the next test covers.
    HotUpdate.init(service, kit.overlays.alerts as never, kit.platform.lifecycle, kit.platform.systemBrowser);
    const alert = vi.spyOn(UiHelper, 'alert').mockImplementation(() => undefined);
    const { el } = build();
    (el.querySelector('.my-update') as HTMLElement).click();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledExactlyOnceWith('您的版本已是最新版本！'));
    expect(service.calls).toEqual(['fetchUpdate', 'isUpdateAvailableForInstallation']);
  });

  it('"检查更新" does nothing without a hot-update service', async () => {
    signedIn('rvqm');
    const alert = vi.spyOn(UiHelper, 'alert');
    const { el } = build();
    (el.querySelector('.my-update') as HTMLElement).click();
    await Promise.resolve();
    // The kit does have a service, but it was never passed to HotUpdate.init, so its call list
    // stays empty.
    expect(kit.platform.hotUpdate!.calls).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"退出登录" clears every stored key, makes a new login page root and keeps rzIsPost; a restart finds no user', async () => {
    signedIn('rvqm');
    // A key outside the saved ones shows that logout empties the whole storage, not just the
    // session's keys.
    kit.platform.storage.data.set('unrelated', 'x');
    AppSession.rzIsPost = true;
    AppSession.Ename = '赵敏';
    const { el } = build();

    (el.querySelector('ion-button.my-logout') as HTMLElement).click();

    // Checked right after the click without waiting: logout starts the clearing and replaces the
    // root in the same turn.
    expect(kit.platform.log).toContain('storage.clear');
    expect(setRoot).toHaveBeenCalledExactlyOnceWith(LoginPage);
    expect(AppSession.rzIsPost).toBe(true);
    await vi.waitFor(() => expect(kit.platform.storage.data.size).toBe(0));

    // what the new login page's session start then reads
    const loaded = vi.fn();
    // A second Init plays the restart: it reads the emptied storage, so userid comes back null and
    // Ename is empty again.
    AppSession.Init(kit.platform.storage, loaded);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    expect(AppSession.Val().userid).toBeNull();
    expect(AppSession.Ename).toBe('');
    // Logout keeps this static flag, so it is put back by hand for the tests that follow.
    AppSession.rzIsPost = false;
  });
});
