import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'page-home',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class HomePage {}
