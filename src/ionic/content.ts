// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonElement } from './element';

const INPUTS: string[] = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'] })
@Directive({
  selector: 'ion-content',
  inputs: INPUTS,
})
export class IonContent extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonContent extends Components.IonContent {}
