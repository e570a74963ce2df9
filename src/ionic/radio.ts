// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { IonElement } from './element';

const INPUTS: string[] = ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-radio',
  inputs: INPUTS,
})
export class IonRadio extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonRadio extends Components.IonRadio {}
