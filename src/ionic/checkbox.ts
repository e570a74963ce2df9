// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { IonValueElement } from './element';

const INPUTS: string[] = ['checked', 'color', 'disabled', 'errorText', 'helperText', 'indeterminate', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-checkbox',
  inputs: INPUTS,
  host: { '(ionChange)': 'handleIonChange($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true }],
})
export class IonCheckbox extends IonValueElement {
  protected override readonly valueKey = 'checked';
}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonCheckbox extends Components.IonCheckbox {}
