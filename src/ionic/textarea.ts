// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonValueElement } from './element';

/**
 * Property forwarding keeps counterFormatter a function and maxlength a number; one list for both
 * decorators keeps the Angular inputs and the forwarding accessors in step.
 */
const INPUTS: string[] = ['autoGrow', 'autocapitalize', 'autofocus', 'clearOnEdit', 'color', 'cols', 'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'maxlength', 'minlength', 'mode', 'name', 'placeholder', 'readonly', 'required', 'rows', 'shape', 'spellcheck', 'value', 'wrap'];

/**
 * With ionInput the form model follows typing; ionChange would leave it behind until the field
 * loses focus. The host listener passes the event's target, so the value is read from the element
 * and not from the event detail.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus', 'getInputElement'] })
@Directive({
  selector: 'ion-textarea',
  inputs: INPUTS,
  host: { '(ionInput)': 'handleIonChange($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
})
export class IonTextarea extends IonValueElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonTextarea extends Components.IonTextarea {}
