import { Component, EventEmitter, Input, Output, ViewEncapsulation, booleanAttribute } from '@angular/core';
import { IonBackButton } from '../../ionic/back-button';
import { IonButton } from '../../ionic/button';
import { IonButtons } from '../../ionic/buttons';
import { IonTitle } from '../../ionic/title';
import { IonToolbar } from '../../ionic/toolbar';

/** The toolbar of an approval page: back button, title and, on a detail page, "处理". */
@Component({
  selector: 'ion-header[approvalTitle]',
  encapsulation: ViewEncapsulation.None,
  imports: [IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle],
  template: `<ion-toolbar>
    <ion-buttons slot="start">
      <ion-back-button></ion-back-button>
    </ion-buttons>
    <ion-title>{{ approvalTitle }}</ion-title>
    @if (handles) {
      <ion-buttons slot="end">
        <ion-button class="apdetail-do" (click)="handle.emit()">处理</ion-button>
      </ion-buttons>
    }
  </ion-toolbar>`,
})
export class ApprovalHeader {
  @Input({ required: true }) approvalTitle = '';
  /** Whether the toolbar has the "处理" button. */
  @Input({ transform: booleanAttribute }) handles = false;
  @Output() readonly handle = new EventEmitter<void>();
}

/** The label and value rows of a detail page, with an optional link row under them. */
@Component({
  selector: '[approvalFields]',
  encapsulation: ViewEncapsulation.None,
  template: `@for (f of approvalFields; track $index) {
      <div class="apdetail-row"><span class="apdetail-label">{{ f[0] }}</span><span class="apdetail-value">{{ f[1] }}</span></div>
    }
    @if (toggle !== undefined) {
      <div class="apdetail-row apdetail-toggle-row">
        <span class="apdetail-toggle" role="button" (click)="toggleTap.emit()">{{ toggle }}</span>
      </div>
    }`,
})
export class ApprovalFields {
  @Input({ required: true }) approvalFields: [label: string, value: string][] = [];
  /** The text of the link row; without it there is none. */
  @Input() toggle?: string;
  @Output() readonly toggleTap = new EventEmitter<void>();
}
