/*
 * Runs the exam list page against a fake backend and checks what reaches the screen and the
 * navigation. Each test starts from a page created in beforeEach, whose two requests, for the
 * roles "ks" and "wks", are already waiting; the test answers them, lets promises settle and then
 * reads the rendered cards. The last table checks the time formatter alone.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import { showTime, type Exam } from '../exam-calls';
import { KsListPage } from './ks-list';
import { KsListKsPage } from './ks-list-ks';
import { KV_BASE } from '../exam-testing';

const open: Exam = { RYKS_KS_GUID: '{a}', RYKS_KS_BT: '安全考试', RYKS_KS_WHR: '王经理', RYKS_KS_KSSJ: '2020-03-02T08:30:00', RYKS_KS_JSSJ: '2020-03-09T18:00:00' };
/**
 * A score of 0 is still a score, so this card must end with "你的得分0"; the null score of the next
 * exam must give no score row.
 */
const scored: Exam = { RYKS_KS_GUID: 'b', RYKS_KS_BT: '入职考试', RYKS_KS_WHR: '李华', RYKS_KS_KSSJ: null, RYKS_KS_JSSJ: '2020-01-01', lx: '已交卷', RYKS_KSSJ_DF: 0 };
const unscored: Exam = { RYKS_KS_GUID: 'c', RYKS_KS_BT: '月考', lx: '已结束', RYKS_KSSJ_DF: null };

describe('KsListPage', () => {
  let kit: PageKit;
  let f: ComponentFixture<KsListPage>;
  const el = () => f.nativeElement as HTMLElement;
  const url = (role: string) => `${KV_BASE}/RYKS/GetKS?role=${role}&userid=13800000002`;
  const cards = () => {
    f.detectChanges();
    return [...el().querySelectorAll('ion-card')].map((c) => [...c.querySelectorAll('ion-row')].map((r) => r.textContent!.trim()));
  };

  beforeEach(() => {
    kit = setupPage({ session: { company: 'rvkv', userid: '13800000002', apiurl: KV_BASE } });
    f = kit.create(KsListPage);
  });

  it('asks for both roles at once and shows the open exams above the others, whatever the order', async () => {
    const ks = kit.http.expectOne(url('ks'));
    const wks = kit.http.expectOne(url('wks'));
    expect([ks.request.method, wks.request.method]).toEqual(['GET', 'GET']);
    // The second request is answered first on purpose: the open exam must still come out on top,
    // so the order comes from the two lists and not from arrival.
    replyData(wks, [scored, unscored]);
    await settle();
    replyData(ks, [open]);
    await settle();
    expect(cards()).toEqual([
      ['安全考试进行中', '发起人王经理', '开始时间2020-03-02 08:30:00', '结束时间2020-03-09 18:00:00'],
      ['入职考试已交卷', '发起人李华', '开始时间', '结束时间2020-01-01', '你的得分0'],
      ['月考已结束', '发起人', '开始时间', '结束时间'],
    ]);
    expect(el().querySelector('ion-card .ks-tag-green')!.textContent).toBe('进行中');
  });

  it('only an open exam opens the exam page, with the row itself, once for a double tap', async () => {
    replyData(kit.http.expectOne(url('ks')), [open]);
    replyData(kit.http.expectOne(url('wks')), [scored]);
    await settle();
    f.detectChanges();
    const [openCard, otherCard] = [...el().querySelectorAll('ion-card')] as HTMLElement[];
    // Three clicks, one push: the card from "wks" does not open, and the second tap on the open
    // card falls while the first is still being handled.
    otherCard!.click();
    openCard!.click();
    openCard!.click();
    await settle();
    expect(kit.overlays.nav.pushed).toHaveLength(1);
    expect(kit.overlays.nav.pushed[0]!.page).toBe(KsListKsPage);
    // toBe compares identity, so a copy of the exam with equal fields would fail here.
    expect(kit.overlays.nav.pushed[0]!.params!['data']).toBe(f.componentInstance.ksList[0]);
  });

  it.each([
    ['both empty', [], []],
    ['Data null and a text', null, 'x'],
  ])('%s: only the title shows', async (_w, a, b) => {
    replyData(kit.http.expectOne(url('ks')), a);
    replyData(kit.http.expectOne(url('wks')), b);
    await settle();
    expect(cards()).toEqual([]);
    expect(el().querySelector('ion-title')!.textContent).toBe('当前考试');
  });

  it('when the first call fails, only the other exams show', async () => {
    // The failed call leaves its list empty without an alert and does not hold back the other one.
    replyDown(kit.http.expectOne(url('ks')));
    replyData(kit.http.expectOne(url('wks')), [unscored]);
    await settle();
    expect(cards()).toHaveLength(1);
    expect(kit.overlays.alerts.made).toEqual([]);
  });

  // Only the first "T" becomes a space, as "2020T03T02" giving "2020 03T02" shows; a date without
  // a "T" passes unchanged, and null or undefined gives an empty text.
  it.each([
    ['2020-03-02T08:30:00', '2020-03-02 08:30:00'],
    ['2020T03T02', '2020 03T02'],
    ['2020-03-02', '2020-03-02'],
    [null, ''],
    [undefined, ''],
  ])('time %j shows as %j', (t, shown) => {
    expect(showTime(t)).toBe(shown);
  });
});
