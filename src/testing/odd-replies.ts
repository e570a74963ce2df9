/** Server replies of the wrong shape, and a check that a page takes them without logging an error. */

/** A list whose entries are no records. */
export const ODD_LIST: readonly unknown[] = [null, 3, 'x', {}];

/** A copy of the record whose every field holds a value of another type. */
export function wrongTypes(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' || value === null || value === undefined) out[key] = 7;
    else out[key] = 'x';
  }
  return out;
}

/** Runs the step with console.error watched; fails when anything was logged. */
export async function expectNoErrors(step: () => unknown): Promise<void> {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await step();
    expect(spy.mock.calls).toEqual([]);
  } finally {
    spy.mockRestore();
  }
}
