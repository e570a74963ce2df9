// Written by scripts/ionic-wrappers.py from the installed framework; run it again instead of editing.
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';

const INPUTS: string[] = ['offset', 'offsetLg', 'offsetMd', 'offsetSm', 'offsetXl', 'offsetXs', 'pull', 'pullLg', 'pullMd', 'pullSm', 'pullXl', 'pullXs', 'push', 'pushLg', 'pushMd', 'pushSm', 'pushXl', 'pushXs', 'size', 'sizeLg', 'sizeMd', 'sizeSm', 'sizeXl', 'sizeXs'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-col',
  inputs: INPUTS,
})
export class IonCol {
  readonly z = inject(NgZone);
  readonly el: HTMLElement = inject(ElementRef).nativeElement;
}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonCol extends Components.IonCol {}
