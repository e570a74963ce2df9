/*
 * Shows the order's customer fields read-only and lets the user pick an event. The order comes in
 * as an input, while the event id is a two-way model, so a choice travels back to the host, which
 * keeps it for the lookup and the submit.
 */
import { Component, Input, ViewEncapsulation, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { IonSelect } from '../../../ionic/select';
import { IonSelectOption } from '../../../ionic/select-option';
import { text } from '../../../core/read';
import type { CustomerOrder, EventEntry } from './order';

/** The customer segment of an order: the event choice, the card's customer and the delivery information. */
@Component({
  selector: 'order-customer',
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, IonList, IonItem, IonLabel, IonSelect, IonSelectOption],
  template: `
    <ion-list>
      <ion-item>
        <ion-select
          class="order-event"
          label="选择活动"
          interface="popover"
          cancelText="取消"
          [ngModel]="hdid()"
          (ngModelChange)="hdid.set($event)"
        >
          @for (hd of events; track $index) {
            <ion-select-option [value]="text(hd.hdid)">{{ hd.hdmc }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item><ion-label>卡号</ion-label><span class="order-value order-cardid">{{ order.cardid }}</span></ion-item>
      <ion-item><ion-label>顾客</ion-label><span class="order-value order-gk">{{ order.gk }}</span></ion-item>
      <ion-item><ion-label>售卡员</ion-label><span class="order-value order-sky">{{ order.sky }}</span></ion-item>
      <ion-item><ion-label>电话</ion-label><span class="order-value order-phone">{{ order.phone }}</span></ion-item>
      <ion-item><ion-label>门店</ion-label><span class="order-value order-md">{{ order.md }}</span></ion-item>
      <ion-item lines="none"><ion-label>送货信息</ion-label></ion-item>
      <div class="order-dz" [innerHTML]="order.dz"></div>
    </ion-list>
  `,
  styles: `
    order-customer {
      display: block;
    }
    order-customer .order-value {
      margin-left: auto;
      text-align: right;
      color: #555;
    }
    order-customer .order-dz {
      padding: 0 16px 16px;
      color: #555;
    }
  `,
})
export class OrderCustomerComponent {
  /**
   * A card lookup puts a new order object on the page, so the host has to bind its current order
   * here for the fields to follow.
   */
  @Input({ required: true }) order!: CustomerOrder;
  /**
   * Empty until the events have loaded; the select then has no options.
   */
  @Input() events: EventEntry[] = [];
  /**
   * Templates reach only class members, hence the field. Option values go through the same
   * function as the id the page preselects, so the two strings match and the first event shows as
   * chosen.
   */
  readonly text = text;
  /** The chosen event's id; a choice changes nothing else. */
  readonly hdid = model('');
}
