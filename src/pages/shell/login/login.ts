import { Component, DestroyRef, InjectionToken, Type, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../../ionic/alert-controller';
import { IonButton } from '../../../ionic/button';
import { IonContent } from '../../../ionic/content';
import { IonFooter } from '../../../ionic/footer';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonList } from '../../../ionic/list';
import { LoadingController } from '../../../ionic/loading-controller';
import { IonNav } from '../../../ionic/nav';
import { FirstScreen } from '../../../core/first-screen';
import { enc } from '../../../core/form';
import { loadCode } from '../../../core/lazy-code';
import { UI_LOADING, pageCalls } from '../../../core/page-call';
import { AppSession, type SessionRecord } from '../../../core/session';
import { UiHelper } from '../../../core/ui-helper';
import { DeviceInfo } from '../../../platform/device';
import { PushService, type PushEvent } from '../../../platform/push';
import { KeyValueStorage } from '../../../platform/storage';
import type { LoginReply } from '../../../core/login-reply';


export const INVALID_PHONE = '请输入有效手机号码！';
export const MISSING_CODE = '请输入验证码！';
export const INVALID_LOGIN_REPLY = '登录失败：服务器返回的数据无效';

const PHONE_PATTERN = /^((1)+\d{10})$/;
const VCODE_IDLE = '获取验证码';
const VCODE_COUNTING = '秒后重新获取';
const PUSH_EVENTS: PushEvent[] = ['receiveNotification', 'openNotification', 'receiveLocalNotification'];

/** The tab frame and the pages under it, loaded apart from the start-up bundle. */
export const TABS_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('tab frame', {
  providedIn: 'root',
  factory: () => () => import('../tabs/tabs').then((m) => m.TabsPage),
});

const TABS = 'TabsPage';

const filledText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A record with the fields that the steps after a login rely on. */
function isLoginReply(reply: unknown): reply is LoginReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const r = reply as Record<string, unknown>;
  return filledText(r['QMHD_SKRY_SJH']) && filledText(r['Company']) && filledText(r['Url']);
}

@Component({
  selector: 'page-login',
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonFooter],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage {
  vcodeEnabled = true;
  vcodeText = VCODE_IDLE;
  vcodeSeconds = 60;
  timerID: ReturnType<typeof setInterval> | -1 = -1;
  user = { telephone: '', password: '' };
  sequence = 0;

  private readonly nav = inject(IonNav);
  private readonly storage = inject(KeyValueStorage);
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceInfo);
  private readonly calls = pageCalls();
  private readonly tabsPage = inject(TABS_PAGE);
  private readonly firstScreen = inject(FirstScreen);
  /** Set once a sign-in of this page has begun: a load that answers later signs no one in again. */
  private signedInHere = false;

  constructor() {
    UiHelper.initAlert(inject(AlertController));
    UiHelper.initLoading(inject(LoadingController));
    for (const event of PUSH_EVENTS) this.push.on(event, () => undefined);
    inject(DestroyRef).onDestroy(() => this.clearTimer());

    // the stored session is read once the form is shown, so that the form is not held up by it
    AppSession.Init(this.storage, () => {
      if (this.calls.gone) return;
      const s = AppSession.Val();
      // a number typed while the storage was still reading is kept
      if (!this.user.telephone) this.user.telephone = s.telephone ?? '';
      if (filledText(s.userid) && !this.signedInHere) {
        this.signedInHere = true;
        this.setAlias(s.telephone ?? '');
        void this.pushTabs(false);
        return;
      }
      // the tab frame is loaded ahead once the stored session has been read, so that the storage's own
      // code comes first and a sign-in is saved at once; a failure shows nothing and is retried then
      loadCode(TABS, this.tabsPage).catch(() => undefined);
    }, this.firstScreen.shown);
  }

  ionViewDidEnter(): void {
    this.firstScreen.markShown();
  }

  version(): string {
    return AppSession.version;
  }

  getVcode(): void {
    // a second tap before the button shows as disabled starts no second countdown
    if (!this.vcodeEnabled || this.timerID !== -1) return;
    this.vcodeEnabled = false;
    this.setVcodeText();
    this.AjaxGetVcode();
    this.timerID = setInterval(() => {
      this.vcodeSeconds--;
      this.setVcodeText();
      if (this.vcodeSeconds === 0) this.clearTimer();
    }, 1000);
  }

  setVcodeText(): void {
    this.vcodeText = this.vcodeSeconds === 0 ? VCODE_IDLE : this.vcodeSeconds + VCODE_COUNTING;
  }

  clearTimer(): void {
    if (this.timerID === -1) return;
    clearInterval(this.timerID);
    this.timerID = -1;
    this.vcodeEnabled = true;
    this.vcodeSeconds = 60;
  }

  AjaxGetVcode(): void {
    void this.calls.call<unknown>(
      { method: 'GET', url: this.userUrl(this.user.telephone, '') },
      {
        success: (reply) => {
          if (filledText(reply)) UiHelper.alert(reply);
        },
      },
      { loading: UI_LOADING, failAlert: true },
    );
  }

  login(): void {
    if (!PHONE_PATTERN.test(this.user.telephone ?? '')) {
      UiHelper.alert(INVALID_PHONE);
      return;
    }
    if (!this.user.password) {
      UiHelper.alert(MISSING_CODE);
      return;
    }
    this.AjaxLogin();
  }

  /** One login at a time: a second tap while one is under way, up to the tab frame, sends nothing. */
  AjaxLogin(): void {
    void this.calls.exclusive('login', async () => {
      const phone = this.user.telephone;
      // asked now so that the reply does not wait for it
      const deviceId = this.device.getId().catch(() => null);
      let signingIn: Promise<void> | undefined;
      await this.calls.call<unknown>(
        { method: 'GET', url: this.userUrl(phone, this.user.password) },
        {
          success: (reply) => {
            if (filledText(reply)) {
              UiHelper.alert(reply);
            } else if (!isLoginReply(reply)) {
              UiHelper.alert(INVALID_LOGIN_REPLY);
            } else {
              signingIn = deviceId.then((uuid) => (this.calls.gone ? undefined : this.signedIn(reply, phone, uuid)));
            }
          },
        },
        { loading: UI_LOADING, failAlert: true },
      );
      await signingIn;
    });
  }

  private signedIn(reply: LoginReply, phone: string, uuid: string | null): Promise<void> {
    this.signedInHere = true;
    const s = AppSession.Val();
    s.userid = reply.QMHD_SKRY_SJH;
    s.telephone = reply.QMHD_SKRY_SJH;
    s.username = reply.QMHD_SKRY_MC ?? null;
    s.SKRBM = reply.QMHD_SKRY_BM ?? null;
    s.SKRQY = reply.QMHD_SKRY_QY ?? null;
    s.SKRMD = reply.QMHD_SKRY_MD ?? null;
    s.company = reply.Company;
    s.apiurl = reply.Url;
    s.uuid = uuid;
    AppSession.Save();
    this.clearTimer();
    this.setAlias(phone);
    const pushed = this.pushTabs(true);
    if (s.company === 'rvzn') this.loadPowers(s);
    return pushed;
  }

  /** Replaces the powers of a rvzn user with the server's list. */
  private loadPowers(s: SessionRecord): void {
    void this.calls.call<unknown>(
      { method: 'GET', url: s.apiurl + '/Power?phonenumber=' + enc(s.telephone) },
      {
        success: (reply) => {
          // a logout since the login has made a new session: the old user's powers stay out of it
          if (!Array.isArray(reply) || AppSession.Instance !== s) return;
          s.powers = reply.filter((code): code is string => typeof code === 'string');
          AppSession.Save();
        },
      },
      // the session check above keeps a reply after a logout out of the next user's session
      { outlive: true },
    );
  }

  /**
   * Pushes the tab frame; a frame that fails to load is reported and can be tried again. `tap`: the user
   * signed in here, rather than a stored session.
   */
  private pushTabs(tap: boolean): Promise<void> {
    return this.calls.pushLoaded(this.nav, TABS, this.tabsPage, undefined, tap);
  }

  private setAlias(alias: string): void {
    this.push.setAlias(alias, this.sequence).catch(() => undefined);
    this.sequence++;
  }

  private userUrl(phone: string, code: string): string {
    return AppSession.loginUrl + '/user/get?id=' + enc(phone) + '&vcode=' + enc(code);
  }
}
