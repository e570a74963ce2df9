import { Directive, OnInit, inject } from '@angular/core';
import { PageAlert } from '../../../core/page-alert';
import { pageCalls } from '../../../core/page-call';
import { text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { dataOf, rowsOf } from '../data-of';
import {
  basketRefusal,
  categories,
  changeBasket,
  emptyOrder,
  isInArray,
  lookupRow,
  mergeLines,
  NO_SALE,
  shownProducts,
  typedQuantity,
  type CustomerOrder,
  type EventEntry,
  type ProductEntry,
} from './order';

export type Segment = 'khxx' | 'splb' | 'spqd';

/** What the on-site order and the full-deposit entry share: loads, card lookup, categories and buttons. */
@Directive()
export abstract class OrderPageBase implements OnInit {
  protected readonly calls = pageCalls();
  protected readonly pageAlert = inject(PageAlert);

  /** The user's company, read once. */
  readonly gs: string = AppSession.Val()?.company ?? '';

  khxx: CustomerOrder;
  splist: ProductEntry[] = [];
  lxlist: string[] = [];
  lxShow = '';
  cardID = '';
  searchTXT = '';
  buyNUM = 0;
  yj = 0;
  hdid = '';
  hds: EventEntry[] = [];
  check: Segment = 'khxx';

  constructor(startTotal: number | string) {
    this.khxx = emptyOrder(startTotal);
  }

  /** The order type sent at submit. */
  protected abstract readonly ddlx: string;
  /** Whether the card text is looked up. */
  protected abstract cardOk(text: string): boolean;
  /** The looked-up row before it becomes the page's order. */
  protected abstract takeRow(order: CustomerOrder): void;
  /** Each product as loaded. */
  protected loadedProduct(_p: ProductEntry): void {}
  abstract buylistRE(): void;
  abstract reLoad(): void;
  /** "扫码": the scanned text becomes the card input. */
  abstract Scan(): void;
  /** "提交". */
  abstract PostDD(): void;

  ngOnInit(): void {
    this.cardID = '';
  }

  ionViewWillEnter(): void {
    void this.GetSPXX();
    void this.GetHD();
  }

  isInArray(list: readonly unknown[], value: unknown): boolean {
    return isInArray(list, value);
  }

  /** The field the product segment shows as heading and searches in. */
  protected get searchField(): 'mc' | 'id' {
    return 'mc';
  }

  shown(): ProductEntry[] {
    return shownProducts(this.splist, this.searchTXT, this.lxShow, this.searchField);
  }

  async GetSPXX(): Promise<void> {
    this.lxlist = [];
    await this.calls.call(
      { method: 'GET', url: AppSession.apiUrl() + '/XD/GetSPXX?i=1' },
      {
        success: (reply) => {
          const rows = rowsOf<ProductEntry>(reply);
          if (!rows) return;
          this.splist = rows;
          for (const p of rows) this.loadedProduct(p);
          this.lxlist = categories(rows);
          if (this.lxlist.length > 0) this.splxSelect(this.lxlist[0]);
        },
      },
      { loading: '获取商品信息中...' },
    );
  }

  async GetHD(): Promise<void> {
    await this.calls.call(
      { method: 'GET', url: AppSession.apiUrl() + '/XD/GetHD' },
      {
        success: (reply) => {
          const rows = rowsOf<EventEntry>(reply);
          if (!rows) return;
          this.hds = rows;
          if (rows.length > 0) this.hdid = text(rows[0].hdid);
        },
      },
    );
  }

  /** The card input changed, typed or set from code. */
  cardChange(text: string | null | undefined): void {
    this.cardID = text ?? '';
    this.GetKHXX();
  }

  GetKHXX(): void {
    const card = this.cardID;
    if (!this.cardOk(card)) return;
    void this.calls.call(
      { method: 'GET', url: AppSession.apiUrl() + '/XD/GetGKXX', query: { cardid: card, hd: this.hdid } },
      {
        success: (reply) => {
          const rows = rowsOf<unknown>(reply);
          if (!rows) return;
          const order = rows.length > 0 ? lookupRow(rows[0]) : null;
          if (!order) {
            this.noSale();
            return;
          }
          this.takeRow(order);
          this.khxx = order;
          mergeLines(this.splist, order.buylist);
          this.buylistRE();
        },
      },
      { loading: '请稍后...' },
    );
  }

  /** A card without a sale: the message, and the shown order stays. */
  protected noSale(): void {
    void this.pageAlert.show(NO_SALE);
  }

  categoryLabel(lx: unknown): string {
    return text(lx).substring(2);
  }

  splxSelect(category: string): void {
    this.lxShow = category;
  }

  /** A product's heading in the product segment. */
  heading(p: ProductEntry): string {
    return text(p.mc);
  }

  /** Whether the product segment takes typed quantities in place of the buttons. */
  get typedQuantities(): boolean {
    return false;
  }

  addSP(product: ProductEntry, op: 0 | 1): void {
    if (this.refused()) return;
    changeBasket(this.khxx, this.splist, product, op);
    this.buylistRE();
  }

  /** A typed quantity; the text is already the product's quantity. */
  addSPNUM(product: ProductEntry): void {
    if (this.refused()) return;
    typedQuantity(this.khxx, product);
    this.buylistRE();
  }

  quantityChange(product: ProductEntry, text: string | null | undefined): void {
    product.sl = text ?? '';
    this.addSPNUM(product);
  }

  /** The order total typed in the bottom bar. */
  totalChange(value: number | string | null | undefined): void {
    this.khxx.ddzj = value ?? '';
    this.buylistRE();
  }

  /** Shows why the basket may not change now; true when it may not. */
  private refused(): boolean {
    const refusal = basketRefusal(this.khxx);
    if (refusal) void this.pageAlert.show(refusal);
    return refusal !== null;
  }

  /** Sets the submit fields and posts the whole order; the reply is shown and "确定" resets the page. */
  protected submit(): void {
    const s = AppSession.Val();
    const order = this.khxx;
    order.ddlx = this.ddlx;
    order.hd = this.hdid;
    order.whr = s?.username ?? '';
    order.whrid = s?.userid ?? '';
    void this.calls.call(
      { method: 'POST', url: AppSession.apiUrl() + '/XD/PostDD', form: order },
      {
        success: (reply) => {
          void this.pageAlert.show(text(dataOf(reply)), {
            then: () => {
              this.reLoad();
              this.buylistRE();
            },
          });
        },
      },
      { loading: '请稍后...', failAlert: true, once: 'PostDD' },
    );
  }
}
