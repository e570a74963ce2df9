// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { IonElement } from './element';

const INPUTS: string[] = ['alt', 'src'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-img',
  inputs: INPUTS,
})
export class IonImg extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonImg extends Components.IonImg {}
