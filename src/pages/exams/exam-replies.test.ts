/*
 * Feeds lists of the wrong shape to the exam pages and checks that they still render and log
 * nothing through console.error. A table entry names a page, its calls with good replies and the
 * call whose list is spoiled. open() creates the page and answers the calls in table order, then
 * shown() reduces the rendered element to plain values for comparison. Each entry runs twice: with
 * a mixed list, of which one record remains, and with one record whose fields have wrong types.
 * Requests are matched by full address, so ids in the sample records must agree with the query
 * texts.
 */
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { ODD_LIST, spyConsoleError, wrongTypes } from '../../testing/odd-replies';
import { setupPage, type PageKit } from '../../testing/page-kit';
import { replyData, settle } from '../../testing/replies';
import { KV_BASE } from './exam-testing';
import { KsListPage } from './ks-list/ks-list';
import { KsListKsPage } from './ks-list/ks-list-ks';
import { KssjPage } from './kssj/kssj';
import { KssjPfPage } from './kssj/kssj-pf';

const EXAM = {
  RYKS_KS_GUID: 'k1', RYKS_KS_BT: '月考', RYKS_KS_WHR: '王经理', RYKS_KS_KSSJ: '2020-03-02T08:30:00',
  RYKS_KS_JSSJ: '2020-03-09T18:00', lx: '已结束', RYKS_KSSJ_DF: 90,
};
const PAPER = { RYKS_KSSJ_GUID: 'p1', RYKS_KSSJ_KSID: 'k1', ChineseName: '王芳', RYKS_KSSJ_DF: 88 };
const ITEM = { RYKS_RYSTMX_NR: '甲', RYKS_RYSTMX_VALUE: 'A' };
/**
 * "N" marks the paper as not handed in; with "Y" KsListKsPage would pop itself instead of showing
 * the question.
 */
const question = (type: string, mx: unknown) => ({
  RYKS_KSSJ_GUID: 'p1', RYKS_KSST_NR: '题目', RYKS_KSST_STLX: type, RYKS_RYST_ANSWER: 'A', RYKS_KSSJ_SFJJ: 'N', mx,
});

const url = (action: string, query: string) => `${KV_BASE}/RYKS/${action}?${query}`;
const GET_KS = (role: string) => url('GetKS', `role=${role}&userid=u1`);
/**
 * "k1" is both the id of EXAM and the exam id in PAPER, so one address serves the taking page and
 * the grading page.
 */
const EXAM_PAPER = url('GetKSST', 'userid=u1&ksid=k1');

/** One page, opened; `answer` gives the list call under test its reply and the others good ones. */
interface Case {
  page: Type<unknown>;
  inputs?: Record<string, unknown>;
  /** The page's calls in order with good replies; the one at `oddAt` (0 unless told) is the list under test. */
  calls: [string, unknown][];
  oddAt?: number;
  /** The good row of the list under test, whose wrong-typed copy is the second odd reply. */
  row: Record<string, unknown>;
  /** Wraps the rows under test into the reply of that call. */
  wrap?: (rows: unknown[]) => unknown;
  /** What the page shows, read from its element. */
  shown: (el: HTMLElement) => unknown;
  /** What it shows for [null, 3, "x", {}] and for one wrong-typed row. */
  odd: unknown;
  wrong: unknown;
}

/**
 * One entry per matching card, holding its trimmed row texts, so a comparison also checks how many
 * cards were drawn.
 */
const cardRows = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((c) => [...c.querySelectorAll('ion-row')].map((r) => r.textContent!.trim()));
const examQuestion = (el: HTMLElement) => [
  el.querySelector('.ks-no')?.textContent, el.querySelector('.ks-text')?.innerHTML,
  [...el.querySelectorAll('ion-radio, ion-input, ion-textarea')].map((c) => (c as HTMLIonInputElement).value),
];
const gradedQuestions = (el: HTMLElement) =>
  [...el.querySelectorAll('.kssj-question')].map((q) => [
    q.querySelector('.kssj-text')!.innerHTML,
    ...[...q.querySelectorAll('ion-radio, ion-input, ion-textarea')].map((c) => (c as HTMLIonInputElement).value),
  ]);

const CASES: [string, Case][] = [
  ['当前考试, open exams', {
    page: KsListPage, calls: [[GET_KS('ks'), [EXAM]], [GET_KS('wks'), [EXAM]]], row: EXAM,
    shown: (el) => [cardRows(el, '.ks-open'), cardRows(el, '.ks-other').length],
    odd: [[['进行中', '发起人', '开始时间', '结束时间']], 1],
    wrong: [[['7进行中', '发起人7', '开始时间7', '结束时间7']], 1],
  }],
  ['当前考试, other exams', {
    page: KsListPage, calls: [[GET_KS('wks'), [EXAM]], [GET_KS('ks'), [EXAM]]], row: EXAM,
    // The trailing count reads the other list, which got a good reply: 1 shows that the spoiled
    // list did not disturb it.
    shown: (el) => [cardRows(el, '.ks-other'), cardRows(el, '.ks-open').length],
    odd: [[['', '发起人', '开始时间', '结束时间']], 1],
    wrong: [[['77', '发起人7', '开始时间7', '结束时间7', '你的得分x']], 1],
  }],
  ['the exam paper', {
    page: KsListKsPage, inputs: { data: EXAM }, calls: [[EXAM_PAPER, [question('XZ', [ITEM])]]], row: question('XZ', [ITEM]),
    shown: examQuestion,
    odd: ['第1题', '', []],
    wrong: ['第1题', '7', []],
  }],
  ['the items of a paper question', {
    page: KsListKsPage, inputs: { data: EXAM }, calls: [[EXAM_PAPER, [question('TK', [ITEM])]]], row: ITEM,
    // The odd rows become the items of a well-formed question, so the page gets past the question
    // list and meets them in mx.
    wrap: (mx) => [question('TK', mx)],
    shown: examQuestion,
    odd: ['第1题', '题目', ['']],
    wrong: ['第1题', '题目', ['7']],
  }],
  ['考试批阅, exams to grade', {
    page: KssjPage, calls: [[GET_KS('pf'), [EXAM]]], row: EXAM,
    shown: (el) => [...el.querySelectorAll('ion-select-option')].map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent]),
    odd: [['', '']],
    wrong: [['7', '7']],
  }],
  ['考试批阅, handed-in papers', {
    page: KssjPage, calls: [[GET_KS('pf'), [EXAM]], [url('GetWCSJ', 'ksid=k1'), [PAPER]]], oddAt: 1, row: PAPER,
    shown: (el) => cardRows(el, '.kssj-card'),
    odd: [['已交卷', '得分：']],
    wrong: [['7已交卷', '得分：x']],
  }],
  ['the paper to grade', {
    page: KssjPfPage, inputs: { data: PAPER }, calls: [[EXAM_PAPER, [question('XZ', [ITEM])]]], row: question('XZ', [ITEM]),
    shown: gradedQuestions,
    odd: [['']],
    wrong: [['7']],
  }],
  ['the items of a question to grade', {
    page: KssjPfPage, inputs: { data: PAPER }, calls: [[EXAM_PAPER, [question('JD', [ITEM])]]], row: ITEM,
    wrap: (mx) => [question('JD', mx)],
    shown: gradedQuestions,
    odd: [['题目', '']],
    wrong: [['题目', '7']],
  }],
];

describe('exam pages on replies of the wrong shape', () => {
  let kit: PageKit;

  beforeEach(() => {
    kit = setupPage({ session: { company: 'rvkv', userid: 'u1', username: '李华', apiurl: KV_BASE } });
  });

  async function open(c: Case, rows: unknown[]): Promise<ComponentFixture<unknown>> {
    const f = kit.create(c.page, c.inputs);
    // No Ionic navigation runs here, so the hook that starts loading is called by hand on pages
    // that have it.
    (f.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    for (const [i, [call, good]] of c.calls.entries()) {
      // Settling before each match gives a call that depends on the previous reply time to go out.
      await settle();
      // With oddAt 1, for example, GetKS gets its good list and GetWCSJ gets the rows under test;
      // without oddAt the first call does.
      replyData(kit.http.expectOne(call), i === (c.oddAt ?? 0) ? (c.wrap ?? ((r) => r))(rows) : good);
    }
    await settle();
    f.detectChanges();
    return f;
  }

  describe.each(CASES)('%s', (_name, c) => {
    it.each([
      ['[null, 3, "x", {}]', () => [...ODD_LIST], c.odd],
      ['a row of wrong types', () => [wrongTypes(c.row)], c.wrong],
    ])('answered with %s shows what it can and logs no error', async (_w, rows, expected) => {
      // The spy must be in place before the page opens, since loading and rendering both happen
      // inside open().
      const errors = spyConsoleError();
      const f = await open(c, rows());
      expect(c.shown(f.nativeElement as HTMLElement)).toEqual(expected);
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
