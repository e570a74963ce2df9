// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { IonElement } from './element';

const INPUTS: string[] = ['mode'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-card-content',
  inputs: INPUTS,
})
export class IonCardContent extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonCardContent extends Components.IonCardContent {}
