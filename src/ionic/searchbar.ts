// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { IonValueElement } from './element';

/**
 * Both decorators read this list; a name missing here is neither bindable in a template nor
 * forwarded to the element.
 */
const INPUTS: string[] = ['animated', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color', 'debounce', 'disabled', 'enterkeyhint', 'inputmode', 'mode', 'name', 'placeholder', 'searchIcon', 'showCancelButton', 'showClearButton', 'spellcheck', 'type', 'value'];

/**
 * Form updates hang on ionInput, which follows typing, while ionChange waits until the edit is
 * committed. The names in methods become functions on the class that call the element outside the
 * Angular zone and return its promise.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus', 'getInputElement'] })
@Directive({
  selector: 'ion-searchbar',
  inputs: INPUTS,
  host: { '(ionInput)': 'handleIonChange($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true }],
})
export class IonSearchbar extends IonValueElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonSearchbar extends Components.IonSearchbar {}
