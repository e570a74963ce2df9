/*
 * Two fixed strips around an order page, both working directly on the page object they are given
 * and keeping no order state of their own. Typed text goes through the page's change methods,
 * because those do more than store it: a card number can start a customer lookup, and a new total
 * recalculates the basket. The segment buttons write the page's current segment straight back.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '../../../ionic/badge';
import { IonButton } from '../../../ionic/button';
import { IonInput } from '../../../ionic/input';
import { IonLabel } from '../../../ionic/label';
import { IonSegment } from '../../../ionic/segment';
import { IonSegmentButton } from '../../../ionic/segment-button';
import type { OrderPageBase } from './order-page';

/** The card row (typed card number, "扫码") and the three segments with the basket's badge. */
@Component({
  selector: 'order-head',
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, IonInput, IonButton, IonSegment, IonSegmentButton, IonLabel, IonBadge],
  template: `
    <div class="order-card-row">
      <ion-input
        class="order-card"
        inputmode="numeric"
        placeholder="卡号"
        aria-label="卡号"
        [ngModel]="page.cardID"
        (ngModelChange)="page.cardChange($event)"
      ></ion-input>
      <ion-button class="order-scan" size="small" (click)="page.Scan()">扫码</ion-button>
    </div>
    <ion-segment class="order-segment" [(ngModel)]="page.check">
      <ion-segment-button value="khxx"><ion-label>客户信息</ion-label></ion-segment-button>
      <ion-segment-button value="splb"><ion-label>商品列表</ion-label></ion-segment-button>
      <ion-segment-button value="spqd">
        <ion-label>商品清单</ion-label>
        @if (page.buyNUM !== 0) {
          <ion-badge class="order-badge" color="danger">{{ page.buyNUM }}</ion-badge>
        }
      </ion-segment-button>
    </ion-segment>
  `,
  styles: `
    order-head {
      display: block;
      width: 100%;
    }
    order-head .order-card-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 12px 6px;
    }
    order-head .order-card {
      flex: 1;
      border-bottom: 1px solid #ccc;
    }
    order-head .order-badge {
      position: absolute;
      top: 2px;
      right: 4px;
      font-size: 10px;
    }
  `,
})
export class OrderHeadComponent {
  /**
   * The object stays the same while its fields change, so with OnPush detection a lookup reply
   * could leave the badge showing an old count.
   */
  @Input({ required: true }) page!: OrderPageBase;
}

/** The bar at the bottom: the amount of the order and "提交". */
@Component({
  selector: 'order-foot',
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, IonInput, IonButton],
  template: `
    <div class="order-bar">
      <span class="order-bar-label">{{ label }}</span>
      <ion-input
        class="order-total"
        type="number"
        inputmode="decimal"
        [attr.aria-label]="label"
        [ngModel]="page.khxx.ddzj"
        (ngModelChange)="page.totalChange($event)"
      ></ion-input>
      <ion-button class="order-submit" [disabled]="disabled" (click)="page.PostDD()">提交</ion-button>
    </div>
  `,
  styles: `
    order-foot {
      display: block;
      width: 100%;
    }
    order-foot .order-bar {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 12px;
    }
    order-foot .order-bar-label {
      white-space: nowrap;
    }
    order-foot .order-total {
      flex: 1;
      border-bottom: 1px solid #ccc;
    }
  `,
})
export class OrderFootComponent {
  /**
   * The whole page is passed, not its order, because a card lookup replaces the order object;
   * reading it through the page always reaches the current one.
   */
  @Input({ required: true }) page!: OrderPageBase;
  /**
   * Serves as both the visible caption and the input's accessible name.
   */
  @Input({ required: true }) label!: string;
  /**
   * Blocks only the submit button; the total can still be typed and recalculated. Submitting is
   * enabled when the host binds nothing.
   */
  @Input() disabled = false;
}
