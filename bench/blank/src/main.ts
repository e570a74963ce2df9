// The start-up baseline of `npm run bench`: the sign-in form's components in a blank app, nothing else.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp, IonButton, IonContent, IonFooter, IonInput, IonItem, IonList, IonNav, provideIonicAngular,
} from '@ionic/angular/standalone';

/**
 * Both inputs write into the class through ngModel, which needs FormsModule in the imports. The
 * two buttons have no click handler, so the form draws but sends nothing.
 */
@Component({
  selector: 'page-login',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonFooter],
  template: `
    <ion-content class="ion-padding">
      <ion-list class="login-form" lines="full">
        <ion-item>
          <ion-input class="login-phone" type="tel" inputmode="tel" placeholder="手机" [clearInput]="true" [(ngModel)]="phone"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input class="login-code" type="text" inputmode="numeric" placeholder="验证码" [clearInput]="true" [(ngModel)]="code"></ion-input>
          <ion-button slot="end" fill="outline" class="login-vcode">获取验证码</ion-button>
        </ion-item>
      </ion-list>
      <ion-button expand="block" class="login-submit">登录</ion-button>
    </ion-content>
    <ion-footer class="login-version">v1.5.0</ion-footer>
  `,
})
class BlankLogin {
  phone = '';
  code = '';
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="root"></ion-nav></ion-app>`,
})
class BlankRoot {
  /**
   * The template hands this class to ion-nav, which creates the page itself; that is why
   * page-login appears in no template as a tag.
   */
  readonly root = BlankLogin;
}

// Event coalescing folds the change detection runs of one bubbling event into a single run. A
// failed start ends up in the console through the catch.
bootstrapApplication(BlankRoot, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })],
}).catch((err) => console.error(err));
