import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonFooter } from '../../../ionic/footer';
import { IonHeader } from '../../../ionic/header';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { ModalController } from '../../../ionic/modal-controller';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { clearQuantities, emptyOrder, priceTotal, type CustomerOrder } from '../xd/order';
import { OrderFootComponent, OrderHeadComponent } from '../xd/order-bars';
import { OrderCustomerComponent } from '../xd/order-customer';
import { OrderPageBase } from '../xd/order-page';
import { OrderProductsComponent } from '../xd/order-products';
import { QedjListPage } from '../qedj-list/qedj-list';
import { SmPage } from '../sm/sm';

/** A card number of the full-deposit entry: seven digits, the first 0 to 3. */
export const QEDJ_CARD = /^[0-3][0-9]{6}$/;

@Component({
  selector: 'page-qedj',
  templateUrl: 'qedj.html',
  styleUrl: 'qedj.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonList, IonItem,
    IonLabel, OrderHeadComponent, OrderFootComponent, OrderCustomerComponent, OrderProductsComponent,
  ],
})
export class QedjPage extends OrderPageBase {
  private readonly modalCtrl = inject(ModalController);
  protected readonly ddlx = 'QEDJ';

  /** Submission allowed: the looked-up record is not audited and may be changed. */
  tjCheck = false;

  constructor() {
    super(0);
  }

  protected cardOk(text: string): boolean {
    return QEDJ_CARD.test(text);
  }

  protected takeRow(order: CustomerOrder): void {
    this.tjCheck = Number(order.sh) !== 1 && Number(order.xg) === 1;
  }

  protected override noSale(): void {
    this.tjCheck = false;
    super.noSale();
  }

  override cardChange(text: string | null | undefined): void {
    if (!text) this.tjCheck = false;
    super.cardChange(text);
  }

  buylistRE(): void {
    this.buyNUM = this.khxx.buylist.length;
    this.yj = priceTotal(this.khxx.buylist, 'gpj');
  }

  PostDD(): void {
    if (!this.tjCheck) return;
    this.submit();
  }

  reLoad(): void {
    this.khxx = emptyOrder(0);
    this.check = 'khxx';
    clearQuantities(this.splist, 0);
    this.tjCheck = false;
    this.cardChange('');
  }

  /** The scan page; its text becomes the card input, no result empties it and keeps the order. */
  Scan(): void {
    void this.openForCard(SmPage);
  }

  /** The entered list; the card picked becomes the card input, "取消" empties it and keeps the order. */
  showList(): void {
    void this.openForCard(QedjListPage);
  }

  private openForCard(component: typeof SmPage | typeof QedjListPage): Promise<boolean> {
    return this.calls.exclusive('modal', async () => {
      const modal = await this.modalCtrl.create({ component });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      if (this.calls.gone) return;
      if (typeof data === 'string' && data !== '') this.cardChange(data);
      // no card: the input empties and the loaded order, gate included, stays for "提交"
      else super.cardChange('');
    });
  }
}
