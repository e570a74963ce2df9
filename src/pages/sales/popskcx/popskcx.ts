/*
 * Opens the card-sale query from a popover entry: the query page's code is loaded on demand,
 * presented as a modal, and the popover is dismissed last.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { ModalController } from '../../../ionic/modal-controller';
import { PopoverController } from '../../../ionic/popover-controller';
import { pageCalls } from '../../../core/page-call';

/** The card-sale page's popover menu. */
@Component({
  selector: 'page-popskcx',
  templateUrl: 'popskcx.html',
  styleUrl: 'popskcx.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonList, IonItem, IonLabel],
})
export class PopskcxPage {
  private readonly calls = pageCalls();
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);

  async popPage(): Promise<void> {
    // Further taps during a run share the key 'open' and start nothing, so a double tap gives one
    // modal.
    await this.calls.exclusive('open', async () => {
      const query = await this.calls.code('SkcxPage', () => import('../skcx/skcx').then((m) => m.SkcxPage));
      // Without the code there is nothing to show; returning here keeps the popover up for another
      // tap.
      if (!query) return;
      const modal = await this.modalCtrl.create({ component: query, componentProps: {} });
      await modal.present();
      await this.popoverCtrl.dismiss();
    });
  }
}
