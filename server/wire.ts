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

/** Name/value pairs of a form-encoded text ("+" as a blank), decoded, in wire order. */
export function rawPairs(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        throw new BadRequest(`bad percent-encoding in ${JSON.stringify(s)}`);
      }
    };
    return i === -1 ? [dec(pair), ''] : [dec(pair.slice(0, i)), dec(pair.slice(i + 1))];
  });
}

/** The raw query text of a request, without "?". */
function rawQuery(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? '' : request.url.slice(q + 1);
}

/** Checks that the names arrive exactly as listed, in this order; the first difference is the message. */
export function expectNames(got: readonly string[], want: readonly string[], where: string): void {
  const n = Math.max(got.length, want.length);
  for (let i = 0; i < n; i++) {
    if (got[i] !== want[i]) {
      throw new BadRequest(
        `${where}: field ${i} is ${got[i] === undefined ? 'missing' : JSON.stringify(got[i])}, expected ${want[i] === undefined ? 'no more fields' : JSON.stringify(want[i])}`,
      );
    }
  }
}

/**
 * The names of a form body on the raw text, checked against the expected list in order. The parsed body
 * reorders and compacts list items (`l[1][a]` before `l[0][b]`, `l[5]` as the first item), so a route that
 * takes a list checks the raw order with this.
 */
export function expectBodyNames(request: FastifyRequest, want: readonly string[]): [string, string][] {
  if (!isForm(request)) throw new BadRequest('expected an application/x-www-form-urlencoded body');
  const pairs = rawPairs(request.rawBody);
  expectNames(pairs.map(([name]) => name), want, 'form body');
  return pairs;
}

/** The query fields of a request, exactly these names in this order, as texts. */
export function queryFields<const N extends string>(request: FastifyRequest, names: readonly N[]): Record<N, string> {
  const pairs = rawPairs(rawQuery(request));
  expectNames(pairs.map(([name]) => name), names, 'query');
  return Object.fromEntries(pairs) as Record<N, string>;
}

/** The field names of a list of records as the form encoding sends them: `list[i][f]` per item, fields in order. */
export function listNames(list: string, count: number, fields: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) for (const f of fields) out.push(`${list}[${i}][${f}]`);
  return out;
}

/** The items of a list field as the raw body carries them, `list[i][f]` grouped by index in wire order. */
export function rawListItems(pairs: readonly [string, string][], list: string): Record<string, string>[] {
  const items: Record<string, string>[] = [];
  const prefix = list + '[';
  for (const [name, value] of pairs) {
    if (!name.startsWith(prefix)) continue;
    const m = /^\[(\d+)\]\[([^\]]+)\]$/.exec(name.slice(list.length));
    if (!m) continue;
    const i = Number(m[1]);
    (items[i] ??= {})[m[2]] = value;
  }
  return items;
}
