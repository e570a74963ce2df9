import { Component, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { BarcodeScanner, type ScanOptions } from '../../../platform/barcode-scanner';
import {
  basketRefusal, clearQuantities, discount, emptyOrder, GIFT, priceTotal, typedQuantity, type CustomerOrder, type ProductEntry,
} from './order';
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
    FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonInput,
    IonButton, IonSegment, IonSegmentButton, IonBadge, IonList, IonItem, IonLabel, IonSelect, IonSelectOption,
    IonIcon,
  ],
})
export class XdPage extends OrderPageBase {
  private readonly scanner = inject(BarcodeScanner);
  protected readonly ddlx = 'ZCDD';

  /** Discount text: a whole number and "%". */
  zk = '';

  constructor() {
    super('');
    addIcons({ addCircleOutline, removeCircleOutline });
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

  protected takeRow(order: CustomerOrder): void {
    const total = order.ddzj;
    if (total === null || total === '' || Number(total) === 0) order.ddzj = '';
  }

  override categoryLabel(lx: string): string {
    return this.gs === 'rvkv' ? lx : lx.substring(2);
  }

  /** A product's heading: its id for rvkv, else its name, gifts marked. */
  heading(p: ProductEntry): string {
    if (this.gs === 'rvkv') return String(p.id ?? '');
    return String(p.mc ?? '') + (p.lx === GIFT ? '(赠品)' : '');
  }

  Scan(): void {
    void this.calls.exclusive('scan', async () => {
      let text: string;
      try {
        text = await this.scanner.scan({ ...XD_SCAN });
      } catch {
        return;
      }
      if (!this.calls.gone) this.cardChange(text);
    });
  }

  /** A typed quantity (company rvkv); the text is already the product's quantity. */
  addSPNUM(product: ProductEntry): void {
    const refusal = basketRefusal(this.khxx);
    if (refusal) {
      void this.pageAlert.show(refusal);
      return;
    }
    typedQuantity(this.khxx, product);
    this.buylistRE();
  }

  quantityChange(product: ProductEntry, text: string | null | undefined): void {
    product.sl = text ?? '';
    this.addSPNUM(product);
  }

  buylistRE(): void {
    this.buyNUM = this.khxx.buylist.length;
    this.yj = priceTotal(this.khxx.buylist, 'yj');
    this.zk = discount(this.khxx.ddzj, this.yj);
  }

  totalChange(value: number | string | null | undefined): void {
    this.khxx.ddzj = value ?? '';
    this.buylistRE();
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

  reLoad(): void {
    this.khxx = emptyOrder(0);
    this.check = 'khxx';
    clearQuantities(this.splist, this.gs === 'rvkv' ? '' : 0);
  }
}
