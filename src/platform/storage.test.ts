/*
 * Checks that BrowserKeyValueStorage runs its operations one after another, even when a later one
 * would finish sooner. Each test injects a fresh SlowStorage as the backend. Operations are issued
 * without awaiting in between, since awaiting each one would hide a missing queue.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserKeyValueStorage, STORAGE_BACKEND } from './storage';

/** A backing store whose operations finish after different delays, so order bugs show. */
class SlowStorage {
  readonly data = new Map<string, unknown>();
  created = 0;
  private readonly delays: Record<string, number> = { create: 15, get: 1, set: 10, clear: 20 };

  private later<T>(op: string, run: () => T): Promise<T> {
    // The operation takes effect when its timer fires, not when it is issued, so unqueued calls
    // would act in order of delay.
    return new Promise((resolve) => setTimeout(() => resolve(run()), this.delays[op]));
  }
  create() {
    return this.later('create', () => {
      this.created++;
      return this;
    });
  }
  get(key: string) {
    return this.later('get', () => this.data.get(key));
  }
  set(key: string, value: unknown) {
    return this.later('set', () => void this.data.set(key, value));
  }
  clear() {
    return this.later('clear', () => this.data.clear());
  }
}

function setup() {
  const backing = new SlowStorage();
  TestBed.configureTestingModule({
    providers: [BrowserKeyValueStorage, { provide: STORAGE_BACKEND, useValue: () => backing.create() }],
  });
  return { storage: TestBed.inject(BrowserKeyValueStorage), backing };
}

describe('BrowserKeyValueStorage', () => {
  it('applies operations in the order issued, whatever their speed', async () => {
    const { storage, backing } = setup();
    backing.data.set('old', 'x');
    const cleared = storage.clear();
    // Unqueued, this read would take 1 ms against 20 ms for the clear and still find 'x'.
    const afterClear = storage.get('old');
    const set = storage.set('userid', '13900000000');
    const afterSet = storage.get('userid');
    const missing = storage.get('never');
    await Promise.all([cleared, set]);
    expect(await afterClear).toBeNull();
    expect(await afterSet).toBe('13900000000');
    expect(await missing).toBeNull();
    // All five operations share one opened store.
    expect(backing.created).toBe(1);
  });

  it('keeps the order after a failed operation', async () => {
    const { storage, backing } = setup();
    // Only set is replaced, so the read queued behind it still reaches the map and shows that a
    // rejection does not block later operations.
    backing.set = () => Promise.reject(new Error('quota'));
    const failed = storage.set('a', 1);
    const read = storage.get('a');
    await expect(failed).rejects.toThrow('quota');
    expect(await read).toBeNull();
  });
});
