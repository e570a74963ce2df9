/** The exam controller "/RYKS": its calls, records and forms. */
import type { ApiRequest } from '../../core/api';
import { isRecord, records, text } from '../../core/read';
import { AppSession } from '../../core/session';

/** One row of GetKS. Every field the server sends is kept. */
export interface Exam {
  RYKS_KS_GUID: string;
  RYKS_KS_BT?: string | null;
  RYKS_KS_WHR?: string | null;
  RYKS_KS_KSSJ?: string | null;
  RYKS_KS_JSSJ?: string | null;
  /** Role "wks": the exam's state for this user. */
  lx?: string | null;
  /** Role "wks": this user's score; null or missing while unscored. */
  RYKS_KSSJ_DF?: number | string | null;
  [field: string]: unknown;
}

/** One item of a question: an option of a choice, a blank of a fill-in, a box of a short answer. */
export interface AnswerItem {
  RYKS_RYSTMX_NR?: string | null;
  RYKS_RYSTMX_VALUE?: string | number | null;
  [field: string]: unknown;
}

/** One question of one user's paper (a row of GetKSST). */
export interface PaperQuestion {
  RYKS_KSST_NR?: string | null;
  /** "XZ" choice, "TK" fill in the blanks, "JD" short answer. */
  RYKS_KSST_STLX?: string | null;
  RYKS_RYST_ANSWER?: string | number | null;
  mx?: AnswerItem[] | null;
  RYKS_KSSJ_GUID?: string | null;
  /** "Y": the paper is handed in. */
  RYKS_KSSJ_SFJJ?: string | null;
  [field: string]: unknown;
}

/** One row of GetWCSJ: a paper handed in. */
export interface ExamPaper {
  RYKS_KSSJ_GUID: string;
  RYKS_KSSJ_KSID: string;
  ChineseName?: string | null;
  RYKS_KSSJ_DF?: number | string | null;
  [field: string]: unknown;
}

export type ExamRole = 'ks' | 'wks' | 'pf';

/** The creation form; fields in this order. */
export interface ExamForm {
  BT: string;
  KSSJ: string;
  JSSJ: string;
  XZ: number;
  TK: number;
  JD: number;
  WHRID: string | null;
  WHR: string | null;
}

export interface NewPaperForm {
  RYID: string | null;
  KSID: string;
}

export interface PaperSubmitForm {
  list: PaperQuestion[];
  sjid: string | null | undefined;
}

export interface ScoreForm {
  pfr: string | null;
  pfrid: string | null;
  sjid: string;
  df?: unknown;
}

function action(name: string): string {
  return AppSession.apiUrl() + '/RYKS/' + name;
}

export const examCalls = {
  getKS: (role: ExamRole, userid: string | null): ApiRequest => ({
    method: 'GET',
    url: action('GetKS'),
    query: { role, userid },
  }),
  getKSST: (userid: string | null, ksid: unknown): ApiRequest => ({
    method: 'GET',
    url: action('GetKSST'),
    query: { userid, ksid },
  }),
  getWCSJ: (ksid: unknown): ApiRequest => ({ method: 'GET', url: action('GetWCSJ'), query: { ksid } }),
  newSJ: (form: NewPaperForm): ApiRequest => ({ method: 'POST', url: action('NewSJ'), form: { ...form } }),
  postSJ: (form: PaperSubmitForm): ApiRequest => ({ method: 'POST', url: action('PostSJ'), form: { ...form } }),
  newKS: (form: ExamForm): ApiRequest => ({ method: 'POST', url: action('NewKS'), form: { ...form } }),
  postDF: (form: ScoreForm): ApiRequest => ({ method: 'POST', url: action('PostDF'), form: { ...form } }),
};

/** The reply's `Data`; undefined when the reply is no record. */
export function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply['Data'] : undefined;
}

/** The records of the reply's `Data` list; any other `Data` reads as an empty list. */
export function dataRows<T>(reply: unknown): T[] {
  return records<T>(dataOf(reply));
}

/** Whether the reply's `Data` is the whole text "ok". */
export function isOk(reply: unknown): boolean {
  return dataOf(reply) === 'ok';
}

/** A time text for display: the first "T" becomes a blank. */
export function showTime(value: unknown): string {
  return text(value).replace('T', ' ');
}

/** The items of a question that are records. */
export function items(q: PaperQuestion): AnswerItem[] {
  return records<AnswerItem>(q.mx);
}

/** The answer of a fill-in or short-answer question: its items' values in order, joined by ",". */
export function joinedAnswer(q: PaperQuestion): string {
  return items(q).map((item) => text(item.RYKS_RYSTMX_VALUE)).join(',');
}

/** The selection of a choice question: its answer as text, none when it has none. */
export function chosenValue(q: PaperQuestion): string | undefined {
  return q.RYKS_RYST_ANSWER === null || q.RYKS_RYST_ANSWER === undefined ? undefined : text(q.RYKS_RYST_ANSWER);
}
