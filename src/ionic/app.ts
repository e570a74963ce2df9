// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonElement } from './element';

const INPUTS: string[] = [];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus'] })
@Directive({
  selector: 'ion-app',
  inputs: INPUTS,
})
export class IonApp extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonApp extends Components.IonApp {}
