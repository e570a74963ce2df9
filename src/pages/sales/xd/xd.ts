/*
 * Completes the shared order page for on-site orders by filling in the hooks of OrderPageBase and
 * adding scanning, a discount and a reset. A typed or scanned card leads to a lookup, whose row
 * passes through takeRow; basket changes are then summed up by buylistRE, and PostDD checks the
 * order before handing it to submit. The company code gs switches the behaviour: for rvkv,
 * quantities are typed and start empty, and products are headed and searched by id.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonFooter } from '../../../ionic/footer';
import { IonHeader } from '../../../ionic/header';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { text } from '../../../core/read';
import { BarcodeScanner, type ScanOptions } from '../../../platform/barcode-scanner';
import { clearQuantities, discount, emptyOrder, GIFT, priceTotal, type CustomerOrder, type ProductEntry } from './order';
import { OrderFootComponent, OrderHeadComponent } from './order-bars';
import { OrderCustomerComponent } from './order-customer';
import { OrderProductsComponent } from './order-products';
import { OrderPageBase } from './order-page';

export const XD_SCAN: ScanOptions = {
  flash: 'off',
  drawSight: false,
  text_title: '扫码',
  text_instructions: '请将二维码放至屏幕中央',
};

@Component({
  selector: 'page-xd',
  templateUrl: 'xd.html',
  styleUrl: 'xd.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonInput, IonList, IonItem,
    IonLabel, OrderHeadComponent, OrderFootComponent, OrderCustomerComponent, OrderProductsComponent,
  ],
})
export class XdPage extends OrderPageBase {
  private readonly scanner = inject(BarcodeScanner);
  protected readonly ddlx = 'ZCDD';

  /** Discount text: a whole number and "%". */
  zk = '';

  constructor() {
    super('');
  }

  protected override get searchField(): 'mc' | 'id' {
    return this.gs === 'rvkv' ? 'id' : 'mc';
  }

  protected cardOk(text: string): boolean {
    return text.length >= 7;
  }

  protected override loadedProduct(p: ProductEntry): void {
    if (this.gs === 'rvkv') p.sl = '';
  }

  /**
   * Number() also catches forms such as '0.00', so each kind of zero shows as an empty field. Text
   * that is not a number gives NaN and stays as it came.
   */
  protected takeRow(order: CustomerOrder): void {
    const total = order.ddzj;
    if (total === null || total === '' || Number(total) === 0) order.ddzj = '';
  }

  override categoryLabel(lx: unknown): string {
    return this.gs === 'rvkv' ? text(lx) : super.categoryLabel(lx);
  }

  override get typedQuantities(): boolean {
    return this.gs === 'rvkv';
  }

  /** Its id for rvkv, else its name, gifts marked. */
  override heading(p: ProductEntry): string {
    if (this.gs === 'rvkv') return text(p.id);
    return text(p.mc) + (p.lx === GIFT ? '(赠品)' : '');
  }

  Scan(): void {
    // Runs under the key 'scan', so a second tap during a running scan does not open another one.
    void this.calls.exclusive('scan', async () => {
      let text: string;
      try {
        // Passes a copy, so the shared options stay unchanged whatever happens to the object.
        text = await this.scanner.scan({ ...XD_SCAN });
      } catch {
        return;
      }
      // The page may have been left while the camera was open; its result is then dropped.
      if (!this.calls.gone) this.cardChange(text);
    });
  }

  /**
   * These values are stored, not computed on reading, so they go stale unless this runs after a
   * change. The discount comes last because it needs the new yj: 120 against 150 gives '80%', and
   * a yj of 0 gives empty text.
   */
  buylistRE(): void {
    this.buyNUM = this.khxx.buylist.length;
    this.yj = priceTotal(this.khxx.buylist, 'yj');
    this.zk = discount(this.khxx.ddzj, this.yj);
  }

  PostDD(): void {
    if (!this.khxx.cardid) {
      void this.pageAlert.show('请先获取客户信息');
      return;
    }
    if (this.khxx.buylist.length === 0) {
      void this.pageAlert.show('请选择商品');
      return;
    }
    this.submit();
  }

  /**
   * Basket lines are the product objects themselves, so a new order alone would leave their old
   * quantities showing in the list.
   */
  reLoad(): void {
    this.khxx = emptyOrder(0);
    this.check = 'khxx';
    clearQuantities(this.splist, this.gs === 'rvkv' ? '' : 0);
  }
}
