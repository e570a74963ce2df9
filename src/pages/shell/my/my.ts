import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'page-my',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>个 人</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class MyPage {}
