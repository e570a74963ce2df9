import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '../../ionic/button';
import { IonIcon } from '../../ionic/icon';
import { IonNav } from '../../ionic/nav';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/**
 * The toolbar's back button of a pushed page. Built from the button and icon that the start-up pages
 * load already: the framework's own back button would join the start-up bundle.
 */
@Component({
  selector: 'sales-back',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon],
  template: `<ion-button class="sales-back" (click)="back()"><ion-icon slot="start" name="chevron-back"></ion-icon>返回</ion-button>`,
  styles: `sales-back .sales-back { --padding-start: 0; } sales-back .sales-back ion-icon { font-size: 28px; margin-inline-end: -2px; }`,
})
export class SalesBackButton {
  private readonly nav = inject(IonNav);
  private popping = false;

  constructor() {
    addIcons({ chevronBack });
  }

  async back(): Promise<void> {
    if (this.popping) return;
    this.popping = true;
    try {
      await this.nav.pop();
    } finally {
      this.popping = false;
    }
  }
}
