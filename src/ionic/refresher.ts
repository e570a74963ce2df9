// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonElement } from './element';

/**
 * Passed to both decorators, so a name accepted as an input is also forwarded to the element.
 */
const INPUTS: string[] = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];

/**
 * The interface merged below adds types only; calls such as complete() exist at run time because
 * the methods list makes ProxyCmp forward them.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['complete', 'cancel', 'getProgress'] })
@Directive({
  selector: 'ion-refresher',
  inputs: INPUTS,
})
export class IonRefresher extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonRefresher extends Components.IonRefresher {}
