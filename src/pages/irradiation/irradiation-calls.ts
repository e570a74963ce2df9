import type { ApiRequest } from '../../core/api';
import { isLooseZero } from '../../core/envelopes';
import { UI_LOADING, pageCalls, type PageCalls } from '../../core/page-call';
import { text } from '../../core/read';
import { AppSession } from '../../core/session';
import { UiHelper } from '../../core/ui-helper';

/** The envelope of every irradiation-server reply. */
export interface IrradiationReply<T = unknown> {
  Data: { errCode?: unknown; errMsg?: unknown; data?: T } | null;
}

/** A staff member of the forklift-driver and quality-inspector lists. */
export interface StaffOption {
  /** The option's value, taken as text. */
  userid: unknown;
  username: unknown;
}

/**
 * How a reply is judged:
 * A: "获取数据异常！" for a falsy `Data`, success when `errCode` is loosely the number 0;
 * B: as A, success when `errCode` is loosely the text "0";
 * C: "获取数据异常！" only for a missing or null `Data`, success as A.
 */
export type ReplyRule = 'A' | 'B' | 'C';

export const DATA_FAULT = '获取数据异常！';

/** `errCode == 0`: 0, false, and texts that are blank or read as zero. */
export function isNumberZero(v: unknown): boolean {
  return v === false || isLooseZero(v);
}

/** `errCode == "0"`: the number 0, false, or exactly the text "0". */
export function isTextZero(v: unknown): boolean {
  return v === 0 || v === false || v === '0';
}

type Judged = { ok: true; data: unknown } | { ok: false; message: string | undefined };

function member(value: unknown, key: string): unknown {
  return value !== null && value !== undefined ? (value as Record<string, unknown>)[key] : undefined;
}

/** Judges a decoded reply (a text that was not JSON has no `Data`). */
export function judgeReply(reply: unknown, rule: ReplyRule): Judged {
  const data = member(reply, 'Data');
  const unusable = rule === 'C' ? data === undefined || data === null : !data;
  if (unusable) return { ok: false, message: DATA_FAULT };
  const code = member(data, 'errCode');
  const zero = rule === 'B' ? isTextZero(code) : isNumberZero(code);
  if (zero) return { ok: true, data: member(data, 'data') };
  const msg = member(data, 'errMsg');
  return { ok: false, message: msg === undefined || msg === null ? undefined : text(msg) };
}

export interface IrradiationCall {
  method: 'GET' | 'POST';
  /** Path below the irradiation server's base, starting with "/". */
  path: string;
  rule: ReplyRule;
  /** Sends `Ename` as the only query field `userid`. */
  withUser?: boolean;
  /** The record of a save, form-encoded with its lists. */
  form?: Record<string, unknown>;
  /** Covers the call with `UiHelper`'s indicator. */
  indicator?: boolean;
  /** Decodes the reply as JSON whatever its label (the note saves). */
  json?: boolean;
  /** A second call under this key while one runs is dropped. */
  once?: string;
}

/**
 * The irradiation calls of one page. Failures show in `UiHelper`'s alert, also after the page has
 * gone; the success step runs only while the page lives. The indicator comes down before the alert.
 */
export class IrradiationCalls {
  readonly calls: PageCalls = pageCalls();

  get gone(): boolean {
    return this.calls.gone;
  }

  /** Resolves true on success (and after `onSuccess` has run), false otherwise. */
  async send(c: IrradiationCall, onSuccess: (data: unknown) => void): Promise<boolean> {
    const req: ApiRequest = { method: c.method, url: AppSession.LWFZHDUrl + c.path };
    if (c.withUser) req.query = { userid: AppSession.Ename };
    if (c.form) req.form = c.form;
    if (c.json) req.json = true;
    let passed = false;
    await this.calls.call<unknown>(
      req,
      {
        success: (reply) => {
          const judged = judgeReply(reply, c.rule);
          if (!judged.ok) {
            UiHelper.alert(judged.message);
            return;
          }
          passed = true;
          if (!this.calls.gone) onSuccess(judged.data);
        },
      },
      { failAlert: true, outlive: true, ...(c.indicator ? { loading: UI_LOADING } : {}), ...(c.once ? { once: c.once } : {}) },
    );
    return passed;
  }
}

/** The irradiation call helper of the page being built (a field initialiser). */
export function irradiationCalls(): IrradiationCalls {
  return new IrradiationCalls();
}
