/*
 * Shows the signed-in user's details and offers the QR page, an update check and logout. The
 * details are copied from AppSession into plain fields at construction, so later session changes
 * don't reach them. Logout goes the other way: it empties the session's storage and makes a new
 * LoginPage the root, whose own start then reads that storage.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonAvatar } from '../../../ionic/avatar';
import { IonButton } from '../../../ionic/button';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { ModalController } from '../../../ionic/modal-controller';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { addIcons } from 'ionicons';
import { callOutline, downloadOutline, peopleOutline, qrCodeOutline, settingsOutline, storefrontOutline } from 'ionicons/icons';
import { AppNav } from '../../../core/app-nav';
import { HotUpdate } from '../../../core/hot-update';
import { pageCalls } from '../../../core/page-call';
import { AppSession } from '../../../core/session';
import { LoginPage } from '../login/login';

@Component({
  selector: 'page-my',
  templateUrl: 'my.html',
  styleUrl: 'my.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonIcon, IonInput, IonButton],
})
export class MyPage {
  private readonly appNav = inject(AppNav);
  private readonly modalCtrl = inject(ModalController);
  private readonly calls = pageCalls();

  // read once: the page shows the session as it was when the page was built
  private readonly session = AppSession.Val();
  /**
   * A missing session and a null field both end as '', so the template gets a string: a username
   * of null gives ''.
   */
  readonly name = this.session?.username ?? '';
  readonly phone = this.session?.telephone ?? '';
  readonly gs = this.session?.company ?? '';
  readonly bm = this.session?.SKRBM ?? '';
  readonly md = this.session?.SKRMD ?? '';

  constructor() {
    // ion-icon finds icons by name in this registry; the constructor fills it before the template
    // first renders.
    addIcons({ callOutline, peopleOutline, storefrontOutline, qrCodeOutline, settingsOutline, downloadOutline });
  }

  /** Presents the QR page; a second tap while it opens or shows opens no second one. */
  async showqrpage(): Promise<void> {
    await this.calls.exclusive('qr', async () => {
      // Yields nothing when the code can't be loaded, and the page may be gone by the time it
      // arrives; in both cases no modal is created.
      const qr = await this.calls.code('QrpagePage', () => import('../qrpage/qrpage').then((m) => m.QrpagePage));
      if (!qr || this.calls.gone) return;
      const modal = await this.modalCtrl.create({ component: qr });
      await modal.present();
      // Keeps the 'qr' run occupied until the modal closes. Without this wait, a tap while it
      // shows would start another.
      await modal.onDidDismiss();
    });
  }

  getVersion(): string {
    return AppSession.version;
  }

  checkUpdate(): void {
    HotUpdate.userUpdate();
  }

  /** Clears the whole storage and starts over on a new login page, which then finds no user. */
  logout(): void {
    // Clearing starts before the new login page is made, since that page reads the storage in its
    // constructor. It isn't awaited: a failure is only logged and the user still leaves this page.
    AppSession.Val()
      .storage.clear()
      .catch((err: unknown) => console.warn(err));
    this.appNav.root?.setRoot(LoginPage);
  }
}
