import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** Key-value store; operations take effect in the order they are issued. */
export abstract class KeyValueStorage {
  /** The stored value, or null for a key that holds nothing. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract clear(): Promise<void>;
}

@Injectable()
export class BrowserKeyValueStorage extends KeyValueStorage {
  private readonly storage = inject(Storage);
  private opened?: Promise<unknown>;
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

  private enqueue<T>(op: (s: Storage) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.open()).then(() => op(this.storage));
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private open(): Promise<unknown> {
    this.opened ??= this.storage.create();
    return this.opened;
  }
}
