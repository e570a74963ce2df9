import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** A titled, empty personal-centre page. */
@Component({
  selector: 'page-person',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './person.html',
  styleUrl: './person.scss',
})
export class PersonPage {
  readonly navCtrl = inject(IonNav);
}
