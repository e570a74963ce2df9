import type { DataReply } from '../../core/envelopes';
import { records } from '../../core/read';

/** `Data` of a path-style reply; undefined when the reply is no record. */
export function dataOf(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Partial<DataReply<unknown>>).Data : undefined;
}

/** The records of a reply whose `Data` is a list; null when `Data` is no list. */
export function rowsOf<T>(reply: unknown): T[] | null {
  const data = dataOf(reply);
  return Array.isArray(data) ? records<T>(data) : null;
}
