// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { IonElement } from './element';

const INPUTS: string[] = ['activated', 'edge', 'horizontal', 'vertical'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['close'] })
@Directive({
  selector: 'ion-fab',
  inputs: INPUTS,
})
export class IonFab extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonFab extends Components.IonFab {}
