/*
 * Checks the grading page from loading the questions to sending the score. The tests share one
 * paper row, passed to the page as its input, and read the typed score back from that same object.
 * Entering the page is a separate step, so a test can set up the row first and choose how the
 * question request ends. The posts are then answered with "ok", another text or a failure to see
 * when the page is left.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { FORM_TYPE, formPairs, replyData, replyDown, settle } from '../../../testing/replies';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import type { ExamPaper, PaperQuestion } from '../exam-calls';
import { KV_BASE } from '../exam-testing';
import { KssjPfPage } from './kssj-pf';

/**
 * One question for each way of rendering: choice, blanks, long answer, a type with no answer
 * field, and a choice whose answer "Z" matches no option. The first text carries a script and a
 * click handler that would set a window flag if either ran; the third has no text at all.
 */
const QUESTIONS: PaperQuestion[] = [
  {
    RYKS_KSST_NR: '<p onclick="window.__examHacked=1">选<b>一</b>个</p><script>window.__examHacked=1</script>', RYKS_KSST_STLX: 'XZ', RYKS_RYST_ANSWER: 'B',
    mx: [{ RYKS_RYSTMX_NR: '<i>甲</i>', RYKS_RYSTMX_VALUE: 'A' }, { RYKS_RYSTMX_NR: '乙', RYKS_RYSTMX_VALUE: 'B' }],
  },
  { RYKS_KSST_NR: '填空', RYKS_KSST_STLX: 'TK', RYKS_RYST_ANSWER: 'a,,c', mx: [{ RYKS_RYSTMX_VALUE: 'a' }, { RYKS_RYSTMX_VALUE: null }, { RYKS_RYSTMX_VALUE: 'c' }] },
  { RYKS_KSST_STLX: 'JD', RYKS_RYST_ANSWER: 'x', mx: [{ RYKS_RYSTMX_VALUE: 'x' }] },
  { RYKS_KSST_NR: '判断', RYKS_KSST_STLX: 'PD', mx: [{ RYKS_RYSTMX_VALUE: 'y' }] },
  { RYKS_KSST_NR: '无选', RYKS_KSST_STLX: 'XZ', RYKS_RYST_ANSWER: 'Z', mx: [{ RYKS_RYSTMX_NR: '丙', RYKS_RYSTMX_VALUE: 'C' }] },
];

describe('KssjPfPage', () => {
  let kit: PageKit;
  let f: ComponentFixture<KssjPfPage>;
  let row: ExamPaper;
  const page = () => f.componentInstance;
  const el = () => f.nativeElement as HTMLElement;
  // The exam id "{k 1}" holds braces and a space, so the expected address also proves that the id
  // is encoded.
  const questionsUrl = KV_BASE + '/RYKS/GetKSST?userid=13800000002&ksid=%7Bk%201%7D';

  beforeEach(() => {
    kit = setupPage({ session: { company: 'rvkv', userid: '13800000002', username: '李华', apiurl: KV_BASE } });
    // Built anew for each test, because the page writes the score into this object.
    row = { RYKS_KSSJ_GUID: '{p&1}', RYKS_KSSJ_KSID: '{k 1}', ChineseName: '王芳', RYKS_KSSJ_DF: null };
    f = kit.create(KssjPfPage, { data: row });
  });

  // Calls the enter hook by hand, answers the question request and renders. Whatever a test
  // changes in the row beforehand is what the score input starts with.
  async function enter(): Promise<void> {
    page().ionViewWillEnter();
    const req = kit.http.expectOne(questionsUrl);
    expect(req.request.method).toBe('GET');
    replyData(req, QUESTIONS);
    await settle();
    f.detectChanges();
  }

  it('asks with the grader\'s user id and the paper\'s exam, and shows every question read-only', async () => {
    // Angular's sanitizer warns on the console in development mode when it strips markup, so the
    // warning is muted here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await enter();
    expect(kit.overlays.loading.messages).toEqual(['请稍后...']);
    expect(kit.overlays.loading.open).toEqual([]);
    const qs = [...el().querySelectorAll('.kssj-question')];
    expect(qs.map((q) => q.querySelector('.kssj-no')!.textContent)).toEqual(['第1题', '第2题', '第3题', '第4题', '第5题']);
    const [xz, tk, jd, pd, none] = qs;
    expect(xz!.querySelector('.kssj-text')!.innerHTML).toBe('<p>选<b>一</b>个</p>');
    expect((xz!.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('B');
    expect([...xz!.querySelectorAll('ion-radio')].map((r) => [(r as HTMLIonRadioElement).disabled, r.innerHTML.includes('<i>甲</i>')])).toEqual([[true, true], [true, false]]);
    // The null in the middle shows as an empty, disabled input and keeps its place, so "c" stays
    // in the third blank.
    expect([...tk!.querySelectorAll('ion-input')].map((i) => [(i as HTMLIonInputElement).value, (i as HTMLIonInputElement).disabled])).toEqual([['a', true], ['', true], ['c', true]]);
    const box = jd!.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([box.value, box.disabled, box.rows]).toEqual(['x', true, 4]);
    expect(jd!.querySelector('.kssj-text')!.textContent).toBe('');
    expect(pd!.querySelectorAll('ion-input, ion-textarea, ion-radio')).toHaveLength(0);
    expect((none!.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('Z');
    expect(el().querySelector('ion-title')!.textContent).toBe('考试评分');
    // The flag must stay unset after rendering: neither the script nor the handler of the first
    // question has run.
    expect((window as { __examHacked?: number }).__examHacked).toBeUndefined();
  });

  // The columns are the typed value, the score the paper came with and the df expected in the
  // form. An emptied input sends '' even over a former 90, while an untouched one sends that 90 as
  // "90"; a null score goes out as ''.
  it.each([
    ['an untouched input on a paper without score', undefined, null, ''],
    ['a typed fraction', '-2.5', null, '-2.5'],
    ['an emptied input', '', 90, ''],
    ['an untouched input keeps the score the paper came with', undefined, 90, '90'],
  ])('%s sends df %j; the row itself holds it', async (_w, typed, start, df) => {
    row.RYKS_KSSJ_DF = start as number | null;
    await enter();
    // The value travels through the input's own event, so the template binding is tested too;
    // undefined means that no event is sent.
    if (typed !== undefined) el().querySelector('ion-input.kssj-df')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    void page().PostDF();
    const req = kit.http.expectOne(KV_BASE + '/RYKS/PostDF');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(formPairs(req.request.body)).toEqual([['pfr', '李华'], ['pfrid', '13800000002'], ['sjid', '{p&1}'], ['df', df]]);
    if (typed !== undefined) expect(row.RYKS_KSSJ_DF).toBe(typed);
  });

  it('leaves only on "ok"; other replies and failures keep the page with the typed score', async () => {
    await enter();
    page().score('77');
    void page().PostDF();
    // The second call comes while the first is still unanswered and must send nothing: expectOne
    // would fail on two matching requests.
    void page().PostDF();
    replyData(kit.http.expectOne(KV_BASE + '/RYKS/PostDF'), 'no');
    await settle();
    // The guard opens again once a reply has come, here after "no" and below after a failure, so
    // the grader can retry with the score still in the row.
    void page().PostDF();
    replyDown(kit.http.expectOne(KV_BASE + '/RYKS/PostDF'));
    await settle();
    expect(kit.overlays.nav.pops).toBe(0);
    expect(row.RYKS_KSSJ_DF).toBe('77');
    void page().PostDF();
    replyData(kit.http.expectOne(KV_BASE + '/RYKS/PostDF'), 'ok');
    await settle();
    expect(kit.overlays.nav.pops).toBe(1);
    // One message for loading and three for the posts that were sent; the swallowed fourth call
    // shows no indicator.
    expect(kit.overlays.loading.messages).toEqual(['请稍后...', '提交中...', '提交中...', '提交中...']);
    expect(kit.overlays.loading.open).toEqual([]);
    expect(kit.overlays.alerts.made).toEqual([]);
  });

  it('a failed load shows nothing and takes the indicator down', async () => {
    page().ionViewWillEnter();
    replyDown(kit.http.expectOne(questionsUrl));
    await settle();
    f.detectChanges();
    expect(el().querySelectorAll('.kssj-question')).toHaveLength(0);
    expect(kit.overlays.loading.open).toEqual([]);
  });
});
