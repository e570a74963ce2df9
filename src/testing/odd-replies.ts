/** Server data of the wrong shape, for tests that a page shows what it can and throws nothing. */
import type { MockInstance } from 'vitest';

/** A list whose entries are not records, but for one empty record. */
export const ODD_LIST: readonly unknown[] = [null, 3, 'x', {}];

/** A copy of the record with every field of another type. */
export function wrongTypes(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(record)) {
    if (typeof v === 'string' || v === null || v === undefined) out[key] = 7;
    else out[key] = 'x';
  }
  return out;
}

/** Records console.error without printing it, for the rest of the test (restored when the test ends). */
export function spyConsoleError(): MockInstance<typeof console.error> {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/** Runs the step with console.error watched; fails when anything was logged. */
export async function expectNoErrors(step: () => unknown): Promise<void> {
  const spy = spyConsoleError();
  await step();
  expect(spy.mock.calls).toEqual([]);
}
