/*
 * Renders a segment with buttons "a" and "b", "a" selected, and acts on it with taps and slides to
 * see which values the directive emits. Each case builds a new host, lets it settle, performs its
 * gestures, settles again and compares the collected picks. The cases differ in whether the value
 * changes before the click, after it or not at all, since each order takes another path through
 * the directive.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonLabel } from '../ionic/label';
import { provideIonicAngular } from '../ionic/provide';
import { IonSegment } from '../ionic/segment';
import { IonSegmentButton } from '../ionic/segment-button';
import { slideSegment, tapSegment } from '../testing/controls';
import { settle } from '../testing/replies';
import { SegmentPick } from './segment-pick';

@Component({
  imports: [IonSegment, IonSegmentButton, IonLabel, SegmentPick],
  template: `<ion-segment value="a" (segmentPick)="picks.push($event)">
    <ion-segment-button value="a"><ion-label>A</ion-label></ion-segment-button>
    <ion-segment-button value="b"><ion-label>B</ion-label></ion-segment-button>
  </ion-segment>`,
})
class SegmentHost {
  /**
   * Collects each emission in order, so a pick counted twice shows up as an extra entry.
   */
  picks: unknown[] = [];
}

type Seg = HTMLElement & { value?: unknown };
const S = 'ion-segment';

/** A tap as a phone's browser delivers it: the segment's gesture changes the value before the click. */
function tapChangingBeforeClick(root: HTMLElement, value: string): void {
  const segment = root.querySelector(S) as Seg;
  const button = [...segment.querySelectorAll('ion-segment-button')].find((b) => (b as Seg).value === value)!;
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  // The value is already "b" when the click comes, so comparing button and segment there looks
  // just like a tap on the selected button.
  segment.value = value;
  // Dispatched on the segment itself, because the directive ignores an `ionChange` whose target is
  // another element. This emits "b" and marks the press as having changed the value.
  segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  // That mark makes the directive swallow this click; without it the picks would be "b", "b".
  (button as HTMLElement).click();
}

describe('SegmentPick', () => {
  it.each<[string, (root: HTMLElement) => void, unknown[]]>([
    ['a tap on the other button', (r) => tapSegment(r, S, 'b'), ['b']],
    ['a tap on the selected button', (r) => tapSegment(r, S, 'a'), ['a']],
    ['two taps on the other button', (r) => { tapSegment(r, S, 'b'); tapSegment(r, S, 'b'); }, ['b', 'b']],
    ['a tap whose gesture changes the value before its click', (r) => tapChangingBeforeClick(r, 'b'), ['b']],
    ['a slide onto the other button', (r) => slideSegment(r, S, 'b'), ['b']],
    ['a slide, then a tap on the button slid onto', (r) => { slideSegment(r, S, 'b'); tapSegment(r, S, 'b'); }, ['b', 'b']],
    ['a slide and back by taps', (r) => { slideSegment(r, S, 'b'); tapSegment(r, S, 'a'); }, ['b', 'a']],
  ])('%s: one pick each', async (_case, act, picks) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const f = TestBed.createComponent(SegmentHost);
    f.detectChanges();
    await settle();
    act(f.nativeElement as HTMLElement);
    await settle();
    expect(f.componentInstance.picks).toEqual(picks);
  });
});
