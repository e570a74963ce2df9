// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonElement } from './element';

const INPUTS: string[] = ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-button',
  inputs: INPUTS,
})
export class IonButton extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonButton extends Components.IonButton {}
