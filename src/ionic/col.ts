// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { IonElement } from './element';

const INPUTS: string[] = ['offset', 'offsetLg', 'offsetMd', 'offsetSm', 'offsetXl', 'offsetXs', 'pull', 'pullLg', 'pullMd', 'pullSm', 'pullXl', 'pullXs', 'push', 'pushLg', 'pushMd', 'pushSm', 'pushXl', 'pushXs', 'size', 'sizeLg', 'sizeMd', 'sizeSm', 'sizeXl', 'sizeXs'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-col',
  inputs: INPUTS,
})
export class IonCol extends IonElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonCol extends Components.IonCol {}
