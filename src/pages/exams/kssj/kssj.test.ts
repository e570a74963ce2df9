/*
 * Follows a grader through the page: the exams load, the first one is chosen, its papers load, and
 * a tap opens one for grading. Choosing an exam sends a request of its own, so the tests answer
 * exam and paper requests separately and can let them finish in any order. That is how they check
 * late replies, failed reloads and the return from the grading page.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import type { Exam, ExamPaper } from '../exam-calls';
import { KV_BASE } from '../exam-testing';
import { KssjPage } from './kssj';
import { KssjPfPage } from './kssj-pf';

const EXAMS: Exam[] = [
  { RYKS_KS_GUID: '{k1}', RYKS_KS_BT: '月考' },
  { RYKS_KS_GUID: 'k2', RYKS_KS_BT: '测验' },
];
/**
 * The cast lets a test pass null as the score.
 */
const paper = (name: string, df: unknown): ExamPaper => ({ RYKS_KSSJ_GUID: 'p-' + name, RYKS_KSSJ_KSID: '{k1}', ChineseName: name, RYKS_KSSJ_DF: df as number });

describe('KssjPage', () => {
  let kit: PageKit;
  let f: ComponentFixture<KssjPage>;
  const page = () => f.componentInstance;
  const el = () => f.nativeElement as HTMLElement;
  const examsUrl = KV_BASE + '/RYKS/GetKS?role=pf&userid=13800000002';
  const papersUrl = (ksid: string) => KV_BASE + '/RYKS/GetWCSJ?ksid=' + encodeURIComponent(ksid);
  const cards = () => {
    f.detectChanges();
    return [...el().querySelectorAll('ion-card')].map((c) => [...c.querySelectorAll('ion-col')].map((r) => r.textContent!.trim()));
  };

  beforeEach(() => {
    kit = setupPage({ session: { company: 'rvkv', userid: '13800000002', apiurl: KV_BASE } });
    f = kit.create(KssjPage);
  });

  // Answers only the exam request. With at least one exam, the paper request for the first is then
  // waiting, and the test itself must answer it or leave it open.
  async function enter(exams: unknown): Promise<void> {
    page().ionViewWillEnter();
    const req = kit.http.expectOne(examsUrl);
    expect(req.request.method).toBe('GET');
    replyData(req, exams);
    await settle();
    f.detectChanges();
  }

  it('chooses the first exam on arrival and shows its papers with their scores', async () => {
    await enter(EXAMS);
    expect(page().ksid).toBe('{k1}');
    expect((el().querySelector('ion-select') as HTMLIonSelectElement).value).toBe('{k1}');
    expect([...el().querySelectorAll('ion-select-option')].map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent])).toEqual([
      ['{k1}', '月考'],
      ['k2', '测验'],
    ]);
    // Null and 0 must look different: the first leaves the score blank, the second shows 0.
    replyData(kit.http.expectOne(papersUrl('{k1}')), [paper('张伟', 88), paper('王芳', null), paper('陈静', 0)]);
    await settle();
    expect(cards()).toEqual([
      ['张伟', '已交卷', '得分：88'],
      ['王芳', '已交卷', '得分：'],
      ['陈静', '已交卷', '得分：0'],
    ]);
    expect(kit.overlays.loading.made).toEqual([]);
  });

  it('with no exam to grade shows the empty select and no cards', async () => {
    await enter(null);
    // Fails if any request is still open, which proves that no papers are asked for when there is
    // no exam to choose.
    kit.http.verify();
    expect(el().querySelector('ion-select')!.getAttribute('label')).toBe('选择考试');
    expect(el().querySelector('ion-select')!.getAttribute('interface')).toBe('popover');
    expect(cards()).toEqual([]);
  });

  it('choosing another exam replaces the cards; a late reply for the exam chosen before is dropped', async () => {
    await enter(EXAMS);
    const first = kit.http.expectOne(papersUrl('{k1}'));
    el().querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'k2' } }));
    const second = kit.http.expectOne(papersUrl('k2'));
    // The newer request is answered first with no papers. The older reply then brings one paper,
    // which would show as a card under the wrong exam if it were kept.
    replyData(second, []);
    await settle();
    replyData(first, [paper('张伟', 1)]);
    await settle();
    expect(page().ksid).toBe('k2');
    expect(cards()).toEqual([]);
  });

  it('a failed call changes nothing', async () => {
    await enter(EXAMS);
    replyData(kit.http.expectOne(papersUrl('{k1}')), [paper('张伟', 1)]);
    await settle();
    // Enters a second time with a list already on screen; the failed exam call must neither clear
    // the cards nor raise an alert.
    page().ionViewWillEnter();
    replyDown(kit.http.expectOne(examsUrl));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(kit.overlays.alerts.made).toEqual([]);
  });

  it('opens the grading page with the row itself, once for a double tap; coming back reloads and chooses the first exam', async () => {
    await enter(EXAMS);
    kit.http.expectOne(papersUrl('{k1}')).flush({ Data: [] });
    // Moves away from the first exam, so the return below can show that the choice is reset and
    // not remembered.
    page().choose('k2');
    replyData(kit.http.expectOne(papersUrl('k2')), [paper('王芳', null)]);
    await settle();
    f.detectChanges();
    const card = el().querySelector('ion-card') as HTMLElement;
    card.click();
    card.click();
    await settle();
    expect(kit.overlays.nav.pushed).toHaveLength(1);
    expect(kit.overlays.nav.pushed[0]!.page).toBe(KssjPfPage);
    expect(kit.overlays.nav.pushed[0]!.params!['data']).toBe(page().sjList[0]);
    await enter(EXAMS);
    expect(page().ksid).toBe('{k1}');
    // The return must also ask for the papers of the first exam again; expectOne fails if that
    // request was not sent.
    kit.http.expectOne(papersUrl('{k1}'));
  });
});
