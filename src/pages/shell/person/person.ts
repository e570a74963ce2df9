/*
 * Supplies the class behind a page whose template can use the header, toolbar, title and content
 * wrappers; apart from the navigation stack it gets by injection it holds no state.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';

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
