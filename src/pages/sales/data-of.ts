import type { DataReply } from '../../core/envelopes';

/** `Data` of a path-style reply; undefined when the reply is no record. */
export function dataOf(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Partial<DataReply<unknown>>).Data : undefined;
}
