// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonElement } from './element';

const INPUTS: string[] = ['inset', 'lines', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['closeSlidingItems'] })
@Directive({
  selector: 'ion-list',
  inputs: INPUTS,
})
export class IonList extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonList extends Components.IonList {}
