import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { loadCode } from '../core/lazy-code';

type StorageBackend = Pick<Storage, 'create' | 'get' | 'set' | 'clear'>;

/** Opens the backing store; the library loads with the first operation, apart from the start-up bundle. */
export const STORAGE_BACKEND = new InjectionToken<() => Promise<StorageBackend>>('storage backend', {
  providedIn: 'root',
  factory: () => () => loadCode('@ionic/storage-angular', () => import('@ionic/storage-angular')).then((m) => new m.Storage().create()),
});

/** Key-value store; operations take effect in the order they are issued. */
export abstract class KeyValueStorage {
  /** The stored value, or null for a key that holds nothing. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract clear(): Promise<void>;
}

@Injectable()
export class BrowserKeyValueStorage extends KeyValueStorage {
  private readonly backend = inject(STORAGE_BACKEND);
  private opened?: Promise<StorageBackend>;
  /** Settles after the last issued operation; every new operation waits for it. */
  private tail: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<unknown> {
    return this.enqueue(async (s) => {
      const value: unknown = await s.get(key);
      return value === undefined ? null : value;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async (s) => {
      await s.set(key, value);
    });
  }

  clear(): Promise<void> {
    return this.enqueue((s) => s.clear());
  }

  private enqueue<T>(op: (s: StorageBackend) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.open()).then(op);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private open(): Promise<StorageBackend> {
    this.opened ??= this.backend();
    return this.opened;
  }
}
