/*
 * Serves a company's exams from memory: lists, papers, hand-in and scores. The path's company code
 * picks a CompanyExams record that all routes share. An exam made by NewKS leads to a paper from
 * NewSJ while it is open; GetKSST sends that paper's questions, PostSJ takes them back with
 * answers, and GetWCSJ and PostDF then work on handed-in papers. Whether an exam is open is worked
 * out from the clock at each request and is not stored. A malformed request throws BadRequest,
 * while a refusal the user should read is sent as a text in Data where success sends "ok".
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea } from '../area';
import { addDays, localTime } from '../clock';
import { JSON_TYPE, type ServerContext } from '../context';
import { QUESTION_BANK, SEED_EXAMS, SEED_PAPERS, type BankQuestion } from '../fixtures/exams';
import { BadRequest, expectBodyNames, formFields, queryFields, rawPairs } from '../wire';

export interface ExamRow {
  RYKS_KS_GUID: string;
  RYKS_KS_BT: string;
  RYKS_KS_WHR: string;
  RYKS_KS_WHRID: string;
  /**
   * Start and end are local time texts without a zone, to the minute or finer; examState brings
   * both to seconds before comparing.
   */
  RYKS_KS_KSSJ: string;
  RYKS_KS_JSSJ: string;
  /**
   * How many questions of each type makePaper takes from the bank.
   */
  RYKS_KS_XZ: number;
  RYKS_KS_TK: number;
  RYKS_KS_JD: number;
}

/**
 * For an XZ question the value is a fixed option; for the other types it is the part of the answer
 * the user fills in.
 */
export interface ItemRow {
  RYKS_RYSTMX_GUID: string;
  RYKS_RYSTMX_NR: string | null;
  RYKS_RYSTMX_VALUE: string | null;
}

/** One question of a paper, as GetKSST sends it; PostSJ must send these fields back in this order. */
export interface QuestionRow {
  RYKS_RYST_GUID: string;
  RYKS_KSSJ_GUID: string;
  RYKS_KSST_GUID: string;
  RYKS_KSST_NR: string;
  RYKS_KSST_STLX: string;
  /**
   * Null until the paper is handed in; afterwards the chosen option's value, or the item values
   * joined by ",".
   */
  RYKS_RYST_ANSWER: string | null;
  RYKS_KSSJ_SFJJ: 'Y' | 'N';
  mx: ItemRow[];
}

export interface Paper {
  RYKS_KSSJ_GUID: string;
  RYKS_KSSJ_KSID: string;
  RYKS_KSSJ_RYID: string;
  ChineseName: string;
  /**
   * Null means not scored, which is different from a score of 0.
   */
  RYKS_KSSJ_DF: number | null;
  handedIn: boolean;
  questions: QuestionRow[];
}

export interface CompanyExams {
  exams: ExamRow[];
  papers: Paper[];
  /** Counter of the ids the server makes. */
  next: number;
}

export type ExamsSlice = Map<string, CompanyExams>;

/**
 * Fills up with zeros but never cuts: pad(7) is "07", and a number wider than the width stays
 * whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Date and time of the company's clock as "yyyy-MM-ddTHH:mm:ss". */
export function localText(d: Date): string {
  const { day, clock } = localTime(d);
  return `${day}T${clock}`;
}

const TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/;

/** A time text to the second, for comparing as text. */
function toSecond(t: string): string {
  // Sixteen characters is "yyyy-MM-ddTHH:mm", which gets seconds added; a longer text loses its
  // fraction. Both sides of a comparison then have the same width.
  return t.length === 16 ? t + ':00' : t.slice(0, 19);
}

type ExamState = 'open' | 'before' | 'ended';

/**
 * Text comparison gives time order because the fields have fixed widths and run from year to
 * second. Both ends are inclusive: an exam ending at 10:00:00 is still open at that second and
 * ended at 10:00:01.
 */
function examState(exam: ExamRow, now: Date = new Date()): ExamState {
  const at = localText(now);
  if (at < toSecond(exam.RYKS_KS_KSSJ)) return 'before';
  if (at > toSecond(exam.RYKS_KS_JSSJ)) return 'ended';
  return 'open';
}

/**
 * All kinds of id share one counter, raised before use, so a number is not given out twice within
 * a company. The first id ends in 000000000001.
 */
function newId(co: CompanyExams, kind: string): string {
  co.next++;
  return `{${kind}0A1C001-0000-4000-9000-${pad(co.next, 12)}}`;
}

/** A new paper: the first questions of each kind in the bank, as many as the exam asks for. */
function makePaper(co: CompanyExams, exam: ExamRow, userId: string, name: string, id = newId(co, 'P')): Paper {
  const questions: QuestionRow[] = [];
  // The order of these pairs is the order of the questions: counts 2, 1 and 0 give two XZ
  // questions, then one TK. If the bank holds fewer of a type than asked, the paper is simply
  // shorter.
  for (const [type, count] of [['XZ', exam.RYKS_KS_XZ], ['TK', exam.RYKS_KS_TK], ['JD', exam.RYKS_KS_JD]] as const) {
    for (const q of QUESTION_BANK.filter((b) => b.type === type).slice(0, count)) questions.push(questionRow(co, id, q));
  }
  return {
    RYKS_KSSJ_GUID: id, RYKS_KSSJ_KSID: exam.RYKS_KS_GUID, RYKS_KSSJ_RYID: userId, ChineseName: name,
    RYKS_KSSJ_DF: null, handedIn: false, questions,
  };
}

/**
 * The order of the properties matters: paperNames walks them to build the names PostSJ expects.
 * The items are new objects, so answers written to a paper do not reach the question bank.
 */
function questionRow(co: CompanyExams, paperId: string, q: BankQuestion): QuestionRow {
  return {
    RYKS_RYST_GUID: newId(co, 'Q'),
    RYKS_KSSJ_GUID: paperId,
    RYKS_KSST_GUID: q.id,
    RYKS_KSST_NR: q.text,
    RYKS_KSST_STLX: q.type,
    RYKS_RYST_ANSWER: null,
    RYKS_KSSJ_SFJJ: 'N',
    mx: q.items.map((item) => ({ RYKS_RYSTMX_GUID: newId(co, 'M'), RYKS_RYSTMX_NR: item.text, RYKS_RYSTMX_VALUE: item.value })),
  };
}

/**
 * Counts days from today, so seeded exams move along with the clock: dayAt(-1, 9) is yesterday at
 * "T09:00:00".
 */
function dayAt(days: number, hour: number): string {
  return `${addDays(localTime().day, days)}T${pad(hour)}:00:00`;
}

/**
 * Exams are filled in before papers, because each seeded paper looks up its exam for the question
 * counts.
 */
function seedCompany(): CompanyExams {
  const co: CompanyExams = { exams: [], papers: [], next: 0 };
  for (const e of SEED_EXAMS) {
    co.exams.push({
      RYKS_KS_GUID: e.id, RYKS_KS_BT: e.title, RYKS_KS_WHR: e.setter, RYKS_KS_WHRID: e.setterId,
      RYKS_KS_KSSJ: dayAt(...e.start), RYKS_KS_JSSJ: dayAt(...e.end),
      RYKS_KS_XZ: e.counts.XZ, RYKS_KS_TK: e.counts.TK, RYKS_KS_JD: e.counts.JD,
    });
  }
  for (const p of SEED_PAPERS) {
    // A seeded paper must name a seeded exam; otherwise makePaper would fail on reading the
    // counts.
    const exam = co.exams.find((e) => e.RYKS_KS_GUID === p.examId)!;
    const paper = makePaper(co, exam, p.userId, p.name, p.id);
    paper.questions.forEach((q, i) => {
      // Answers are matched to questions by position, so they depend on the order makePaper puts
      // the questions in.
      const answer = p.answers[i];
      if (typeof answer === 'string') q.RYKS_RYST_ANSWER = answer;
      else if (answer) {
        // A list answer goes to the items one by one and is also stored joined: ["a", "b"] fills
        // two items and gives "a,b". Items beyond the list get an empty text.
        q.mx.forEach((item, j) => (item.RYKS_RYSTMX_VALUE = answer[j] ?? ''));
        q.RYKS_RYST_ANSWER = answer.join(',');
      }
      q.RYKS_KSSJ_SFJJ = 'Y';
    });
    paper.handedIn = true;
    paper.RYKS_KSSJ_DF = p.score;
    co.papers.push(paper);
  }
  return co;
}

function seed(): ExamsSlice {
  return new Map([['rvkv', seedCompany()]]);
}

/** The exam data of the request's company; companies without seeded exams start empty. */
function companyExams(request: FastifyRequest, ctx: ServerContext): CompanyExams {
  const { code } = request.params as { code: string };
  const slice = examsArea.slice(ctx);
  let co = slice.get(code);
  // The new record is stored at once, so what this request adds to it is there for the next one.
  if (!co) slice.set(code, (co = { exams: [], papers: [], next: 0 }));
  return co;
}

/**
 * Gives the user's name rather than a yes or no; undefined stands for an unknown user or one of
 * another company. Callers compare with undefined, so an empty name would still count as a user.
 */
function isUserOf(ctx: ServerContext, request: FastifyRequest, userId: string): string | undefined {
  const { code } = request.params as { code: string };
  const user = ctx.state.user(userId);
  return user && user.company === code ? user.name : undefined;
}

/**
 * Drops the setter's id from the row and keeps the setter's name.
 */
const publicExam = (e: ExamRow) => {
  const { RYKS_KS_WHRID: _setter, ...row } = e;
  return row;
};

const paperRow = (p: Paper) => ({
  RYKS_KSSJ_GUID: p.RYKS_KSSJ_GUID, RYKS_KSSJ_KSID: p.RYKS_KSSJ_KSID, ChineseName: p.ChineseName, RYKS_KSSJ_DF: p.RYKS_KSSJ_DF,
});

/** The form names of a paper's questions as the form encoding sends them, two levels deep. */
export function paperNames(questions: readonly QuestionRow[]): string[] {
  // The names come from the rows' own key order. A first question with one item gives
  // list[0][RYKS_RYST_GUID] and its other fields, then list[0][mx][0][RYKS_RYSTMX_GUID] and so on;
  // sjid closes the list.
  const names: string[] = [];
  questions.forEach((q, i) => {
    for (const [field, value] of Object.entries(q)) {
      if (field !== 'mx') {
        names.push(`list[${i}][${field}]`);
        continue;
      }
      (value as ItemRow[]).forEach((item, j) => {
        for (const f of Object.keys(item)) names.push(`list[${i}][mx][${j}][${f}]`);
      });
    }
  });
  return [...names, 'sjid'];
}

/**
 * A form cannot carry null, so null goes out as an empty text and has to compare equal to one when
 * it returns.
 */
const sent = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Takes the answers of a submitted body into the paper; a field the app may not change must come back unchanged. */
function takeAnswers(paper: Paper, pairs: readonly [string, string][]): void {
  // Works in two passes: the first only checks, the second writes, so a BadRequest on a late
  // question leaves the whole paper as it was. The lookups count on PostSJ having checked the
  // field names beforehand.
  const body = new Map(pairs);
  paper.questions.forEach((q, i) => {
    const at = (field: string) => body.get(`list[${i}][${field}]`)!;
    for (const [field, value] of Object.entries(q)) {
      // the submitted flag is the one the app loaded; a paper may be handed in again
      if (field === 'mx' || field === 'RYKS_RYST_ANSWER' || field === 'RYKS_KSSJ_SFJJ') continue;
      if (at(field) !== sent(value)) throw new BadRequest(`list[${i}][${field}] was changed`);
    }
    const values = q.mx.map((item, j) => body.get(`list[${i}][mx][${j}][RYKS_RYSTMX_VALUE]`)!);
    q.mx.forEach((item, j) => {
      if (body.get(`list[${i}][mx][${j}][RYKS_RYSTMX_GUID]`) !== item.RYKS_RYSTMX_GUID) throw new BadRequest(`list[${i}][mx][${j}] was changed`);
      if (body.get(`list[${i}][mx][${j}][RYKS_RYSTMX_NR]`) !== sent(item.RYKS_RYSTMX_NR)) throw new BadRequest(`list[${i}][mx][${j}] was changed`);
    });
    const answer = at('RYKS_RYST_ANSWER');
    // XZ items are options: they must return unchanged, and the answer is empty or one of their
    // values. For other types the items are what the user filled in, so "a" and "b" need the
    // answer "a,b"; the answer already stored is accepted too.
    if (q.RYKS_KSST_STLX === 'XZ') {
      if (values.some((v, j) => v !== sent(q.mx[j]!.RYKS_RYSTMX_VALUE))) throw new BadRequest(`list[${i}]: options must come back unchanged`);
      if (answer !== '' && !values.includes(answer)) throw new BadRequest(`list[${i}]: ${JSON.stringify(answer)} is no option`);
    } else if (answer !== values.join(',') && answer !== sent(q.RYKS_RYST_ANSWER)) {
      throw new BadRequest(`list[${i}]: the answer must be the item values joined by ","`);
    }
  });
  paper.questions.forEach((q, i) => {
    q.RYKS_RYST_ANSWER = body.get(`list[${i}][RYKS_RYST_ANSWER]`)!;
    // Option values stay as they are; for the other types the items take over the submitted parts.
    if (q.RYKS_KSST_STLX !== 'XZ') q.mx.forEach((item, j) => (item.RYKS_RYSTMX_VALUE = body.get(`list[${i}][mx][${j}][RYKS_RYSTMX_VALUE]`)!));
    q.RYKS_KSSJ_SFJJ = 'Y';
  });
  paper.handedIn = true;
}

const COUNT = /^\d+$/;
/**
 * Takes "7", "-1", "8.5", ".5" and "1e2"; words and an empty text do not match, so PostDF tests
 * for the empty text separately.
 */
const SCORE = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

export function examRoutes(co: FastifyInstance, ctx: ServerContext): void {
  const send = (reply: { type(t: string): { send(b: string): unknown } }, data: unknown) =>
    reply.type(JSON_TYPE).send(JSON.stringify({ Data: data }));

  co.get('/RYKS/GetKS', async (request, reply) => {
    const { role, userid } = queryFields(request, ['role', 'userid']);
    const data = companyExams(request, ctx);
    const paperOf = (e: ExamRow) => data.papers.find((p) => p.RYKS_KSSJ_KSID === e.RYKS_KS_GUID && p.RYKS_KSSJ_RYID === userid);
    // A paper that was started but not handed in still leaves the exam to take, and so does having
    // no paper yet.
    const toTake = (e: ExamRow) => examState(e) === 'open' && !paperOf(e)?.handedIn;
    // "ks" and "wks" use the same toTake test with opposite results, so a change to it moves exams
    // from one list to the other. "pf" lists the exams the user set, whatever their state.
    switch (role) {
      case 'ks':
        return send(reply, data.exams.filter(toTake).map(publicExam));
      case 'wks':
        return send(
          reply,
          data.exams
            .filter((e) => !toTake(e))
            .map((e) => {
              const paper = paperOf(e);
              const state = examState(e);
              // Handed in wins over the time: a user who handed in during an open exam sees that
              // label and not one about the exam's end.
              const lx = paper?.handedIn ? '已交卷' : state === 'before' ? '未开始' : '已结束';
              return { ...publicExam(e), lx, RYKS_KSSJ_DF: paper?.RYKS_KSSJ_DF ?? null };
            }),
        );
      case 'pf':
        return send(reply, data.exams.filter((e) => e.RYKS_KS_WHRID === userid).map(publicExam));
      default:
        throw new BadRequest(`unknown role ${JSON.stringify(role)}`);
    }
  });

  // The user's own paper; a setter without one of an exam that has ended gets its first handed-in paper.
  co.get('/RYKS/GetKSST', async (request, reply) => {
    const { userid, ksid } = queryFields(request, ['userid', 'ksid']);
    const data = companyExams(request, ctx);
    const exam = data.exams.find((e) => e.RYKS_KS_GUID === ksid);
    const papers = data.papers.filter((p) => p.RYKS_KSSJ_KSID === ksid);
    let paper = papers.find((p) => p.RYKS_KSSJ_RYID === userid);
    if (!paper && exam && exam.RYKS_KS_WHRID === userid && examState(exam) !== 'open') paper = papers.find((p) => p.handedIn);
    // Without a paper the reply is an empty list, not an error.
    return send(reply, paper?.questions ?? []);
  });

  co.post('/RYKS/NewSJ', async (request, reply) => {
    const { RYID, KSID } = formFields(request, ['RYID', 'KSID']);
    const data = companyExams(request, ctx);
    const exam = data.exams.find((e) => e.RYKS_KS_GUID === KSID);
    if (!exam) return send(reply, '考试不存在');
    const name = isUserOf(ctx, request, RYID);
    if (name === undefined) return send(reply, '用户不存在');
    if (examState(exam) !== 'open') return send(reply, '考试未开放');
    // Asking again answers "ok" and keeps the existing paper with its answers. This holds a user
    // to one paper per exam, which the lookups by user and exam rely on.
    if (!data.papers.some((p) => p.RYKS_KSSJ_KSID === KSID && p.RYKS_KSSJ_RYID === RYID)) data.papers.push(makePaper(data, exam, RYID, name));
    return send(reply, 'ok');
  });

  co.post('/RYKS/PostSJ', async (request, reply) => {
    if (!(request.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      throw new BadRequest('expected an application/x-www-form-urlencoded body');
    }
    // sjid has to be read before the names are checked, because the names to expect depend on the
    // paper it selects. The search runs from the end, where paperNames puts it.
    const sjid = [...rawPairs(request.rawBody)].reverse().find(([name]) => name === 'sjid')?.[1];
    if (sjid === undefined) throw new BadRequest('sjid missing');
    const data = companyExams(request, ctx);
    const paper = data.papers.find((p) => p.RYKS_KSSJ_GUID === sjid);
    if (!paper) return send(reply, '试卷不存在');
    const pairs = expectBodyNames(request, paperNames(paper.questions));
    // Runs after the name check, which it needs, and throws before changing anything if a value is
    // refused.
    takeAnswers(paper, pairs);
    return send(reply, 'ok');
  });

  co.get('/RYKS/GetWCSJ', async (request, reply) => {
    const { ksid } = queryFields(request, ['ksid']);
    const papers = companyExams(request, ctx).papers.filter((p) => p.RYKS_KSSJ_KSID === ksid && p.handedIn);
    return send(reply, papers.map(paperRow));
  });

  co.post('/RYKS/NewKS', async (request, reply) => {
    const f = formFields(request, ['BT', 'KSSJ', 'JSSJ', 'XZ', 'TK', 'JD', 'WHRID', 'WHR']);
    for (const t of ['KSSJ', 'JSSJ'] as const) {
      if (!TIME.test(f[t])) throw new BadRequest(`${t} must be a local date and time without zone, got ${JSON.stringify(f[t])}`);
    }
    for (const c of ['XZ', 'TK', 'JD'] as const) {
      if (!COUNT.test(f[c])) throw new BadRequest(`${c} must be a whole number, got ${JSON.stringify(f[c])}`);
    }
    if (isUserOf(ctx, request, f.WHRID) === undefined) return send(reply, '用户不存在');
    const data = companyExams(request, ctx);
    // Put at the front, so the newest exam comes first in the lists. Number() is sure to get
    // digits here, as COUNT has already passed the three texts.
    data.exams.unshift({
      RYKS_KS_GUID: newId(data, 'E'), RYKS_KS_BT: f.BT, RYKS_KS_WHR: f.WHR, RYKS_KS_WHRID: f.WHRID,
      RYKS_KS_KSSJ: f.KSSJ, RYKS_KS_JSSJ: f.JSSJ, RYKS_KS_XZ: Number(f.XZ), RYKS_KS_TK: Number(f.TK), RYKS_KS_JD: Number(f.JD),
    });
    return send(reply, 'ok');
  });

  co.post('/RYKS/PostDF', async (request, reply) => {
    const { pfrid, sjid, df } = formFields(request, ['pfr', 'pfrid', 'sjid', 'df']);
    if (df !== '' && !SCORE.test(df)) throw new BadRequest(`df must be empty or a number, got ${JSON.stringify(df)}`);
    const data = companyExams(request, ctx);
    // A paper not yet handed in is answered like an unknown one, so it cannot get a score early.
    const paper = data.papers.find((p) => p.RYKS_KSSJ_GUID === sjid && p.handedIn);
    if (!paper) return send(reply, '试卷不存在');
    const exam = data.exams.find((e) => e.RYKS_KS_GUID === paper.RYKS_KSSJ_KSID);
    // If the paper's exam is not found, the left side is undefined, which equals no sent id, and
    // scoring is refused.
    if (exam?.RYKS_KS_WHRID !== pfrid) return send(reply, '无权评分');
    // An empty df takes a score back to null; "8.5" stores the number 8.5.
    paper.RYKS_KSSJ_DF = df === '' ? null : Number(df);
    return send(reply, 'ok');
  });
}

/** The exam controller "/RYKS": exams, papers, answers and scores. */
export const examsArea = defineArea<ExamsSlice>({
  name: 'exams',
  seed,
  companyRoutes: examRoutes,
});
