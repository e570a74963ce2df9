/** Reply builders and small helpers shared by the unit tests. */
import type { TestRequest } from '@angular/common/http/testing';

export const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
export const TEXT_TYPE = { 'Content-Type': 'text/plain; charset=utf-8' };
export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Lets pending promises, timers of 0 ms and their follow-ups run (a few rounds). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Answers a request with JSON text labelled as JSON (or with another label). */
export function replyJson(req: TestRequest, body: unknown, headers: Record<string, string> = JSON_TYPE): void {
  req.flush(JSON.stringify(body), { headers });
}

/** Answers a request with plain text. */
export function replyText(req: TestRequest, text: string): void {
  req.flush(text, { headers: TEXT_TYPE });
}

/** Answers a request with a DataReply envelope. */
export function replyData(req: TestRequest, data: unknown, headers: Record<string, string> = JSON_TYPE): void {
  replyJson(req, dataReply(data), headers);
}

/** Answers an event-style request with `ErrorCode` and the result as `Entity` text. */
export function replyEvent(req: TestRequest, result: unknown, errorCode: number | string = 0, headers: Record<string, string> = JSON_TYPE): void {
  replyJson(req, eventReply(result, errorCode), headers);
}

/** The connection fails (the client reports "error"). */
export function replyDown(req: TestRequest): void {
  req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
}

/** The server answers with an error status (the client reports "error"). */
export function replyStatus(req: TestRequest, status = 500): void {
  req.flush('Internal Server Error', { status, statusText: 'Internal Server Error', headers: TEXT_TYPE });
}

export function dataReply(data: unknown): { Data: unknown } {
  return { Data: data };
}

/** An event reply; `result` goes into `Entity` as JSON text (a text is used as it stands). */
export function eventReply(result: unknown, errorCode: number | string = 0, message = ''): { ErrorCode: number | string; ErrorMessage: string; Entity: string } {
  return { ErrorCode: errorCode, ErrorMessage: message, Entity: typeof result === 'string' ? result : JSON.stringify(result) };
}

/** JSON text of a value, for the nested `Entity` / `data` members of event results. */
export const nested = (value: unknown): string => JSON.stringify(value);

/** The body of a form request as [name, value] pairs, decoded, in wire order. */
export function formPairs(body: unknown): [string, string][] {
  if (typeof body !== 'string' || body === '') return [];
  return body.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return i === -1 ? [dec(pair), ''] : [dec(pair.slice(0, i)), dec(pair.slice(i + 1))];
  });
}
