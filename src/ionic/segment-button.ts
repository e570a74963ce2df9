// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { IonElement } from './element';

const INPUTS: string[] = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-segment-button',
  inputs: INPUTS,
})
export class IonSegmentButton extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonSegmentButton extends Components.IonSegmentButton {}
