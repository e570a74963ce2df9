// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { IonValueElement } from './element';

/**
 * Shared by both decorators: Angular takes these names as inputs and ProxyCmp forwards each to the
 * element as a property, so pinFormatter arrives as a function.
 */
const INPUTS: string[] = ['activeBarStart', 'color', 'debounce', 'disabled', 'dualKnobs', 'label', 'labelPlacement', 'max', 'min', 'mode', 'name', 'pin', 'pinFormatter', 'snaps', 'step', 'ticks', 'value'];

/**
 * Listens to ionInput, not ionChange, so a bound form value follows the knob during a drag;
 * ionChange would report it only on release.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-range',
  inputs: INPUTS,
  host: { '(ionInput)': 'handleIonChange($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
})
export class IonRange extends IonValueElement {}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonRange extends Components.IonRange {}
