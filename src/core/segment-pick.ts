import { DestroyRef, Directive, ElementRef, EventEmitter, Output, inject } from '@angular/core';

/**
 * `(segmentPick)` on an `ion-segment`: the value of every button the user picks, once per pick. A pick is
 * a tap, also of the selected button, a finger slid onto another button (the segment changes its value
 * without a click), or the keyboard. A tap that also changes the value counts once.
 */
@Directive({
  selector: 'ion-segment[segmentPick]',
  host: { '(pointerdown)': 'pressed()', '(ionChange)': 'changed($event)' },
})
export class SegmentPick {
  @Output() readonly segmentPick = new EventEmitter<unknown>();

  private readonly el: HTMLElement & { value?: unknown } = inject(ElementRef).nativeElement;
  /** The press under way changed the value before its click (the gesture of a tap, or a slide). */
  private changedInPress = false;
  /** A click on another button: the segment reports that change next. */
  private clickChanges = false;

  constructor() {
    // capture: the segment's own click handler changes the value after this one
    const click = (e: Event) => this.clicked(e);
    this.el.addEventListener('click', click, true);
    inject(DestroyRef).onDestroy(() => this.el.removeEventListener('click', click, true));
  }

  pressed(): void {
    this.changedInPress = false;
    this.clickChanges = false;
  }

  changed(e: Event): void {
    if (e.target !== this.el) return;
    if (this.clickChanges) this.clickChanges = false;
    else this.changedInPress = true;
    this.segmentPick.emit((e as CustomEvent<{ value?: unknown } | undefined>).detail?.value);
  }

  private clicked(e: Event): void {
    const button = (e.target as Element | null)?.closest?.('ion-segment-button') as (Element & { value?: unknown }) | null;
    if (!button || !this.el.contains(button)) return;
    if (this.changedInPress) {
      this.changedInPress = false;
      return;
    }
    if (button.value !== this.el.value) {
      this.clickChanges = true;
      return;
    }
    this.segmentPick.emit(button.value);
  }
}
