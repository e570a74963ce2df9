import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular/standalone';
import { AppSession } from '../../../core/session';

@Component({
  selector: 'page-login',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonFooter],
  template: `<ion-content></ion-content><ion-footer class="login-version">v{{ version() }}</ion-footer>`,
})
export class LoginPage {
  version(): string {
    return AppSession.version;
  }
}
