import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { eventReply, replyDown, replyEvent, replyJson, settle } from '../../../testing/replies';
import { KqtjPage } from './kqtj';

const URL = DEMO_BASE + '/Attendance';
const q = (day: string) =>
  `${URL}?EventType=GETSTATISTICS&Entity=${encodeURIComponent(JSON.stringify({ UserID: '13800000001', RQ: day }))}`;
const COUNTS = { normal: 21, abnormal: 4, beLate: 2, leaveEarly: 1, missingCard: 1, addressAbnormal: 1 };

describe('KqtjPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<KqtjPage>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 23, 30));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit = setupPage();
    fixture = kit.create(KqtjPage);
  });

  afterEach(() => {
    kit.http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const card = () => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const n = (sel: string) => el.querySelector(sel + ' b')?.textContent;
    return [n('.kqtj-normal'), n('.kqtj-abnormal'), n('.kqtj-late'), n('.kqtj-early'), n('.kqtj-missing')];
  };

  const picker = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-modal ion-datetime.kqtj-datetime') as HTMLElement & { value: unknown; presentation: unknown; min: unknown; max: unknown };
  };
  /** A day confirmed in the picker. */
  const pick = (value: string) => {
    const datetime = picker();
    datetime.value = value;
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  };
  const dayShown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-item ion-datetime-button[datetime="kqtj-day"] .kqtj-day-text')?.textContent;
  };

  it('loads today (local day) on the first load and the picked day after each change', async () => {
    expect(card()).toEqual(['0', '0', '0', '0', '0']);
    const req = kit.http.expectOne(q('2027-01-04'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    expect(kit.overlays.loading.messages).toEqual(['加载数据中']);
    replyEvent(req, COUNTS);
    await settle();
    expect(card()).toEqual(['21', '4', '2', '1', '1']);
    expect(fixture.componentInstance.addressAbnormal).toBe(1);
    expect(kit.overlays.loading.open).toEqual([]);
    expect([picker().id, picker().presentation, picker().value, picker().min, picker().max]).toEqual(['kqtj-day', 'date', '2027-01-04', undefined, undefined]);
    expect(dayShown()).toBe('2027-01-04');

    pick('2026-11-30T00:00:00');
    replyEvent(kit.http.expectOne(q('2026-11-30')), { ...COUNTS, normal: 5, beLate: undefined });
    await settle();
    expect(card()).toEqual(['5', '4', '', '1', '1']);
    expect(dayShown()).toBe('2026-11-30');
  });

  it.each([
    ['another ErrorCode', (r: Parameters<typeof replyDown>[0]) => replyJson(r, eventReply('', 1, 'x'))],
    ['a transport failure', replyDown],
  ])('%s keeps the counts shown', async (_what, answer) => {
    replyEvent(kit.http.expectOne(q('2027-01-04')), COUNTS);
    await settle();
    pick('2027-01-05');
    answer(kit.http.expectOne(q('2027-01-05')));
    await settle();
    expect(card()).toEqual(['21', '4', '2', '1', '1']);
    expect(kit.overlays.loading.open).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });
});
