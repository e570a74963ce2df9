/** The personal QR code's text and the date-time text inside it; device clock and time zone. */

/** Local date and time as "yyyy-MM-dd H:m:s": month and day zero-padded, hour, minute and second not. */
export type DateTimeText = string;

/** The members of a personal QR code, in the order they are written. */
export interface PersonalQrCode {
  /** The showing user's enterprise name. */
  userid: string;
  username: string;
  time: DateTimeText;
}

/** How long a shown code stays valid for a reader, in milliseconds. */
export const PERSONAL_QR_MAX_AGE_MS = 300000;

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

export function dateTimeText(date: Date): DateTimeText {
  return (
    date.getFullYear() + '-' + pad2(date.getMonth() + 1) + '-' + pad2(date.getDate()) + ' ' +
    date.getHours() + ':' + date.getMinutes() + ':' + date.getSeconds()
  );
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The local moment of a date-time text, or null when the text is not one (or names no real moment). */
export function parseDateTimeText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // rejects 2018-02-30 and the like, which Date would roll over
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** The JSON text drawn as the personal QR code: userid, username, time, no blanks. */
export function personalQrText(userid: string | null | undefined, username: string | null | undefined, time: Date): string {
  const code: PersonalQrCode = { userid: userid ?? '', username: username ?? '', time: dateTimeText(time) };
  return JSON.stringify(code);
}

/** Who a scanned code names. */
export interface PersonalQrPerson {
  userid: string;
  username: string;
}

const member = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Why a scanned code was turned down: its time is too far off, missing or unreadable, or it names no one. */
export type PersonalQrRefusal = 'stale' | 'nameless';

/**
 * Reads a scanned personal QR code. Returns the person when the code's time lies at most five minutes
 * before or after `now` and it names a `userid`; otherwise why it was turned down (a code whose time
 * fails is 'stale' whatever it names). Throws when the text is not JSON or is JSON null.
 */
export function checkPersonalQr(text: string, now: Date = new Date()): PersonalQrPerson | PersonalQrRefusal {
  const code: unknown = JSON.parse(text);
  if (code === null) throw new TypeError('the code holds null');
  const fields = (typeof code === 'object' ? code : {}) as Record<string, unknown>;
  const time = parseDateTimeText(fields['time']);
  // a code from the future passes only as far as the clocks of two phones may differ
  if (!time || Math.abs(now.getTime() - time.getTime()) > PERSONAL_QR_MAX_AGE_MS) return 'stale';
  const userid = fields['userid'];
  if ((typeof userid !== 'string' && typeof userid !== 'number') || userid === '') return 'nameless';
  return { userid: String(userid), username: member(fields['username']) };
}
