// Written by scripts/ionic-wrappers.py from the installed framework; run it again instead of editing.
import { Directive, ElementRef, NgZone, inject, Injector, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp, ValueAccessor, setIonicClasses } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/**
 * Here value is an ordinary input; the state bound to a form is checked.
 */
const INPUTS: string[] = ['checked', 'color', 'disabled', 'enableOnOffLabels', 'errorText', 'helperText', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-toggle',
  inputs: INPUTS,
  host: { '(ionChange)': 'handleIonChange($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true }],
})
export class IonToggle extends ValueAccessor {
  /**
   * The accessors that ProxyCmp defines read z and el by these names, so neither field can be
   * renamed.
   */
  readonly z = inject(NgZone);
  readonly el: HTMLElement;

  /**
   * The base constructor must run first, because it sets the elementRef read below.
   */
  constructor() {
    super(inject(Injector), inject(ElementRef));
    this.el = this.elementRef.nativeElement;
  }

  /**
   * Storing lastValue with the write lets the base class recognise an event that carries the same
   * state and not report it as a change.
   */
  override writeValue(value: unknown): void {
    this.elementRef.nativeElement.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  /**
   * Passes checked where other controls pass value.
   */
  handleIonChange(target: EventTarget | null): void {
    const el = target as HTMLElement & { checked: unknown };
    this.handleValueChange(el, el.checked);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface IonToggle extends Components.IonToggle {}
