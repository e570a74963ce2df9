// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonElement } from './element';

const INPUTS: string[] = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-footer',
  inputs: INPUTS,
})
export class IonFooter extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonFooter extends Components.IonFooter {}
