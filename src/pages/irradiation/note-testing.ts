import type { ComponentFixture } from '@angular/core/testing';
import { type } from '../../testing/controls';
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

/**
 * A picked receipt or note replaces every line card, as it should: the framework's development hint
 * about rebuilt cards stays out of the test output, other warnings go through.
 */
export function quietLineRebuilds(): void {
  const warn = console.warn.bind(console);
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('NG0956')) return;
    warn(...args);
  });
}

/** A note page under test, as the picker checks below see it. */
export interface NotePageView {
  kit: PageKit;
  el(): HTMLElement;
  /** The note being filled. */
  note(): { CFWZ?: unknown };
  items(): unknown[];
  add(): void;
}

/**
 * A picker whose code cannot be fetched: a tap shows "连接失败：error", opens nothing and keeps the note as
 * typed; the next tap, once the code comes, opens the picker with its type.
 */
export async function expectPickerRetried(v: NotePageView, name: string, component: unknown, button: string, pickType: string): Promise<void> {
  const { kit } = v;
  kit.chunks.chunkGraph = { [name]: ['chunk-a.js', 'chunk-b.js'] };
  kit.chunks.failing.add('chunk-b.js');
  type(v.el(), '.head-cfwz', 'B-2');
  v.add();
  const before = structuredClone({ note: v.note(), items: v.items() });
  const tap = () => (v.el().querySelector(button) as HTMLElement).click();
  tap();
  await until(() => kit.overlays.alerts.messages.length > 0);
  await settle();
  expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
  expect(kit.overlays.modals.made).toEqual([]);
  expect([v.note().CFWZ, { note: v.note(), items: v.items() }]).toEqual(['B-2', before]);
  kit.chunks.failing.clear();
  tap();
  await until(() => kit.overlays.modals.open.length === 1);
  expect(kit.overlays.modals.made.map((m) => m.options)).toEqual([{ component, componentProps: { type: pickType } }]);
  expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
}
