/*
 * Defines push registration and an implementation that records aliases and handlers in arrays;
 * nothing in it calls a stored handler.
 */
import { Injectable } from '@angular/core';

export type PushEvent = 'receiveNotification' | 'openNotification' | 'receiveLocalNotification';

export abstract class PushService {
  abstract init(): Promise<void>;
  abstract setAlias(alias: string, sequence: number): Promise<void>;
  abstract on(event: PushEvent, handler: (e: unknown) => void): void;
}

/** No native push binding here: registrations are only kept in memory. */
@Injectable()
export class BrowserPushService extends PushService {
  /**
   * Calls are appended in order, so setting the same alias twice leaves two entries.
   */
  readonly aliases: [alias: string, sequence: number][] = [];
  readonly subscriptions: { event: PushEvent; handler: (e: unknown) => void }[] = [];

  /**
   * Resolves at once, so start-up code awaiting it simply goes on.
   */
  async init(): Promise<void> {}

  async setAlias(alias: string, sequence: number): Promise<void> {
    this.aliases.push([alias, sequence]);
  }

  on(event: PushEvent, handler: (e: unknown) => void): void {
    this.subscriptions.push({ event, handler });
  }
}
