/*
 * Drives the pending/processed segment of three list pages with real taps and slides and counts
 * the requests that follow. Claims and reports share one suite, because a tap on their active
 * button reloads the list; loans have their own test, because there the same tap does nothing.
 * Each expected request is answered by a helper that also checks its body, so a gesture that fires
 * twice or asks for the wrong segment fails.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { slideSegment, tapSegment } from '../../../testing/controls';
import { FORM_TYPE, nested, replyData, replyEvent, settle } from '../../../testing/replies';
import type { Segment } from '../approvals';
import { BxdPage } from '../bxd/bxd';
import { JkPage } from '../jk/jk';
import { TybgPage } from '../tybg/tybg';

/**
 * Used both as the session's name and as the loan lookup's answer, so one expected body fits all
 * three pages.
 */
const ME = '王小明企业名';
const SEGMENT = 'ion-segment.aplist-segment';
type Gesture = typeof tapSegment;

describe('the segment of the approval lists', () => {
  let kit: PageKit;
  beforeEach(() => {
    kit = setupPage({ session: { Ename: ME } });
  });
  afterEach(() => kit.http.verify());

  // Renders before handing out the element, so gestures and queries see the current state.
  const root = (f: ComponentFixture<unknown>) => {
    f.detectChanges();
    return f.nativeElement as HTMLElement;
  };
  const tags = (f: ComponentFixture<unknown>) => [...root(f).querySelectorAll('.aplist-tag')].map((t) => t.textContent!.trim());
  /** Answers the one list request there is, which must be of this type, with one row. */
  const answer = (type: string, key: string, row: object) => {
    // expectOne fails on two matching requests as well as on none, which is what proves "once" in
    // the tests below.
    const req = kit.http.expectOne(DEMO_BASE + '/BXD');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(req.request.body).toBe(`EventType=${type}&Entity=` + encodeURIComponent(JSON.stringify({ user: ME, key })));
    replyEvent(req, { data: nested([row]) });
  };

  // Each entry gives the page, its list key, the event type per segment and a row with just enough
  // fields for a card.
  describe.each([
    ['费用报销', BxdPage, 'BXDDJ', { dcl: 'GETDCLBXD', ycl: 'GETYCLBXD' }, { BXDDJ_BXDDH: 'BX1', BXDDJ_BXJE: 1 }],
    ['通用报告', TybgPage, 'TYBG', { dcl: 'GETDCLBG', ycl: 'GETYCLBG' }, { XZGL_TYBG_ID: 'BG1' }],
  ] as const)('%s', (_title, Page, key, types, row) => {
    // Leaves the page on a loaded pending list with no open request.
    async function opened(): Promise<ComponentFixture<BxdPage | TybgPage>> {
      const f = kit.create<BxdPage | TybgPage>(Page);
      f.componentInstance.ionViewWillEnter();
      answer(types.dcl, key, row);
      await settle();
      expect(tags(f)).toEqual(['待处理']);
      return f;
    }

    it.each<[string, Gesture]>([
      ['a tap on', tapSegment],
      ['a finger slid onto', slideSegment],
    ])('%s "已处理" loads the processed list once, tagged "已处理", and a return reloads it', async (_how, gesture) => {
      const f = await opened();
      gesture(root(f), SEGMENT, 'ycl');
      await settle();
      // The segment has already changed while its list is still unanswered.
      expect(f.componentInstance.check).toBe('ycl');
      answer(types.ycl, key, row);
      await settle();
      expect(tags(f)).toEqual(['已处理']);
      // Coming back must reload the segment last picked, not fall back to pending.
      f.componentInstance.ionViewWillEnter();
      answer(types.ycl, key, row);
      await settle();
      expect(tags(f)).toEqual(['已处理']);
    });

    it('a tap on the active button loads it again, once', async () => {
      const f = await opened();
      // No slide is tried on the active button, only a tap, which has to send the same request
      // again.
      tapSegment(root(f), SEGMENT, 'dcl');
      answer(types.dcl, key, row);
      await settle();
      slideSegment(root(f), SEGMENT, 'ycl');
      answer(types.ycl, key, row);
      await settle();
      tapSegment(root(f), SEGMENT, 'ycl');
      answer(types.ycl, key, row);
      await settle();
      expect(tags(f)).toEqual(['已处理']);
    });
  });

  it.each<[string, Gesture]>([
    ['a tap on', tapSegment],
    ['a finger slid onto', slideSegment],
  ])('借款: %s "已处理" loads the processed loans once; a tap on the active button loads nothing', async (_how, gesture) => {
    const f = kit.create(JkPage);
    f.componentInstance.ionViewWillEnter();
    // Loans need this lookup answered first; the list request is made only from its reply.
    replyData(kit.http.expectOne(DEMO_BASE + '/Users/Get?phone=13800000001'), [{ name: ME }]);
    await settle();
    answer('GETDCLJK', 'QMJK', { XZGL_JK_ID: 'JK1' });
    await settle();
    gesture(root(f), SEGMENT, 'ycl');
    await settle();
    expect(f.componentInstance.sw).toBe<Segment>('ycl');
    answer('GETYCLJK', 'QMJK', { XZGL_JK_ID: 'JK1' });
    await settle();
    expect(tags(f)).toEqual(['已处理']);
    // The segment value equals sw by now, so segmentChange returns before loading.
    tapSegment(root(f), SEGMENT, 'ycl');
    await settle();
    kit.http.expectNone(DEMO_BASE + '/BXD');
  });
});
