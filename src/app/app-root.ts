import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { AlertController } from '../ionic/alert-controller';
import { IonApp } from '../ionic/app';
import { LoadingController } from '../ionic/loading-controller';
import { IonNav } from '../ionic/nav';
import { AppNav } from '../core/app-nav';
import { FirstScreen } from '../core/first-screen';
import { loadCode } from '../core/lazy-code';
import { AppLifecycle } from '../platform/app-lifecycle';
import { HOT_UPDATE_SERVICE } from '../platform/hot-update';
import { PushService } from '../platform/push';
import { SplashScreenService } from '../platform/splash-screen';
import { StatusBarService } from '../platform/status-bar';
import { SystemBrowser } from '../platform/system-browser';
import { LoginPage } from '../pages/shell/login/login';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
})
export class AppRoot implements AfterViewInit {
  @ViewChild(IonNav) private nav?: IonNav;
  private readonly appNav = inject(AppNav);
  // set in the constructor: the unit-test module transform misses imports used as bare field initialisers
  readonly rootPage: typeof LoginPage;
  readonly platform = inject(AppLifecycle);
  readonly alertCtrl = inject(AlertController);

  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly push = inject(PushService);
  private readonly hotUpdate = inject(HOT_UPDATE_SERVICE);
  private readonly browser = inject(SystemBrowser);

  constructor() {
    this.rootPage = LoginPage;
    // the phone services start once the sign-in form is shown, so that they do not hold it up
    inject(FirstScreen).after(() => void this.startServices());
  }

  private async startServices(): Promise<void> {
    // the update driver is loaded only where the phone has the service; without its code the app runs on
    // without updates
    const driver = this.hotUpdate
      ? await loadCode('HotUpdate', () => import('../core/hot-update')).then((m) => m.HotUpdate, (e: unknown) => void console.warn(e))
      : undefined;
    this.platform.onReady(() => {
      this.statusBar.styleDefault();
      this.splash.hide();
      this.push.init();
      if (this.hotUpdate && driver) {
        driver.init(this.hotUpdate, this.alertCtrl, this.platform, this.browser);
        driver.checkUpdate(true);
      }
    });
    this.platform.onResume(() => driver?.checkUpdate(true));
    // the overlays' code, ahead of the first tap that needs it; a failed load is tried again on use
    LoadingController.preload().catch(() => undefined);
    AlertController.preload().catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.appNav.root = this.nav;
  }
}
