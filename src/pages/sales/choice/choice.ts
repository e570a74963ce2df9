import { Component, Injectable, ViewEncapsulation, inject, input } from '@angular/core';
import { ActionSheetController } from '../../../ionic/action-sheet-controller';
import { AlertController } from '../../../ionic/alert-controller';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { PopoverController } from '../../../ionic/popover-controller';

/** One option of a choice list: the value it yields and the label shown. */
export interface Choice {
  value: string;
  label: string;
}

/**
 * Choice lists shown in the overlays that the start-up bundle holds already (action sheet, alert,
 * popover); the framework's select element would pull itself and its overlays into that bundle.
 */
@Injectable({ providedIn: 'root' })
export class ChoiceOverlays {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);

  /** One of the texts, from an action sheet; undefined when cancelled. */
  async sheet(choices: readonly string[], current: unknown): Promise<string | undefined> {
    let picked: string | undefined;
    const sheet = await this.actionSheets.create({
      cssClass: 'choice-sheet',
      buttons: [
        ...choices.map((c) => ({
          text: c,
          role: c === String(current ?? '') ? 'selected' : undefined,
          handler: () => void (picked = c),
        })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return picked;
  }

  /** Any of the texts, ticked in an alert; undefined when cancelled. */
  async several(header: string, choices: readonly string[], current: readonly unknown[]): Promise<string[] | undefined> {
    let picked: string[] | undefined;
    const alert = await this.alerts.create({
      header,
      cssClass: 'choice-several',
      inputs: choices.map((c) => ({ type: 'checkbox' as const, label: c, value: c, checked: current.includes(c) })),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (values: unknown) => void (picked = Array.isArray(values) ? values.map(String) : []) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return picked;
  }

  /** One value, from a popover list at the tapped element; undefined when closed without a choice. */
  async popover(event: Event, choices: readonly Choice[], current: unknown): Promise<string | undefined> {
    const popover = await this.popovers.create({
      component: ChoiceListComponent,
      componentProps: { choices, current: current === undefined || current === null ? undefined : String(current) },
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    return typeof data === 'string' ? data : undefined;
  }
}

/** The list of a choice popover. */
@Component({
  selector: 'sales-choice-list',
  encapsulation: ViewEncapsulation.None,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list class="choice-list" lines="full">
      @for (c of choices(); track c.value) {
        <ion-item class="choice-option" button [detail]="false" [class.choice-current]="c.value === current()" (click)="pick(c.value)">
          <ion-label>{{ c.label }}</ion-label>
          @if (c.value === current()) {
            <span slot="end" class="choice-mark">✓</span>
          }
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    sales-choice-list .choice-mark {
      color: var(--ion-color-primary, #0054e9);
    }
  `,
})
export class ChoiceListComponent {
  readonly choices = input<readonly Choice[]>([]);
  readonly current = input<string | undefined>(undefined);
  private readonly popovers = inject(PopoverController);

  pick(value: string): void {
    void this.popovers.dismiss(value);
  }
}
