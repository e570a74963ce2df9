// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonValueElement } from './element';

/**
 * Values go over as element properties, not attributes, so compareWith stays a function and
 * interfaceOptions stays an object.
 */
const INPUTS: string[] = ['cancelText', 'color', 'compareWith', 'disabled', 'errorText', 'expandedIcon', 'fill', 'helperText', 'interface', 'interfaceOptions', 'justify', 'label', 'labelPlacement', 'mode', 'multiple', 'name', 'okText', 'placeholder', 'selectedText', 'shape', 'toggleIcon', 'value'];

/**
 * A choice is complete when the element fires ionChange, so that event feeds the form. open needs
 * its entry in methods, because the merged interface declares it for the compiler only and creates
 * nothing at run time.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['open'] })
@Directive({
  selector: 'ion-select',
  inputs: INPUTS,
  host: { '(ionChange)': 'handleIonChange($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
})
export class IonSelect extends IonValueElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonSelect extends Components.IonSelect {}
