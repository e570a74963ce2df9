/*
 * Renders one card of inputs per note line and reports a tap on the remove icon. The inputs are
 * bound two-way to the line objects themselves, so typing changes the caller's data at once, with
 * no copy and no change event. The list itself is not altered here; a removal leaves only as an
 * event.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '../../ionic/card';
import { IonCol } from '../../ionic/col';
import { IonGrid } from '../../ionic/grid';
import { IonIcon } from '../../ionic/icon';
import { IonInput } from '../../ionic/input';
import { IonRow } from '../../ionic/row';
import type { ReceiptLine } from './transfer-note';

/** The line cards of a transfer note; every input stays editable, removal is the page's decision. */
@Component({
  selector: 'irr-note-lines',
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, IonCard, IonGrid, IonRow, IonCol, IonInput, IonIcon],
  template: `
    @for (line of items; track line) {
      <ion-card class="note-line">
        <ion-grid>
          <ion-row>
            <ion-col><ion-input class="line-cpgg" label="规格" [(ngModel)]="line.CPGG"></ion-input></ion-col>
            <ion-col><ion-input class="line-cpcc" label="尺寸" [(ngModel)]="line.CPCC"></ion-input></ion-col>
          </ion-row>
          <ion-row>
            <ion-col><ion-input class="line-cpsl" label="数量" inputmode="decimal" [(ngModel)]="line.CPSL"></ion-input></ion-col>
            <ion-col><ion-input class="line-cpzl" label="重量" inputmode="decimal" [(ngModel)]="line.CPZL"></ion-input></ion-col>
            <ion-col size="auto" class="line-remove" (click)="remove.emit(line)">
              <ion-icon name="remove-circle" color="danger"></ion-icon>
            </ion-col>
          </ion-row>
          <ion-row>
            <ion-col><ion-input class="line-cpph" label="批号" [(ngModel)]="line.CPPH"></ion-input></ion-col>
          </ion-row>
        </ion-grid>
      </ion-card>
    }
  `,
})
export class NoteLinesComponent {
  /**
   * Cards are tracked by object identity: changing a line in place keeps its card and focus, while
   * replacing the objects rebuilds the cards.
   */
  @Input() items: ReceiptLine[] = [];
  /**
   * Emits the very object from `items`; `TransferNotePage.delete` searches with `indexOf`, so a
   * copy would not be found.
   */
  @Output() readonly remove = new EventEmitter<ReceiptLine>();
}
