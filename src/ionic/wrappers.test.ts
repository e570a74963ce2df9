/*
 * Mounts one probe page with real wrapper directives and checks the path between Angular and the
 * custom elements. Inputs and model values go down to element properties, and hand-made ionChange
 * events bring values back to the model.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { setupPage } from '../testing/page-kit';
import { settle } from '../testing/replies';
import { IonBackButton } from './back-button';
import { IonCheckbox } from './checkbox';
import { IonSelect } from './select';
import { IonSelectOption } from './select-option';

@Component({
  selector: 'page-probe',
  imports: [FormsModule, IonSelect, IonSelectOption, IonCheckbox, IonBackButton],
  template: `
    <ion-back-button text="返回"></ion-back-button>
    <ion-select [(ngModel)]="pick" [interface]="'popover'" (ionChange)="changes = changes + 1">
      @for (o of options; track o) { <ion-select-option [value]="o">{{ o }}</ion-select-option> }
    </ion-select>
    <ion-checkbox [(ngModel)]="ok"></ion-checkbox>
  `,
})
class ProbePage {
  options = ['a', 'b'];
  pick = 'a';
  ok = false;
  changes = 0;
}

describe('lazily loaded framework components', () => {
  it('define their elements, pass inputs to them and bind values both ways', async () => {
    const kit = setupPage();
    const f = kit.create(ProbePage);
    await f.whenStable();
    f.detectChanges();
    await settle();
    const el = f.nativeElement as HTMLElement;
    const select = el.querySelector('ion-select') as HTMLElement & { value: unknown; interface: unknown };
    expect(customElements.get('ion-select')).toBeDefined();
    expect(customElements.get('ion-back-button')).toBeDefined();
    expect(select.interface).toBe('popover');
    expect(select.value).toBe('a');
    select.value = 'b';
    // The property is set before the event because the wrapper reads the event's target, not its
    // detail.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'b' } }));
    expect(f.componentInstance.pick).toBe('b');
    expect(f.componentInstance.changes).toBe(1);
    const box = el.querySelector('ion-checkbox') as HTMLElement & { checked: boolean };
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(f.componentInstance.ok).toBe(true);
    // Lets the bindings see true and 'b' first. Without this pass they would still hold false and
    // 'a', the later reset would look like no change, and nothing would be written.
    f.detectChanges();
    f.componentInstance.ok = false;
    select.value = 'x';
    f.componentInstance.pick = 'a';
    f.detectChanges();
    // ngModel writes to its control in a promise callback, so the elements change only after this
    // wait.
    await settle();
    expect([box.checked, select.value]).toEqual([false, 'a']);
  });
});
