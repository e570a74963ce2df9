// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { IonElement } from './element';

const INPUTS: string[] = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-icon',
  inputs: INPUTS,
})
export class IonIcon extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonIcon extends Components.IonIcon {}
