/** Server replies of the wrong shape, for the tests that pages never throw on what a server sends. */

/** A list whose entries are no records, and one empty record. */
export const ODD_LIST: readonly unknown[] = [null, 3, 'x', {}];

/** A copy of the record with every field of another type. */
export function wrongTypes(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === null) out[key] = 7;
    else if (typeof value === 'string') out[key] = 7;
    else out[key] = 'x';
  }
  return out;
}

/** Spies on console.error, keeping the output quiet; assert `not.toHaveBeenCalled()` on it. */
export function spyConsoleError() {
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}
