/**
 * User input on framework form controls, as the elements report it: the new value stands on the element
 * (where the form bindings read it) and in the event's detail.
 */
type Control = Element & { value?: unknown; checked?: boolean };

function control(root: ParentNode, selector: string): Control {
  const el = root.querySelector(selector);
  if (!el) throw new Error('no control ' + selector);
  return el as Control;
}

/** A choice made in a select (a list of values for a multiple select). */
export function choose(root: ParentNode, selector: string, value: unknown): void {
  const el = control(root, selector);
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
}

/** Text typed into an input, text area or search bar. */
export function type(root: ParentNode, selector: string, value: string): void {
  const el = control(root, selector);
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

/** A checkbox ticked or unticked. */
export function tick(root: ParentNode, selector: string, checked: boolean): void {
  const el = control(root, selector);
  el.checked = checked;
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
}

/** The options of a select, as [value, label]. */
export function options(root: ParentNode, selector: string): [unknown, string][] {
  return [...control(root, selector).querySelectorAll('ion-select-option')].map((o) => [
    (o as Control).value,
    (o.textContent ?? '').trim(),
  ]);
}

function segmentButton(segment: Control, value: unknown): HTMLElement {
  const button = [...segment.querySelectorAll('ion-segment-button')].find((b) => (b as Control).value === value);
  if (!button) throw new Error('no segment button ' + String(value));
  return button as HTMLElement;
}

/** A tap on a segment button: a press, then the click; the segment itself changes its value on the click. */
export function tapSegment(root: ParentNode, selector: string, value: unknown): void {
  const button = segmentButton(control(root, selector), value);
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  button.click();
}

/**
 * A finger pressed on a segment and slid onto the button of `value`: the segment takes the value and reports
 * the change, with no click.
 */
export function slideSegment(root: ParentNode, selector: string, value: unknown): void {
  const el = control(root, selector);
  segmentButton(el, value);
  // the finger goes down on the selected button
  segmentButton(el, el.value).dispatchEvent(new Event('pointerdown', { bubbles: true }));
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
}
