// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonElement } from './element';

const INPUTS: string[] = ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-back-button',
  inputs: INPUTS,
})
export class IonBackButton extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonBackButton extends Components.IonBackButton {}
