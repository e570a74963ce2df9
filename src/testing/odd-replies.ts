import type { MockInstance } from 'vitest';

/** A server list whose entries are no records. */
export const ODD_LIST: readonly unknown[] = [null, 3, 'x', {}];

/** A copy of the record with every field of another type. */
export function wrongTypes(record: Record<string, unknown>): Record<string, unknown> {
  const odd = (v: unknown): unknown => {
    if (typeof v === 'string' || v === null) return 7;
    return 'x';
  };
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, odd(v)]));
}

/** Spies on `console.error` for the rest of the test; the spy is removed when the test ends. */
export function spyConsoleError(): MockInstance<typeof console.error> {
  const spy = vi.spyOn(console, 'error');
  onTestFinished(() => spy.mockRestore());
  return spy;
}
