import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '../../ionic/button';
import { IonIcon } from '../../ionic/icon';
import { IonNav } from '../../ionic/nav';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/**
 * The back button of a pushed page: pops the navigation it was pushed on. The framework's own back
 * button brings the router outlet into the start-up bundle, which these pages do not need.
 */
@Component({
  selector: 'irr-back-button',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon],
  template: `<ion-button class="irr-back" (click)="back()"><ion-icon slot="start" name="chevron-back"></ion-icon>返回</ion-button>`,
})
export class BackButtonComponent {
  private readonly nav = inject(IonNav);
  private leaving = false;

  constructor() {
    addIcons({ chevronBack });
  }

  back(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.nav.pop().catch((e) => console.warn(e));
  }
}
