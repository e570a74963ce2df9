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
