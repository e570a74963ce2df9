/** Server data of the wrong shape, for tests that a page reads it without throwing. */

/** A list whose entries are, but for the empty record, no records at all. */
export const ODD_LIST: readonly unknown[] = [null, 3, 'x', {}];

/** A value of another type: text → 7, number → 'x', boolean → 'x', object or list → 'x', null → 7. */
function otherType(v: unknown): unknown {
  if (v === null || typeof v === 'string') return 7;
  return 'x';
}

/** A copy of the record with every field of another type. */
export function wrongTypes(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, otherType(v)]));
}

/** Spies on console.error, silently; assert `not.toHaveBeenCalled()` on it. */
export function errorSpy() {
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}
