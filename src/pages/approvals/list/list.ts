import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonLabel } from '../../../ionic/label';
import { IonSegment } from '../../../ionic/segment';
import { IonSegmentButton } from '../../../ionic/segment-button';
import { SegmentPick } from '../../../core/segment-pick';
import type { Row, Segment } from '../approvals';

/** The five values of a card, in the order the card shows them. */
export type CardValues = [no: string, person: string, department: string, line3: string, line4: string];

/** The pending / processed segment of a list page and its column of cards. */
@Component({
  selector: 'approval-list',
  encapsulation: ViewEncapsulation.None,
  imports: [IonSegment, IonSegmentButton, IonLabel, SegmentPick],
  templateUrl: './list.html',
  styleUrl: './list.scss',
})
export class ApprovalListComponent {
  @Input() segment: Segment = 'dcl';
  @Input() rows: Row[] = [];
  @Input() card: (row: Row) => CardValues = () => ['', '', '', '', ''];
  /** Every segment button the user picks, by a tap (also of the active one) or a slide onto it. */
  @Output() readonly segmentPick = new EventEmitter<Segment>();
  @Output() readonly open = new EventEmitter<Row>();

  picked(value: unknown): void {
    if (value === 'dcl' || value === 'ycl') this.segmentPick.emit(value);
  }
}
