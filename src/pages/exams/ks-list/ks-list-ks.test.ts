/*
 * Drives KsListKsPage through a whole visit against a fake server: loading or making the paper,
 * moving and answering, handing in and leaving. The helpers build on each other: open() starts the
 * first load, answerPaper() replies to it, and openWith() does both for tests that begin with a
 * loaded paper. Requests stay pending until a test answers them, so the state between two calls
 * can be checked, and http.verify() proves that nothing further was sent. Lifecycle hooks are
 * called by hand, and alerts, loading indicators and navigation are read from the records kept in
 * kit.overlays.
 */
import type { TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { FORM_TYPE, JSON_TYPE, formPairs, replyData, replyDown, replyJson, replyStatus, replyText, settle } from '../../../testing/replies';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import type { Exam, PaperQuestion } from '../exam-calls';
import { ALREADY_HANDED_IN, HAND_IN_FAILED, KsListKsPage, LAST_QUESTION, NOT_HANDED_IN } from './ks-list-ks';

import { KV_BASE } from '../exam-testing';
/**
 * The braces make the id need encoding: it must arrive as %7BE-1%7D in both the query and the form
 * body.
 */
const EXAM: Exam = { RYKS_KS_GUID: '{E-1}', RYKS_KS_BT: '安全考试' };
const PAPER = '{P 1}';

/** A paper of a choice never chosen, a fill-in of three blanks and a short answer. */
function paper(sfjj = 'N'): PaperQuestion[] {
  // The hand-in flag is repeated on every question as in a server row, though the page reads it
  // from the first one. Null answers and values stand for a paper nobody has touched.
  return [
    {
      RYKS_RYST_GUID: 'q1', RYKS_KSSJ_GUID: PAPER, RYKS_KSST_NR: '<p>选一个</p>', RYKS_KSST_STLX: 'XZ', RYKS_RYST_ANSWER: null,
      RYKS_KSSJ_SFJJ: sfjj,
      mx: [
        { RYKS_RYSTMX_GUID: 'm1', RYKS_RYSTMX_NR: '<b>甲</b>', RYKS_RYSTMX_VALUE: 'A' },
        { RYKS_RYSTMX_GUID: 'm2', RYKS_RYSTMX_NR: '乙', RYKS_RYSTMX_VALUE: 'B' },
      ],
    },
    {
      RYKS_RYST_GUID: 'q2', RYKS_KSSJ_GUID: PAPER, RYKS_KSST_NR: '填空', RYKS_KSST_STLX: 'TK', RYKS_RYST_ANSWER: null,
      RYKS_KSSJ_SFJJ: sfjj,
      mx: [
        { RYKS_RYSTMX_GUID: 'm3', RYKS_RYSTMX_NR: null, RYKS_RYSTMX_VALUE: null },
        { RYKS_RYSTMX_GUID: 'm4', RYKS_RYSTMX_NR: null, RYKS_RYSTMX_VALUE: null },
        { RYKS_RYSTMX_GUID: 'm5', RYKS_RYSTMX_NR: null, RYKS_RYSTMX_VALUE: null },
      ],
    },
    {
      RYKS_RYST_GUID: 'q3', RYKS_KSSJ_GUID: PAPER, RYKS_KSST_NR: null, RYKS_KSST_STLX: 'JD', RYKS_RYST_ANSWER: null,
      RYKS_KSSJ_SFJJ: sfjj, RYKS_KSST_FS: 10,
      mx: [{ RYKS_RYSTMX_GUID: 'm6', RYKS_RYSTMX_NR: null, RYKS_RYSTMX_VALUE: null }],
    },
  ];
}

describe('KsListKsPage', () => {
  let kit: PageKit;
  let f: ComponentFixture<KsListKsPage>;
  // A function rather than a constant, because f is assigned anew by each test's open().
  const page = () => f.componentInstance;
  const el = () => f.nativeElement as HTMLElement;
  const paperUrl = KV_BASE + '/RYKS/GetKSST?userid=13800000002&ksid=%7BE-1%7D';

  beforeEach(() => {
    kit = setupPage({ session: { company: 'rvkv', userid: '13800000002', username: '李华', apiurl: KV_BASE } });
  });

  // Leaves the GetKSST request unanswered, so a test can choose the reply or let it fail.
  function open(): void {
    f = kit.create(KsListKsPage, { data: EXAM });
    page().ionViewWillEnter();
  }

  // Takes unknown rather than questions so that tests can also send null or a text as Data. It can
  // be used twice in one visit, since each call matches the request pending at that moment.
  async function answerPaper(rows: unknown): Promise<void> {
    const req = kit.http.expectOne(paperUrl);
    expect(req.request.method).toBe('GET');
    replyData(req, rows);
    await settle();
    f.detectChanges();
  }

  async function openWith(rows: PaperQuestion[]): Promise<void> {
    open();
    await answerPaper(rows);
  }

  // Checks the request but leaves it unanswered, and returns it so the caller decides whether the
  // paper gets made.
  function expectNewPaper() {
    const req = kit.http.expectOne(KV_BASE + '/RYKS/NewSJ');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(req.request.body).toBe('RYID=13800000002&KSID=%7BE-1%7D');
    return req;
  }

  it('on a first visit makes the paper, loads it again and shows question 1', async () => {
    // Reads the indicators open right now, whereas loading.messages also keeps those already taken
    // down.
    const up = () => kit.overlays.loading.open.map((o) => o.message);
    open();
    await settle();
    expect(up()).toEqual(['请稍后...']);
    await answerPaper([]);
    // each call takes down its own indicator: one at a time
    expect(up()).toEqual(['生成试卷中...']);
    // Exactly "ok" makes newSJ call getKSST again, which is why the same address is answered a
    // second time below.
    replyData(expectNewPaper(), 'ok');
    await settle();
    expect(up()).toEqual(['请稍后...']);
    await answerPaper(paper());
    expect(kit.overlays.loading.messages).toEqual(['请稍后...', '生成试卷中...', '请稍后...']);
    expect(kit.overlays.loading.open).toEqual([]);
    expect(page().stShow).toBe(true);
    expect(el().querySelector('.ks-no')!.textContent).toBe('第1题');
    expect(el().querySelector('.ks-text')!.innerHTML).toBe('<p>选一个</p>');
    expect([...el().querySelectorAll('ion-radio')].map((r) => r.textContent)).toEqual(['甲', '乙']);
    kit.http.verify();
  });

  // The second empty list finds paperMade already set, so the chain load, make, load ends there
  // instead of looping.
  it('makes a paper at most once per visit when the list stays empty', async () => {
    open();
    await answerPaper([]);
    replyData(expectNewPaper(), 'ok');
    await settle();
    await answerPaper([]);
    kit.http.verify();
    expect(page().stShow).toBe(false);
  });

  // "not ok" contains the expected word but is not equal to it, so isOk rejects it and no second
  // load follows.
  it.each([['no', 'not ok'], ['null', null]])('NewSJ answered %s leaves the page empty', async (_w, data) => {
    open();
    await answerPaper([]);
    replyData(expectNewPaper(), data);
    await settle();
    kit.http.verify();
    expect(el().querySelector('.ks-no')).toBeNull();
  });

  // An empty array means that no paper exists yet, but Data that is no array says nothing about
  // that. getKSST returns before counting rows, so an unreadable reply cannot lead to a new paper.
  it.each([['null', null], ['a text', 'x']])('a GetKSST Data of %s is treated as a failure: no paper made', async (_w, data) => {
    open();
    await answerPaper(data);
    kit.http.verify();
    expect(kit.overlays.loading.open).toEqual([]);
  });

  // The page sets closed before it pops itself, so the ionViewDidLeave that follows must not add
  // the "not handed in" warning, even though sfjj is still false.
  it('a paper handed in before closes the page with "该场考试你已交卷！" and no warning', async () => {
    await openWith(paper('Y'));
    await settle();
    expect(kit.overlays.nav.pops).toBe(1);
    expect(kit.overlays.alerts.messages).toEqual([ALREADY_HANDED_IN]);
    page().ionViewDidLeave();
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([ALREADY_HANDED_IN]);
  });

  it('moves between questions, keeping what was chosen and typed', async () => {
    await openWith(paper());
    // Already at index 0, so this must be ignored rather than go to -1.
    page().leftClick();
    expect(page().index).toBe(0);
    page().choose(page().stList[0]!, 'A');
    page().choose(page().stList[0]!, 'B');
    page().rightClick();
    f.detectChanges();
    const blanks = [...el().querySelectorAll('ion-input.ks-blank')];
    expect(blanks).toHaveLength(3);
    blanks[0]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'a' } }));
    // The middle blank is left alone; its null reads as empty text, so the joined answer keeps its
    // place: "a,,c".
    blanks[2]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'c' } }));
    page().rightClick();
    f.detectChanges();
    el().querySelector('ion-textarea.ks-box')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '先问候, 再引导' } }));
    // With three questions the index is 2 here and cannot grow, so this step shows the alert and
    // stays.
    page().rightClick();
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([LAST_QUESTION]);
    page().leftClick();
    page().leftClick();
    f.detectChanges();
    const [xz, tk, jd] = page().stList;
    expect(xz!.RYKS_RYST_ANSWER).toBe('B');
    // Choosing writes the answer on the question; the items hold the options' own values and must
    // stay as loaded.
    expect(xz!.mx!.map((m) => m.RYKS_RYSTMX_VALUE)).toEqual(['A', 'B']);
    expect(tk!.RYKS_RYST_ANSWER).toBe('a,,c');
    expect(jd!.RYKS_RYST_ANSWER).toBe('先问候, 再引导');
    expect((el().querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('B');
  });

  it('hands in the whole paper two levels deep, the paper id last', async () => {
    await openWith(paper());
    // edit() rebuilds the answer of the question on screen, not of the item's owner, so the page
    // has to stand on a question before its items are edited.
    page().rightClick();
    page().edit(page().stList[1]!.mx![0]!, 'a');
    page().edit(page().stList[1]!.mx![2]!, 'c');
    page().rightClick();
    page().edit(page().stList[2]!.mx![0]!, 'x, y & z');
    // Not awaited: the promise waits for the reply, which is given further down.
    void page().post();
    const req = kit.http.expectOne(KV_BASE + '/RYKS/PostSJ');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    // The order of the pairs is compared too. Nulls go out as empty text, the number 10 as "10",
    // and the untouched choice has an empty answer.
    expect(formPairs(req.request.body)).toEqual([
      ['list[0][RYKS_RYST_GUID]', 'q1'], ['list[0][RYKS_KSSJ_GUID]', PAPER], ['list[0][RYKS_KSST_NR]', '<p>选一个</p>'],
      ['list[0][RYKS_KSST_STLX]', 'XZ'], ['list[0][RYKS_RYST_ANSWER]', ''], ['list[0][RYKS_KSSJ_SFJJ]', 'N'],
      ['list[0][mx][0][RYKS_RYSTMX_GUID]', 'm1'], ['list[0][mx][0][RYKS_RYSTMX_NR]', '<b>甲</b>'], ['list[0][mx][0][RYKS_RYSTMX_VALUE]', 'A'],
      ['list[0][mx][1][RYKS_RYSTMX_GUID]', 'm2'], ['list[0][mx][1][RYKS_RYSTMX_NR]', '乙'], ['list[0][mx][1][RYKS_RYSTMX_VALUE]', 'B'],
      ['list[1][RYKS_RYST_GUID]', 'q2'], ['list[1][RYKS_KSSJ_GUID]', PAPER], ['list[1][RYKS_KSST_NR]', '填空'],
      ['list[1][RYKS_KSST_STLX]', 'TK'], ['list[1][RYKS_RYST_ANSWER]', 'a,,c'], ['list[1][RYKS_KSSJ_SFJJ]', 'N'],
      ['list[1][mx][0][RYKS_RYSTMX_GUID]', 'm3'], ['list[1][mx][0][RYKS_RYSTMX_NR]', ''], ['list[1][mx][0][RYKS_RYSTMX_VALUE]', 'a'],
      ['list[1][mx][1][RYKS_RYSTMX_GUID]', 'm4'], ['list[1][mx][1][RYKS_RYSTMX_NR]', ''], ['list[1][mx][1][RYKS_RYSTMX_VALUE]', ''],
      ['list[1][mx][2][RYKS_RYSTMX_GUID]', 'm5'], ['list[1][mx][2][RYKS_RYSTMX_NR]', ''], ['list[1][mx][2][RYKS_RYSTMX_VALUE]', 'c'],
      ['list[2][RYKS_RYST_GUID]', 'q3'], ['list[2][RYKS_KSSJ_GUID]', PAPER], ['list[2][RYKS_KSST_NR]', ''],
      ['list[2][RYKS_KSST_STLX]', 'JD'], ['list[2][RYKS_RYST_ANSWER]', 'x, y & z'], ['list[2][RYKS_KSSJ_SFJJ]', 'N'],
      ['list[2][RYKS_KSST_FS]', '10'],
      ['list[2][mx][0][RYKS_RYSTMX_GUID]', 'm6'], ['list[2][mx][0][RYKS_RYSTMX_NR]', ''], ['list[2][mx][0][RYKS_RYSTMX_VALUE]', 'x, y & z'],
      ['sjid', PAPER],
    ]);
    // Checked on the raw body, because the decoded pairs hide the encoding: an unescaped "&" in an
    // answer would split the field.
    expect(req.request.body).toContain('list%5B2%5D%5BRYKS_RYST_ANSWER%5D=x%2C+y+%26+z');
    replyData(req, 'ok');
    await settle();
    expect(kit.overlays.loading.messages.at(-1)).toBe('交卷中...');
    expect(kit.overlays.loading.open).toEqual([]);
    expect(page().sfjj).toBe(true);
    page().ionViewDidLeave();
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([]);
  });

  // An empty array yields no pairs at all in the form body, so the server gets neither an mx key
  // nor an empty value for it.
  it('a question with no items sends no mx key', async () => {
    await openWith([{ RYKS_RYST_GUID: 'q', RYKS_KSSJ_GUID: PAPER, RYKS_KSST_STLX: 'PD', mx: [] }]);
    expect(el().querySelector('.ks-answers')!.children).toHaveLength(0);
    void page().post();
    const req = kit.http.expectOne(KV_BASE + '/RYKS/PostSJ');
    expect(formPairs(req.request.body)).toEqual([
      ['list[0][RYKS_RYST_GUID]', 'q'], ['list[0][RYKS_KSSJ_GUID]', PAPER], ['list[0][RYKS_KSST_STLX]', 'PD'], ['sjid', PAPER],
    ]);
  });

  it.each([
    ['the connection fails', replyDown],
    ['the server answers 500', (r: TestRequest) => replyStatus(r)],
    ['the JSON reply does not parse', (r: TestRequest) => r.flush('{"Data":', { headers: JSON_TYPE })],
  ])('when %s, the paper is not handed in: the failure shows and leaving warns', async (_w, answer) => {
    // All three failures must reach the failure callback. The last one answers with a JSON content
    // type and a broken body, unlike the plain text reply in the next table, which counts as
    // success.
    await openWith(paper());
    void page().post();
    answer(kit.http.expectOne(KV_BASE + '/RYKS/PostSJ'));
    await settle();
    expect(page().sfjj).toBe(false);
    expect(kit.overlays.alerts.messages).toEqual([HAND_IN_FAILED]);
    expect(kit.overlays.alerts.last!.buttonTexts).toEqual(['确定']);
    expect(kit.overlays.alerts.last!.header).toBeUndefined();
    expect(kit.overlays.loading.open).toEqual([]);
    // the answers are still there and a new tap sends them again
    void page().post();
    // A failed attempt must release the "post" guard; if it stayed held, this request would not be
    // sent and the user could not retry.
    replyData(kit.http.expectOne(KV_BASE + '/RYKS/PostSJ'), 'ok');
    await settle();
    expect(page().sfjj).toBe(true);
  });

  // The success callback ignores the reply, so even a Data text reporting a failed save sets sfjj.
  // Reading the reply in post() would change this behaviour.
  it.each([
    ['Data other than "ok"', (r: TestRequest) => replyData(r, '保存失败')],
    ['Data null', (r: TestRequest) => replyData(r, null)],
    ['no Data', (r: TestRequest) => replyJson(r, {})],
    ['JSON null', (r: TestRequest) => replyJson(r, null)],
    ['plain text', (r: TestRequest) => replyText(r, 'error')],
  ])('a reply of %s counts as handed in: no failure, no warning on leaving', async (_w, answer) => {
    await openWith(paper());
    void page().post();
    answer(kit.http.expectOne(KV_BASE + '/RYKS/PostSJ'));
    await settle();
    expect(page().sfjj).toBe(true);
    expect(kit.overlays.loading.open).toEqual([]);
    page().ionViewDidLeave();
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([]);
  });

  it('a second tap while handing in sends once; later taps send again', async () => {
    await openWith(paper());
    void page().post();
    void page().post();
    // expectOne fails on two matching requests, so this line also proves that the second tap was
    // dropped.
    replyData(kit.http.expectOne(KV_BASE + '/RYKS/PostSJ'), 'ok');
    await settle();
    void page().post();
    // The guard covers just the time a request is running; sfjj being true does not block another
    // hand-in.
    kit.http.expectOne(KV_BASE + '/RYKS/PostSJ');
  });

  it('with nothing loaded: "下一题" says it is the last, "交卷" does nothing, leaving warns', async () => {
    open();
    replyDown(kit.http.expectOne(paperUrl));
    await settle();
    // With an empty list the last index is -1, so index 0 already counts as the end and the alert
    // appears.
    page().rightClick();
    void page().post();
    kit.http.verify();
    page().ionViewDidLeave();
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([LAST_QUESTION, NOT_HANDED_IN]);
  });

  it('shows question and option HTML sanitised: no script, no event attribute', async () => {
    const w = window as unknown as { __examHacked?: number };
    // The flag lives on the shared window, so a value left from elsewhere is cleared before the
    // check.
    delete w.__examHacked;
    // Angular's sanitizer warns on the console in development mode when it strips content; the
    // mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWith([
      {
        RYKS_KSSJ_GUID: PAPER, RYKS_KSST_STLX: 'XZ', RYKS_RYST_ANSWER: null,
        RYKS_KSST_NR: '<p onclick="window.__examHacked=1">题<i>目</i></p><script>window.__examHacked=1</script><img src="x" onerror="window.__examHacked=1">',
        mx: [{ RYKS_RYSTMX_NR: '<span onmouseover="window.__examHacked=1">选项</span>', RYKS_RYSTMX_VALUE: 'A' }],
      },
    ]);
    const text = el().querySelector('.ks-text')!;
    expect(text.querySelector('i')!.textContent).toBe('目');
    expect(text.querySelector('script')).toBeNull();
    const option = el().querySelector('.ks-option')!;
    for (const node of [text, option]) {
      expect([...node.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((a) => a.startsWith('on'))).toEqual([]);
    }
    // Firing the events tests behaviour as well as markup: a handler that survived would set the
    // flag.
    (text.querySelector('p') as HTMLElement).click();
    option.querySelector('span')!.dispatchEvent(new MouseEvent('mouseover'));
    expect(w.__examHacked).toBeUndefined();
  });

  it('a reply after the page has gone makes no paper', async () => {
    open();
    const req = kit.http.expectOne(paperUrl);
    f.destroy();
    // An empty list would normally trigger NewSJ; once the page is destroyed it must have no
    // effect, and the indicator must be gone too.
    replyData(req, []);
    await settle();
    kit.http.verify();
    expect(kit.overlays.loading.open).toEqual([]);
  });
});
