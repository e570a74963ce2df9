/*
 * Tests the QR page against a fake drawer that records what it was asked to draw, and the real
 * `QR_DRAWER` factory against a fake chunk source. `setupPage` supplies the session and overlays,
 * `open` creates the page and returns after its one draw, and tests then read `drawn`, the
 * rendered elements and the recorded alerts. The clock is fixed before a page is created, because
 * the time becomes part of the encoded text.
 */
import { TestBed } from '@angular/core/testing';
import { AppSession } from '../../../core/session';
import { setupPage, type PageKit } from '../../../testing/page-kit';
import { QR_DRAWER, QrpagePage } from './qrpage';

describe('QrpagePage', () => {
  // Holds successful draws only: a rejected call throws before the push.
  let drawn: { text: string; size: number; canvas: HTMLCanvasElement }[];
  /** The drawer rejects, as where the generator's code cannot be had. */
  let unavailable: boolean;
  let dismiss: ReturnType<typeof vi.spyOn>;
  let kit: PageKit;

  beforeEach(() => {
    drawn = [];
    unavailable = false;
    kit = setupPage({
      session: { username: '赵"敏\\' },
      providers: [
        {
          provide: QR_DRAWER,
          // Reads `unavailable` at call time, so a test can switch the drawer off or on after the
          // kit is built.
          useValue: async (text: string, size: number) => {
            if (unavailable) throw new TypeError('Failed to fetch');
            const canvas = document.createElement('canvas');
            drawn.push({ text, size, canvas });
            return canvas;
          },
        },
      ],
    });
    dismiss = vi.spyOn(kit.overlays.modals, 'dismiss');
    AppSession.Ename = '赵敏';
    // Only `Date` is faked; timers stay real, so waiting for a draw still runs in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero: (2018, 1, 3, 9, 5, 7) is 3 February 2018, expected in the code as
    // `2018-02-03 9:5:7`.
    vi.setSystemTime(new Date(2018, 1, 3, 9, 5, 7));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    AppSession.Ename = '';
  });

  async function open() {
    const fixture = kit.create(QrpagePage);
    // Expects exactly one draw, so `drawn` must be empty on entry. After a rejected draw it still
    // is, which lets the failure test use this for its second page.
    await vi.waitFor(() => expect(drawn.length).toBe(1));
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('draws the code once, 250 px square, with the name as a JSON reader gets it back', async () => {
    const { fixture, el } = await open();
    expect(drawn[0].text).toBe('{"userid":"赵敏","username":"赵\\"敏\\\\","time":"2018-02-03 9:5:7"}');
    expect(JSON.parse(drawn[0].text).username).toBe('赵"敏\\');
    expect(drawn[0].size).toBe(250);
    expect(el.querySelector('#qrcode')!.firstElementChild).toBe(drawn[0].canvas);

    // A redraw now would carry 9:30:0 and lengthen `drawn`; change detection must leave the first
    // canvas in place.
    vi.setSystemTime(new Date(2018, 1, 3, 9, 30, 0));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(drawn.length).toBe(1);
    expect(el.querySelector('ion-title')!.textContent).toBe('我的二维码');
    expect(el.querySelector('ion-label h2')!.textContent).toBe('赵"敏\\');
    expect(el.textContent).toContain('南京岚澄科技股份有限公司');
  });

  it('writes userid as the empty text while the enterprise name is not known', async () => {
    AppSession.Ename = '';
    await open();
    expect(JSON.parse(drawn[0].text)).toEqual({ userid: '', username: '赵"敏\\', time: '2018-02-03 9:5:7' });
  });

  it.each([
    ['the button "个人"', 'ion-button.qrpage-close'],
    ['a tap on the card', '.qrpage-card'],
    ['a tap on the code', '#qrcode canvas'],
    ['a tap on the dark area', 'ion-content'],
  ])('closes on %s', async (_case, selector) => {
    const { el } = await open();
    (el.querySelector(selector) as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('without the generator\'s code: the name, no code and "连接失败：error" once; the next opening draws it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    unavailable = true;
    const first = kit.create(QrpagePage);
    await vi.waitFor(() => expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']));
    const el = first.nativeElement as HTMLElement;
    expect(el.querySelector('ion-label h2')!.textContent).toBe('赵"敏\\');
    expect(el.querySelector('#qrcode')!.childElementCount).toBe(0);
    first.destroy();

    unavailable = false;
    const { el: next } = await open();
    expect(next.querySelector('#qrcode')!.firstElementChild).toBe(drawn[0].canvas);
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
  });

  it('formatDate gives the date-time text with unpadded hour, minute and second', () => {
    const page = kit.create(QrpagePage).componentInstance;
    expect(page.formatDate(new Date(2018, 1, 3, 9, 5, 7))).toBe('2018-02-03 9:5:7');
  });
});

describe('QR_DRAWER', () => {
  it('rejects while the generator\'s code cannot be fetched and loads it on the next call', async () => {
    const kit = setupPage();
    kit.chunks.chunkGraph = { qrcode: ['chunk-qrcode.js'] };
    kit.chunks.failing.add('chunk-qrcode.js');
    const draw = TestBed.inject(QR_DRAWER);
    await expect(draw('x', 250)).rejects.toThrow('Failed to fetch');
    expect(kit.chunks.loads).toEqual([]);
    kit.chunks.failing.clear();
    // jsdom has no canvas to draw on: only the load is looked at
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // With no drawing context the call may reject, which is ignored: the recorded load alone shows
    // that the failed first attempt was not kept.
    await draw('x', 250).catch(() => undefined);
    expect(kit.chunks.loads).toEqual(['qrcode']);
  });
});
