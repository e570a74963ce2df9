/*
 * Declares a component without logic of its own: it injects the enclosing IonNav and exposes it as
 * navCtrl, while the template and the unscoped stylesheet supply everything that is drawn.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';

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
