/** Records, value rules and calls shared by the approval pages. */
import { dateUtil } from '../../core/date';
import { eventRequest, parseJsonText, readEventResult, type DataReply } from '../../core/envelopes';
import { enc } from '../../core/form';
import { records, text } from '../../core/read';
import type { IonNav } from '../../ionic/nav';
import type { PageCalls } from '../../core/page-call';
import { AppSession } from '../../core/session';

export type Row = Record<string, unknown>;

/** Segment values of the list pages: pending and processed. */
export type Segment = 'dcl' | 'ycl';

/** The list keys of the three forms on "/BXD". */
export type ListKey = 'BXDDJ' | 'QMJK' | 'TYBG';

/** The `Entity` of a list request; members in this order. */
export interface ApprovalListQuery {
  user: string;
  key: ListKey;
}

/** The `Entity` of the WFAFTER notice; members in this order. */
export interface WorkflowAfterNotice {
  wpid: string;
  wkkey: string;
  user: string;
}

export const PUSH_TITLE = '您有一条待处理事务';
export const PUSH_CONTENT = '事务查看';

const LOCAL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

/** A date text as "yyyy MM dd"; a date-time without zone offset is local; anything unreadable shows nothing. */
export function shownDate(v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') return '';
  const m = LOCAL_DATE.exec(v.trim());
  let d: Date;
  if (m) {
    d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
    if (d.getMonth() !== Number(m[2]) - 1) return '';
  } else {
    d = new Date(v);
  }
  return Number.isNaN(d.getTime()) ? '' : dateUtil.Format(d, 'yyyy MM dd');
}

/** A claim amount as a double: a number, a text holding one, an empty text or null as 0, anything else NaN. */
function amountValue(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v);
  return NaN;
}

/**
 * The claim amount rounded to two decimals: the rounded number when its shortest text has two decimals,
 * otherwise that text with zeros added ("12.50", "12.00", "NaN.00").
 */
export function formatClaimAmount(v: unknown): number | string {
  const rounded = Math.round(amountValue(v) * 100) / 100;
  const written = Object.is(rounded, -0) ? '0' : String(rounded);
  const point = written.indexOf('.');
  if (point === -1) return written + '.00';
  if (written.length - point - 1 === 1) return written + '0';
  return rounded;
}

const CW_DEPARTMENTS = [2, 8, 13, 14];
export const HEAD_OFFICE = '总部费用报销';

/** The department type of a record: CW, LS or YW by department id; SCZB when `headOffice` is exactly "总部费用报销". */
export function departmentType(departmentId: unknown, headOffice: unknown): string {
  let type = 'YW';
  const id =
    typeof departmentId === 'number' ? departmentId
    : typeof departmentId === 'string' && departmentId.trim() !== '' ? Number(departmentId)
    : NaN;
  if (CW_DEPARTMENTS.includes(id)) type = 'CW';
  else if (id === 4) type = 'LS';
  if (headOffice === HEAD_OFFICE) type = 'SCZB';
  return type;
}

/** A value inside `customParams`: its text form, null or missing as "null"; nothing is escaped. */
function paramText(v: unknown): string {
  return v === null || v === undefined ? 'null' : text(v);
}

/** The workflow's custom parameters: key=value pairs joined by "|", as the engine parses them. */
export function customParams(pairs: readonly [key: string, value: unknown][]): string {
  return pairs.map(([k, v]) => k + '=' + paramText(v)).join('|');
}

/**
 * The rows of a list reply on "/BXD" (body, then `Entity`, then `data`): the records of the list, none for
 * JSON null, or null for a failed call (`ErrorCode` not 0, or a member that does not read as JSON text).
 */
export function readRows(reply: unknown): Row[] | null {
  try {
    const result = readEventResult<{ data?: unknown }>(reply);
    if (result === null || typeof result !== 'object') return null;
    const data = parseJsonText<unknown>(result.data);
    if (data === null) return [];
    if (!Array.isArray(data)) return null;
    return records<Row>(data);
  } catch {
    return null;
  }
}

/** POST "/BXD" with the event type and the record; the reply is read as JSON whatever its label. */
export function bxdRequest(type: string, entity: object) {
  return {
    method: 'POST' as const,
    url: AppSession.apiUrl() + '/BXD',
    form: { ...eventRequest(type, entity) },
    json: true,
  };
}

/** Whether an engine `message` holds nothing: missing, null, empty text, 0 or false. */
export function noMessage(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === false || v === 0;
}

/** The `Data` of a path-style reply, or undefined when the reply has none. */
export function replyData(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null) return undefined;
  return (reply as Partial<DataReply<unknown>>).Data;
}

/**
 * The notices after a workflow step: the WFAFTER notice when given, and at the same time the phone
 * lookup of the next operators followed by the push request. They outlive the pages that start them
 * and show nothing.
 */
export function startAfterStep(calls: PageCalls, users: string, notice?: WorkflowAfterNotice): void {
  const api = AppSession.apiUrl();
  const quiet = (word: string) => console.warn('after-step call failed: ' + word);
  if (notice) {
    const copy: WorkflowAfterNotice = { wpid: notice.wpid, wkkey: notice.wkkey, user: notice.user };
    void calls.call({ ...bxdRequest('WFAFTER', copy), url: api + '/BXD' }, { failure: quiet }, { outlive: true });
  }
  void calls.call(
    { method: 'GET', url: api + '/Users/GetPhone?users=' + enc(users), json: true },
    {
      success: (reply) => {
        const data = replyData(reply);
        void calls.call(
          { method: 'POST', url: api + '/JPush/Post', form: { users: data, title: PUSH_TITLE, content: PUSH_CONTENT } },
          { failure: quiet },
          { outlive: true },
        );
      },
      failure: quiet,
    },
    { outlive: true },
  );
}

/** The engine's record of the workflow running on a record; only its current step id is read. */
export interface WorkflowInstance {
  WFINST_WPID?: unknown;
  [member: string]: unknown;
}

/** The step id of an instance as text; empty text without one. */
export function stepId(inst: WorkflowInstance | null | undefined): string {
  return text(inst?.WFINST_WPID);
}

/** The views of a navigation stack, bottom first. */
export async function stackViews(nav: IonNav): Promise<{ element?: unknown }[]> {
  const views: { element?: unknown }[] = [];
  for (let i = 0; ; i++) {
    const view = (await nav.getByIndex(i)) as { element?: unknown } | undefined;
    if (!view) return views;
    views.push(view);
  }
}

/** Takes the page with this element off the stack, wherever it stands; nothing when it is not there. */
export async function removePage(nav: IonNav, element: unknown): Promise<void> {
  const views = await stackViews(nav);
  const index = views.findIndex((v) => v.element === element);
  if (index < 1) return;
  if (index === views.length - 1) await nav.pop();
  else await nav.removeIndex(index, 1);
}
