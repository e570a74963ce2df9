import type { ComponentFixture } from '@angular/core/testing';
import { FORM_TYPE, formPairs, replyData, replyDown, settle } from '../../../testing/replies';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import { KV_BASE } from '../exam-testing';
import { BzksPage, NO_TIME, pickedTime, shownTime } from './bzks';

describe('BzksPage', () => {
  let kit: PageKit;
  let f: ComponentFixture<BzksPage>;
  const page = () => f.componentInstance;
  const el = () => f.nativeElement as HTMLElement;

  beforeEach(() => {
    kit = setupPage({ session: { company: 'rvkv', userid: '13800000002', username: '李 华', apiurl: KV_BASE } });
    f = kit.create(BzksPage);
  });

  it('starts with an empty title and times and 5 questions of each kind', () => {
    expect(page().postData).toEqual({ BT: '', KSSJ: '', JSSJ: '', XZ: 5, TK: 5, JD: 5, WHRID: '13800000002', WHR: '李 华' });
    expect([...el().querySelectorAll('.bzks-num')].map((n) => n.textContent)).toEqual(['5', '5', '5']);
    expect(el().querySelector('ion-title')!.textContent).toBe('布置考试');
  });

  it.each([
    ['no time', '', ''],
    ['no end', '2027-01-01T08:00Z', ''],
    ['no start', '', '2027-01-01T08:00Z'],
  ])('with %s, "提交" shows "请设定考试时间" and sends nothing', async (_w, start, end) => {
    page().postData.KSSJ = start;
    page().postData.JSSJ = end;
    await page().Post();
    kit.http.verify();
    expect(kit.overlays.alerts.messages).toEqual([NO_TIME]);
    expect(kit.overlays.alerts.last!.buttonTexts).toEqual(['确定']);
    expect(kit.overlays.alerts.last!.header).toBeUndefined();
  });

  it('the counters stop at 0 below and count on without limit above', () => {
    for (let i = 0; i < 7; i++) page().remove('XZ');
    for (let i = 0; i < 20; i++) page().add('TK');
    (el().querySelector('[data-kind="JD"] .bzks-plus') as HTMLElement).click();
    f.detectChanges();
    expect([page().postData.XZ, page().postData.TK, page().postData.JD]).toEqual([0, 25, 6]);
    expect([...el().querySelectorAll('.bzks-num')].map((n) => n.textContent)).toEqual(['0', '25', '6']);
  });

  it.each([
    ['2027-03-02T08:30:00', '2027-03-02T08:30:00Z'],
    ['2027-03-02T08:30', '2027-03-02T08:30Z'],
    ['2027-03-02T08:30:00+08:00', '2027-03-02T08:30:00Z'],
    [['2027-03-02T08:30'], '2027-03-02T08:30Z'],
    [undefined, ''],
  ])('the picker value %j is held as %j', (value, held) => {
    expect(pickedTime(value)).toBe(held);
  });

  it('shows a picked time as "YYYY-MM-DD HH:mm"', () => {
    page().pick('KSSJ', '2027-03-02T08:30:00');
    f.detectChanges();
    expect(el().querySelector('.bzks-kssj .bzks-time-text')!.textContent).toBe('2027-03-02 08:30');
    expect(shownTime('')).toBe('');
  });

  it('sends the form in order with the picked times less their Z, the same again after a failure, and leaves on "ok"', async () => {
    page().postData.BT = '';
    page().pick('KSSJ', '2027-03-02T18:30:00');
    page().pick('JSSJ', '2027-03-01T08:05:00');
    for (const k of ['XZ', 'TK', 'JD'] as const) for (let i = 0; i < 5; i++) page().remove(k);
    const expected = [
      ['BT', ''], ['KSSJ', '2027-03-02T18:30:00'], ['JSSJ', '2027-03-01T08:05:00'], ['XZ', '0'], ['TK', '0'], ['JD', '0'],
      ['WHRID', '13800000002'], ['WHR', '李 华'],
    ];
    void page().Post();
    void page().Post();
    let req = kit.http.expectOne(KV_BASE + '/RYKS/NewKS');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(formPairs(req.request.body)).toEqual(expected);
    replyDown(req);
    await settle();
    expect(kit.overlays.nav.pops).toBe(0);
    expect(kit.overlays.alerts.made).toEqual([]);
    expect(page().postData.KSSJ).toBe('2027-03-02T18:30:00Z');
    void page().Post();
    req = kit.http.expectOne(KV_BASE + '/RYKS/NewKS');
    expect(formPairs(req.request.body)).toEqual(expected);
    replyData(req, 'OK');
    await settle();
    expect(kit.overlays.nav.pops).toBe(0);
    void page().Post();
    replyData(kit.http.expectOne(KV_BASE + '/RYKS/NewKS'), 'ok');
    await settle();
    expect(kit.overlays.nav.pops).toBe(1);
    expect(kit.overlays.loading.messages).toEqual(['请稍后...', '请稍后...', '请稍后...']);
    expect(kit.overlays.loading.open).toEqual([]);
    expect(kit.overlays.alerts.made).toEqual([]);
  });
});
