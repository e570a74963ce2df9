/*
 * Runs the update flow against a fake update service, alert controller, platform and browser, and
 * checks what the user is shown and what the service is asked. A test sets what the fake service
 * will answer, starts a check, waits with settle for the callbacks and alert promises, then
 * compares the ordered service calls, the alerts made and the captured log lines. Taps are
 * simulated by running the handler of the button with the given text. The flow keeps its
 * collaborators in statics, so they are reset before each test and handed over again by start.
 */
import type { AlertOptions } from '@ionic/core/components';
import type { AlertController } from '../ionic/alert-controller';
import { FakeAlertController } from '../testing/overlays';
import { FakeAppLifecycle, FakeHotUpdateService, FakeSystemBrowser, type FakePlatformKind } from '../testing/platform-fakes';
import { settle } from '../testing/replies';
import { HotUpdate } from './hot-update';
import { UiHelper } from './ui-helper';

const INSTALL_TEXT = '检测到有新的版本，点击"确认"立即更新！';
const STORE_TEXT = '您的版本过老，需要更新APP，点击"确认"立即更新！';
const READY = { currentVersion: '1.0.0', readyToInstallVersion: '1.0.1' };
/**
 * The store alert depends on this code being equal to the service's tooOldCode; being negative
 * alone makes it only an ordinary failure.
 */
const TOO_OLD = { code: -9, description: 'native too old' };


type Button = { text: string; role?: string; handler?: () => unknown };

describe('HotUpdate', () => {
  let service: FakeHotUpdateService;
  let lifecycle: FakeAppLifecycle;
  let browser: FakeSystemBrowser;
  let logs: string[];
  let uiAlerts: string[];

  let alertCtrl: FakeAlertController;

  // Runs the button's handler as a tap would. A button without a handler does nothing, while a
  // text that no button has makes the test fail with a type error.
  const tap = (alert: AlertOptions, text: string) => {
    const button = (alert.buttons as Button[]).find((b) => b.text === text)!;
    button.handler?.();
  };

  // Lists the options of the alerts created so far, oldest first; an alert that has been answered
  // stays in the list.
  const alerts = () => alertCtrl.made.map((a) => a.options as AlertOptions);
  const messages = () => alerts().map((a) => a.message);

  beforeEach(() => {
    // The statics outlive a test, so without this the service of the previous one would still be
    // in place.
    HotUpdate.resetForTests();
    service = new FakeHotUpdateService();
    lifecycle = new FakeAppLifecycle();
    browser = new FakeSystemBrowser();
    alertCtrl = new FakeAlertController();
    logs = [];
    uiAlerts = [];
    // On several paths the log is the sole trace of the outcome, so its lines are collected
    // instead of printed.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    vi.spyOn(UiHelper, 'alert').mockImplementation((m) => void uiAlerts.push(String(m)));
  });

  // Kept out of the shared set-up so that the first test can call the flow with no service
  // present.
  const start = () => HotUpdate.init(service, alertCtrl as unknown as AlertController, lifecycle, browser);

  it('does nothing before a service is handed over', async () => {
    HotUpdate.checkUpdate(true);
    HotUpdate.userUpdate();
    await settle();
    expect([service.calls, alerts(), uiAlerts, logs]).toEqual([[], [], [], []]);
  });

  describe('root check, checkUpdate(true)', () => {
    beforeEach(start);

    it('offers an update that is ready without fetching; "确认" installs it', async () => {
      // A copy, so that nothing done to the fake's record can reach the constant that other tests
      // use.
      service.ready = { ...READY };
      HotUpdate.checkUpdate(true);
      await settle();
      // Nothing is installed before the tap: up to here the service has had one question.
      expect(service.calls).toEqual(['isUpdateAvailableForInstallation']);
      expect(logs).toEqual(['Current version: 1.0.0', 'About to install: 1.0.1']);
      expect(alerts()).toHaveLength(1);
      const [alert] = alerts();
      expect(alert).toMatchObject({ header: '提示', message: INSTALL_TEXT, backdropDismiss: false });
      expect((alert.buttons as Button[]).map((b) => b.text)).toEqual(['确认']);
      tap(alert, '确认');
      await settle();
      expect(service.calls.at(-1)).toBe('installUpdate');
      expect(logs.at(-1)).toBe('Update installed!');
    });

    it('with nothing new fetches once and shows nothing', async () => {
      HotUpdate.checkUpdate(true);
      await settle();
      // The second question comes from the fetch callback, which checks again with fetchIfNone
      // false; that is what ends the sequence after one fetch.
      expect(service.calls).toEqual(['isUpdateAvailableForInstallation', 'fetchUpdate', 'isUpdateAvailableForInstallation']);
      // The first message is written before fetchIfNone is looked at, so it appears for both
      // questions.
      expect(logs).toEqual(['Nothing to install. Executing fetch.', 'Update is loaded', 'Nothing to install. Executing fetch.']);
      expect(alerts()).toEqual([]);
    });

    it('offers what the fetch brought', async () => {
      // Nothing is ready at the first question; the update turns up with the fetch and is found by
      // the second one.
      service.fetchBrings = { ...READY };
      HotUpdate.checkUpdate(true);
      await settle();
      expect(service.calls).toEqual(['isUpdateAvailableForInstallation', 'fetchUpdate', 'isUpdateAvailableForInstallation']);
      expect(messages()).toEqual([INSTALL_TEXT]);
    });

    // Only negative codes are failures, and 0 is the boundary.
    it.each([0, 3])('counts a fetch error with code %i as a success', async (code) => {
      service.fetchError = { code, description: 'warning' };
      service.fetchBrings = { ...READY };
      HotUpdate.checkUpdate(true);
      await settle();
      expect(logs).toContain('Update is loaded');
      expect(logs).not.toContain('warning');
      expect(messages()).toEqual([INSTALL_TEXT]);
    });

    it('shows the store alert when the fetch answers the too-old code, and logs it', async () => {
      service.fetchError = { ...TOO_OLD };
      HotUpdate.checkUpdate(true);
      await settle();
      expect(messages()).toEqual([STORE_TEXT]);
      // The description is logged for the too-old code as well, after the store alert has been
      // requested.
      expect(logs.at(-1)).toBe('native too old');
      // A failed fetch returns before the second question.
      expect(service.calls).toEqual(['isUpdateAvailableForInstallation', 'fetchUpdate']);
    });

    it('only logs another failed fetch', async () => {
      service.fetchError = { code: -2, description: 'download failed' };
      HotUpdate.checkUpdate(true);
      await settle();
      expect(alerts()).toEqual([]);
      expect(logs).toEqual(['Nothing to install. Executing fetch.', 'download failed']);
    });

    it.each([
      ['the too-old code', TOO_OLD, [INSTALL_TEXT, STORE_TEXT]],
      ['another failure', { code: -5, description: 'install failed' }, [INSTALL_TEXT]],
    ])('on an install that answers %s logs the description', async (_, error, shown) => {
      service.ready = { ...READY };
      service.installError = { ...error };
      HotUpdate.checkUpdate(true);
      await settle();
      tap(alerts()[0], '确认');
      await settle();
      // The install offer stays listed, so the store alert shows up as a second entry behind it.
      expect(messages()).toEqual(shown);
      expect(logs.at(-1)).toBe(error.description);
    });
  });

  describe('user check, userUpdate()', () => {
    beforeEach(start);

    it('with nothing new says "您的版本已是最新版本！"', async () => {
      HotUpdate.userUpdate();
      await settle();
      // Unlike the root check, this one starts with the fetch. The answer "nothing ready" ends it
      // with a plain alert, so no further question follows.
      expect(service.calls).toEqual(['fetchUpdate', 'isUpdateAvailableForInstallation']);
      expect(uiAlerts).toEqual(['您的版本已是最新版本！']);
      expect(alerts()).toEqual([]);
    });

    it('fetches first, then offers a ready update', async () => {
      service.ready = { ...READY };
      HotUpdate.userUpdate();
      await settle();
      // The flow asks once to choose between the two messages, then hands over to
      // checkUpdate(false), which asks again and makes the offer.
      expect(service.calls).toEqual(['fetchUpdate', 'isUpdateAvailableForInstallation', 'isUpdateAvailableForInstallation']);
      expect(messages()).toEqual([INSTALL_TEXT]);
      expect(uiAlerts).toEqual([]);
    });

    it('shows the store alert on the too-old code', async () => {
      service.fetchError = { ...TOO_OLD };
      HotUpdate.userUpdate();
      await settle();
      expect(messages()).toEqual([STORE_TEXT]);
    });

    it('ends quietly on another failed fetch', async () => {
      service.fetchError = { code: -2, description: 'download failed' };
      HotUpdate.userUpdate();
      await settle();
      // The user check does not log the description, so the log stays empty here, whereas the root
      // check writes it.
      expect([alerts(), uiAlerts, logs]).toEqual([[], [], []]);
    });

    it('counts a fetch error with a non-negative code as a success', async () => {
      // Code 1 is not negative, so the flow goes on to ask for a ready update, finds none and
      // reports the newest version.
      service.fetchError = { code: 1, description: 'warning' };
      HotUpdate.userUpdate();
      await settle();
      expect(uiAlerts).toEqual(['您的版本已是最新版本！']);
    });
  });

  describe('store alert', () => {
    beforeEach(start);

    it('has "取消" then "确认", is not closed by a tap outside, and "取消" opens nothing', async () => {
      HotUpdate.downloadFromStore();
      await settle();
      const [alert] = alerts();
      expect(alert).toMatchObject({ header: '提示', message: STORE_TEXT, backdropDismiss: false });
      expect((alert.buttons as Button[]).map((b) => b.text)).toEqual(['取消', '确认']);
      // This button carries a role and no handler, so the tap runs nothing.
      tap(alert, '取消');
      expect(browser.opened).toEqual([]);
    });

    // On a platform that is neither Android nor iOS, the tap opens no address.
    it.each<[FakePlatformKind, string[]]>([
      ['android', [HotUpdate.appPackageUrl]],
      ['ios', [HotUpdate.appStoreUrl]],
      ['other', []],
    ])('"确认" on %s opens %j', async (kind, opened) => {
      // Set after start on purpose: the handler asks for the platform when it is tapped, not when
      // the flow is initialised.
      lifecycle.platform = kind;
      HotUpdate.downloadFromStore();
      await settle();
      tap(alerts()[0], '确认');
      expect(browser.opened).toEqual(opened);
    });
  });
});
