import type { ApiRequest } from '../../core/api';
import { eventRequest, isLooseZero, parseJsonText, readEventResult } from '../../core/envelopes';
import { isRecord } from '../../core/read';
import { AppSession } from '../../core/session';

/** The indicator of every attendance call. */
export const ATTENDANCE_LOADING = '加载数据中';

/** The attendance form's address, taken when a page is created. */
export function attendanceUrl(): string {
  return AppSession.apiUrl() + '/Attendance';
}

/** An event on the attendance form: EventType and Entity as query fields of a POST with an empty body. */
export function attendanceEvent(url: string, type: string, entity: object): ApiRequest {
  return { method: 'POST', url, form: { ...eventRequest(type, entity) }, bodyInQuery: true, json: true };
}

/**
 * The result record of a success reply. Another ErrorCode, or an Entity that is not the JSON text of a
 * record, goes to the console and gives null.
 */
export function attendanceResult<T extends object>(reply: unknown): T | null {
  let result: unknown;
  try {
    result = readEventResult<unknown>(reply);
  } catch (e) {
    console.warn('attendance reply unreadable', e);
    return null;
  }
  if (result === null) {
    console.warn('attendance reply', (reply as { ErrorMessage?: unknown }).ErrorMessage);
    return null;
  }
  if (typeof result !== 'object' || Array.isArray(result)) {
    console.warn('attendance reply without a record', result);
    return null;
  }
  return result as T;
}

/**
 * The record of a success reply: ErrorCode 0 and an Entity that reads as JSON; one that holds no record gives
 * an empty one. Another ErrorCode, or an Entity that does not read, goes to the console and gives null.
 */
export function attendanceFields<T extends object>(reply: unknown): Partial<T> | null {
  if (!isRecord(reply) || !isLooseZero(reply['ErrorCode'])) {
    console.warn('attendance reply', isRecord(reply) ? reply['ErrorMessage'] : reply);
    return null;
  }
  let result: unknown;
  try {
    result = parseJsonText<unknown>(reply['Entity']);
  } catch (e) {
    console.warn('attendance reply unreadable', e);
    return null;
  }
  return isRecord(result) ? (result as Partial<T>) : {};
}

/** Whether a reply reports a success: ErrorCode 0 and an Entity that reads as JSON, whatever it holds. */
export function attendanceDone(reply: unknown): boolean {
  return attendanceFields<object>(reply) !== null;
}
