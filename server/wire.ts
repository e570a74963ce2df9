import type { FastifyRequest } from 'fastify';

/** Thrown by a handler for a request that breaks the wire form; answered with HTTP 400. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

export interface EventReply {
  ErrorCode: number;
  ErrorMessage: string;
  Entity: string;
}

export function eventOk(result: object): EventReply {
  return { ErrorCode: 0, ErrorMessage: '', Entity: JSON.stringify(result) };
}

export function eventFail(message: string): EventReply {
  return { ErrorCode: 1, ErrorMessage: message, Entity: '' };
}

function isForm(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/**
 * The form body of a request that must carry exactly these text fields, in this order.
 * Empty values are allowed; a missing, extra, nested or reordered field is a bad request.
 */
export function formFields<const N extends string>(request: FastifyRequest, names: readonly N[]): Record<N, string> {
  if (!isForm(request)) throw new BadRequest('expected an application/x-www-form-urlencoded body');
  const body = (request.body ?? {}) as Record<string, unknown>;
  const keys = Object.keys(body);
  if (keys.length !== names.length || keys.some((k, i) => k !== names[i])) {
    throw new BadRequest(`expected the form fields ${names.join(', ')} in this order, got ${keys.join(', ') || 'none'}`);
  }
  for (const name of names) {
    if (typeof body[name] !== 'string') throw new BadRequest(`form field ${name} must be a plain value`);
  }
  return body as Record<N, string>;
}

/** A query field that must be present once (possibly empty). */
export function queryText(request: FastifyRequest, name: string): string {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const value = query[name];
  if (typeof value !== 'string') throw new BadRequest(`query field ${name} missing or repeated`);
  return value;
}

/** Parses the JSON text of an event request's Entity; it must be compact JSON as JSON.stringify writes it. */
export function parseEntity(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('Entity is not JSON text');
  }
  if (JSON.stringify(value) !== text) throw new BadRequest('Entity is not compact JSON text');
  return value;
}

/** An entity that must be a JSON object with exactly these members, in this order. */
export function entityRecord<const N extends string>(value: unknown, names: readonly N[]): Record<N, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest('Entity must be a JSON object');
  }
  const keys = Object.keys(value);
  if (keys.length !== names.length || keys.some((k, i) => k !== names[i])) {
    throw new BadRequest(`Entity must have the members ${names.join(', ')} in this order, got ${keys.join(', ') || 'none'}`);
  }
  return value as Record<N, unknown>;
}
