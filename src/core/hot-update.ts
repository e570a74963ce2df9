/*
 * Asks the update service whether new web content is ready, fetches it if not, and offers the
 * result to the user in an alert. There are two ways in: checkUpdate looks first and fetches if
 * told to, while userUpdate fetches first and also reports when nothing is new. Both end in the
 * same install offer, and a too-old code from a fetch or an install leads to the store alert. The
 * collaborators are shared statics that init must set; before that, both checks return without
 * doing anything.
 */
import type { AlertController } from '../ionic/alert-controller';
import { environment } from '../environments/environment';
import type { HotUpdateError, HotUpdateService } from '../platform/hot-update';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { SystemBrowser } from '../platform/system-browser';
import { UiHelper } from './ui-helper';

/**
 * An error object with code 0 or above counts as success, so callers must use this test and not
 * the mere presence of an error.
 */
const failed = (e?: HotUpdateError | null): e is HotUpdateError => !!e && e.code < 0;

/** Drives the web-content update service; statics only. */
export class HotUpdate {
  static readonly appPackageUrl = environment.appPackageUrl;
  static readonly appStoreUrl = environment.appStoreUrl;

  private static service?: HotUpdateService;
  private static alertCtrl?: AlertController;
  private static platform?: AppLifecycle;
  private static browser?: SystemBrowser;

  static init(service: HotUpdateService, alertCtrl: AlertController, platform: AppLifecycle, browser: SystemBrowser): void {
    HotUpdate.service = service;
    HotUpdate.alertCtrl = alertCtrl;
    HotUpdate.platform = platform;
    HotUpdate.browser = browser;
  }

  /**
   * Offers a ready update. With fetchIfNone true, an error answer starts a fetch whose callback
   * calls this again with false, so one check causes at most one fetch.
   */
  static checkUpdate(fetchIfNone: boolean): void {
    const service = HotUpdate.service;
    if (!service) return;
    service.isUpdateAvailableForInstallation((error, data) => {
      if (error) {
        console.log('Nothing to install. Executing fetch.');
        if (fetchIfNone) HotUpdate.fetchUpdate();
        return;
      }
      console.log('Current version: ' + data?.currentVersion);
      console.log('About to install: ' + data?.readyToInstallVersion);
      HotUpdate.present({
        header: '提示',
        message: '检测到有新的版本，点击"确认"立即更新！',
        backdropDismiss: false,
        buttons: [
          { text: '确认', handler: () => { service.installUpdate(HotUpdate.installationCallback); } },
        ],
      });
    });
  }

  static fetchUpdate(): void {
    HotUpdate.service?.fetchUpdate(HotUpdate.fetchUpdateCallback);
  }

  /**
   * Handed to the service as a bare function, so it refers to HotUpdate by name; `this` would not
   * be the class when it is called.
   */
  static fetchUpdateCallback(error?: HotUpdateError | null, _data?: unknown): void {
    if (failed(error)) {
      if (error.code === HotUpdate.service?.tooOldCode) HotUpdate.downloadFromStore();
      console.log(error.description);
      return;
    }
    console.log('Update is loaded');
    // Passing true here would fetch again each time nothing turned out to be ready, without end.
    HotUpdate.checkUpdate(false);
  }

  static installationCallback(error?: HotUpdateError | null): void {
    if (failed(error)) {
      if (error.code === HotUpdate.service?.tooOldCode) HotUpdate.downloadFromStore();
      console.log(error.description);
      return;
    }
    console.log('Update installed!');
  }

  static downloadFromStore(): void {
    HotUpdate.present({
      header: '提示',
      message: '您的版本过老，需要更新APP，点击"确认"立即更新！',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          // The platform is read at the tap. Where it is neither Android nor iOS, nothing opens.
          handler: () => {
            const p = HotUpdate.platform;
            if (p?.isAndroid()) HotUpdate.browser?.open(HotUpdate.appPackageUrl);
            else if (p?.isIos()) HotUpdate.browser?.open(HotUpdate.appStoreUrl);
          },
        },
      ],
    });
  }

  static userUpdate(): void {
    const service = HotUpdate.service;
    if (!service) return;
    service.fetchUpdate((error) => {
      if (failed(error)) {
        if (error.code === service.tooOldCode) HotUpdate.downloadFromStore();
        return;
      }
      // Any error here means there is nothing to install, whatever its code. Otherwise checkUpdate
      // asks once more and makes the offer.
      service.isUpdateAvailableForInstallation((notReady) => {
        if (notReady) UiHelper.alert('您的版本已是最新版本！');
        else HotUpdate.checkUpdate(false);
      });
    });
  }

  /**
   * Not awaited by the callers: a failure to create or present the alert ends as a console
   * warning.
   */
  private static present(opts: Parameters<AlertController['create']>[0]): void {
    HotUpdate.alertCtrl
      ?.create(opts)
      .then((a) => a.present())
      .catch((err) => console.warn(err));
  }

  /** Test hook: drop the handed-over service. */
  static resetForTests(): void {
    HotUpdate.service = undefined;
    HotUpdate.alertCtrl = undefined;
    HotUpdate.platform = undefined;
    HotUpdate.browser = undefined;
  }
}
