// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { IonElement } from './element';

const INPUTS: string[] = ['disabled', 'value'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-select-option',
  inputs: INPUTS,
})
export class IonSelectOption extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonSelectOption extends Components.IonSelectOption {}
