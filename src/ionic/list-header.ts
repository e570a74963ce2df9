// Written by scripts/ionic-wrappers.py from the installed framework; run it again instead of editing.
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';

const INPUTS: string[] = ['color', 'lines', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-list-header',
  inputs: INPUTS,
})
export class IonListHeader {
  readonly z = inject(NgZone);
  readonly el: HTMLElement = inject(ElementRef).nativeElement;
}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonListHeader extends Components.IonListHeader {}
