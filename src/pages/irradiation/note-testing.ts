import type { ComponentFixture } from '@angular/core/testing';
import type { PageKit } from '../../testing/page-kit';
import { settle } from '../../testing/replies';

/** Waits until the condition holds (a lazily loaded page or an overlay showing up), at most a few hundred rounds. */
export async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !cond(); i++) await settle(1);
  if (!cond()) throw new Error('waited in vain');
}

/** Runs the action that opens a picker, closes the picker with the row (undefined: cancelled), returns its options. */
export async function closePicker(kit: PageKit, fixture: ComponentFixture<unknown>, action: () => Promise<void>, row: unknown): Promise<Record<string, unknown>> {
  const before = kit.overlays.modals.made.length;
  const done = action();
  await until(() => kit.overlays.modals.made.length > before && kit.overlays.modals.last!.presented);
  const modal = kit.overlays.modals.last!;
  await modal.dismiss(row);
  await done;
  fixture.detectChanges();
  return modal.options;
}
