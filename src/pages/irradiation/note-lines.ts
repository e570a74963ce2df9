import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '../../ionic/icon';
import { IonInput } from '../../ionic/input';
import type { ReceiptLine } from './transfer-note';

/** The line cards of a transfer note; every input stays editable, removal is the page's decision. */
@Component({
  selector: 'irr-note-lines',
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, IonInput, IonIcon],
  template: `
    @for (line of items; track line) {
      <div class="note-line">
        <div class="line-row">
          <ion-input class="line-cpgg" label="规格" [(ngModel)]="line.CPGG"></ion-input>
          <ion-input class="line-cpcc" label="尺寸" [(ngModel)]="line.CPCC"></ion-input>
        </div>
        <div class="line-row">
          <ion-input class="line-cpsl" label="数量" inputmode="decimal" [(ngModel)]="line.CPSL"></ion-input>
          <ion-input class="line-cpzl" label="重量" inputmode="decimal" [(ngModel)]="line.CPZL"></ion-input>
          <div class="line-remove" role="button" (click)="remove.emit(line)">
            <ion-icon name="remove-circle" color="danger"></ion-icon>
          </div>
        </div>
        <div class="line-row">
          <ion-input class="line-cpph" label="批号" [(ngModel)]="line.CPPH"></ion-input>
        </div>
      </div>
    }
  `,
})
export class NoteLinesComponent {
  @Input() items: ReceiptLine[] = [];
  @Output() readonly remove = new EventEmitter<ReceiptLine>();
}
