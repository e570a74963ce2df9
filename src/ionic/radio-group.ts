// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { IonValueElement } from './element';

/**
 * The one list feeds both decorators, so each name Angular accepts as an input also has the
 * accessor that ProxyCmp defines to forward it to the element.
 */
const INPUTS: string[] = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

/**
 * The provider names the class before its binding exists, so forwardRef delays the lookup; multi
 * adds this accessor to the token's list.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-radio-group',
  inputs: INPUTS,
  host: { '(ionChange)': 'handleIonChange($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true }],
})
export class IonRadioGroup extends IonValueElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonRadioGroup extends Components.IonRadioGroup {}
