/** Reply envelopes of the company API and the event-style request. */

/** Reply of a path-style call. */
export interface DataReply<T> {
  Data: T;
}

/** Request of an event-style call; the fields go in this order. */
export interface EventRequest {
  EventType: string;
  Entity: string;
}

/** Reply of an event-style call; `Entity` is the JSON text of the result record. */
export interface EventReply {
  ErrorCode: number | string;
  ErrorMessage?: string;
  Entity: string;
}

/** A reply that does not have the shape its reader expects. */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

/** JSON text of the record, with undefined members sent as null. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (v === undefined ? null : v));
}

export function eventRequest(type: string, entity: object): EventRequest {
  return { EventType: type, Entity: jsonText(entity) };
}

/**
 * Loose comparison with the number 0 for numbers and texts: 0, "0" and the empty text count;
 * null, undefined and booleans (false included) do not.
 */
export function isLooseZero(v: unknown): boolean {
  return (typeof v === 'number' || typeof v === 'string') && Number(v) === 0;
}

/** Parses a JSON text; anything else, or text that does not parse, throws `ReplyShapeError`. */
export function parseJsonText<T>(v: unknown): T {
  if (typeof v !== 'string') throw new ReplyShapeError(`expected JSON text, got ${v === null ? 'null' : typeof v}`);
  try {
    return JSON.parse(v) as T;
  } catch {
    throw new ReplyShapeError('invalid JSON text');
  }
}

/** The parsed `Entity` of an event-style reply, or null when `ErrorCode` is not 0. */
export function readEventResult<T>(reply: unknown): T | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new ReplyShapeError('expected an event reply record');
  }
  const { ErrorCode, Entity } = reply as Partial<EventReply>;
  if (!isLooseZero(ErrorCode)) return null;
  return parseJsonText<T>(Entity);
}
