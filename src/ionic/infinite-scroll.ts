// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonElement } from './element';

const INPUTS: string[] = ['disabled', 'position', 'threshold'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['complete'] })
@Directive({
  selector: 'ion-infinite-scroll',
  inputs: INPUTS,
})
export class IonInfiniteScroll extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {}
