import type { ComponentFixture } from '@angular/core/testing';
import type { PageKit } from '../../testing/page-kit';
import { settle } from '../../testing/replies';

/** Runs the action that opens a picker, closes the picker with the row (undefined: cancelled), returns its options. */
export async function closePicker(kit: PageKit, fixture: ComponentFixture<unknown>, action: () => Promise<void>, row: unknown): Promise<Record<string, unknown>> {
  const done = action();
  await settle(5);
  const modal = kit.overlays.modals.last!;
  await modal.dismiss(row);
  await done;
  fixture.detectChanges();
  return modal.options;
}
