// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonElement } from './element';

const INPUTS: string[] = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-refresher-content',
  inputs: INPUTS,
})
export class IonRefresherContent extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonRefresherContent extends Components.IonRefresherContent {}
