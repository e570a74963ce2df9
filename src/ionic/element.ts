import { Directive, ElementRef, Injector, NgZone, inject } from '@angular/core';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';

/** What every wrapper holds: the zone its input proxies run outside of, and its element. */
@Directive()
export abstract class IonElement {
  readonly z = inject(NgZone);
  readonly el: HTMLElement = inject(ElementRef).nativeElement;
}

/** A wrapper that binds its element's value (or checked state) to forms. */
@Directive()
export abstract class IonValueElement extends ValueAccessor {
  readonly z = inject(NgZone);
  readonly el: HTMLElement;
  /** The element property that holds the value. */
  protected readonly valueKey: 'value' | 'checked' = 'value';

  constructor() {
    super(inject(Injector), inject(ElementRef));
    this.el = this.elementRef.nativeElement;
  }

  override writeValue(value: unknown): void {
    if (this.valueKey === 'value') {
      super.writeValue(value);
      return;
    }
    this.elementRef.nativeElement.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  /** The element's change (or input) event. */
  handleIonChange(target: EventTarget | null): void {
    const el = target as HTMLElement & Record<'value' | 'checked', unknown>;
    this.handleValueChange(el, el[this.valueKey]);
  }
}
