import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** The messages tab: a titled, empty page. */
@Component({
  selector: 'page-contact',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './contact.html',
  styleUrl: './contact.scss',
})
export class ContactPage {
  readonly navCtrl = inject(IonNav);
}
