/*
 * Lays out the category column beside the products and forwards each action to the order page. The
 * product list is asked from the page again at every change detection, so a new search text or
 * category shows without an event of its own. Quantities take one of two paths: the buttons call
 * addSP with 0 for minus and 1 for plus, while typed text goes to quantityChange, which stores it
 * on the product before the basket is updated. The page decides which of the two is rendered.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '../../../ionic/button';
import { IonIcon } from '../../../ionic/icon';
import { IonInput } from '../../../ionic/input';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import type { OrderPageBase } from './order-page';

/** The product segment: search, category column and products with buttons or typed quantities. */
@Component({
  selector: 'order-products',
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, IonInput, IonButton, IonIcon],
  template: `
    <ion-input
      class="order-search"
      placeholder="按名称搜索商品"
      aria-label="按名称搜索商品"
      [(ngModel)]="page.searchTXT"
    ></ion-input>
    <div class="order-columns">
      <div class="order-lx-col">
        @for (lx of page.lxlist; track $index) {
          <div class="order-lx" role="button" [class.lx_selected]="lx === page.lxShow" (click)="page.splxSelect(lx)">
            {{ page.categoryLabel(lx) }}
          </div>
        }
      </div>
      <div class="order-sp-col">
        @for (p of page.shown(); track $index) {
          <div class="order-sp" [attr.data-id]="p.id">
            <div class="order-sp-name">{{ page.heading(p) }}</div>
            <div class="order-sp-foot">
              <span class="order-sp-price">￥{{ p.gpj }}</span>
              @if (page.typedQuantities) {
                <ion-input
                  class="order-qty"
                  inputmode="numeric"
                  aria-label="数量"
                  [ngModel]="p.sl"
                  (ngModelChange)="page.quantityChange(p, $event)"
                ></ion-input>
              } @else {
                <span class="order-qty-row">
                  <ion-button class="order-minus" fill="clear" size="small" aria-label="减" (click)="page.addSP(p, 0)">
                    <ion-icon slot="icon-only" name="remove-circle-outline"></ion-icon>
                  </ion-button>
                  <span class="order-sl">{{ p.sl }}</span>
                  <ion-button class="order-plus" fill="clear" size="small" aria-label="加" (click)="page.addSP(p, 1)">
                    <ion-icon slot="icon-only" name="add-circle-outline"></ion-icon>
                  </ion-button>
                </span>
              }
            </div>
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    order-products {
      display: block;
    }
    order-products .order-search {
      margin: 8px 12px;
      border-bottom: 1px solid #ccc;
      width: auto;
    }
    order-products .order-columns {
      display: flex;
      align-items: flex-start;
    }
    order-products .order-lx-col {
      flex: 0 0 25%;
      background: #f4f4f4;
    }
    order-products .order-lx {
      padding: 12px 6px;
      text-align: center;
      border-bottom: 1px solid #e6e6e6;
    }
    order-products .order-lx.lx_selected {
      color: var(--ion-color-primary);
      font-weight: bold;
      background: #fff;
    }
    order-products .order-sp-col {
      flex: 1;
    }
    order-products .order-sp {
      padding: 8px 12px;
      border-bottom: 1px solid #eee;
    }
    order-products .order-sp-foot {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    order-products .order-sp-price {
      color: var(--ion-color-danger);
    }
    order-products .order-qty-row {
      display: flex;
      align-items: center;
    }
    order-products .order-sl {
      min-width: 24px;
      text-align: center;
    }
    order-products .order-qty {
      max-width: 80px;
      border-bottom: 1px solid #ccc;
      text-align: center;
    }
  `,
})
export class OrderProductsComponent {
  /** The order page whose products these are. */
  @Input({ required: true }) page!: OrderPageBase;

  /**
   * Runs before the first render, so the icons are known by the time the buttons ask for them.
   * Further instances only register the same names with the same drawings again.
   */
  constructor() {
    // Ionicons also registers camel-case keys in their dashed form, which is how the template
    // names them: addCircleOutline is found as add-circle-outline. An icon added to the template
    // has to be imported and listed here too, or ion-icon will try to load it as a file at run
    // time.
    addIcons({ addCircleOutline, removeCircleOutline });
  }
}
