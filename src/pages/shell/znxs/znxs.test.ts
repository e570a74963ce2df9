/*
 * Tests the page that frames the partner system: how the address is built from the session's phone
 * number and the page's parameters, and which messages cross to the frame. `open` creates the page
 * and replaces the frame window's `postMessage` with a recorder, so tests trigger loads or clicks
 * and compare message and target origin. The session must be in place before `open`, as the
 * address is computed once on init.
 */
import { environment } from '../../../environments/environment';
import { setupPage, signedInSession, type PageKit } from '../../../testing/page-kit';
import { ZnxsPage, type PartnerPageParams } from './znxs';

describe('ZnxsPage', () => {
  const origin = new URL(environment.partnerWebUrl).origin;
  let kit: PageKit;

  beforeEach(() => {
    kit = setupPage({ session: { telephone: '13800000004' } });
  });

  afterEach(() => vi.restoreAllMocks());

  // Replaces the session from `beforeEach`; it takes effect only for pages opened afterwards.
  const setPhone = (telephone: string) => signedInSession({ telephone }, kit.platform);

  function open(params: PartnerPageParams) {
    const fixture = kit.create(ZnxsPage, { ...params });
    const el = fixture.nativeElement as HTMLElement;
    const frame = el.querySelector('iframe') as HTMLIFrameElement;
    // Installed after creation, when the frame has its window; nothing is really posted.
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    return { fixture, el, frame, posted };
  }

  it('frames the partner sign-in by phone number for the controller and action', () => {
    const { frame } = open({ controller: 'HDWH', action: 'HDList', name: '活动维护' });
    expect(frame.getAttribute('src')).toBe(
      environment.partnerWebUrl + '/Login/LoginFromPhonenumber?type=CA&phonenumber=13800000004&c=HDWH&a=HDList',
    );
    expect(frame.id).toBe('znmain');
    expect(frame.getAttribute('name')).toBe('znmain');
  });

  // The rows mix in characters that have a meaning in addresses. In the first, `1&c=x` must come
  // back as one `phonenumber` value instead of ending at `&` and starting a second `c`.
  it.each([
    ['1&c=x', 'A/../../etc?x=1', 'B#frag&a=C'],
    ['/evil', '?', '#'],
    ['13800000004', 'a&type=XX', '%2F%26 ü'],
  ])('values %j %j %j cannot change the path or add query fields', (telephone, controller, action) => {
    setPhone(telephone);
    const { frame } = open({ controller, action, name: 't' });
    const url = new URL(frame.getAttribute('src')!);
    expect(url.origin).toBe(origin);
    expect(url.pathname).toBe('/Login/LoginFromPhonenumber');
    expect(url.hash).toBe('');
    // Compares the full decoded list in order, so an added, missing or repeated field fails.
    expect([...url.searchParams]).toEqual([
      ['type', 'CA'],
      ['phonenumber', telephone],
      ['c', controller],
      ['a', action],
    ]);
  });

  it.each([
    ['HDWH', 'HDList', '活动维护'],
    ['XSTJ', 'XSTJ', '销售统计'],
  ])('%s/%s is titled %s; the bar has only "返回" and "关闭", no back button', (controller, action, name) => {
    const { el } = open({ controller, action, name });
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(name);
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect([...el.querySelectorAll('ion-toolbar ion-button')].map((b) => b.textContent!.trim())).toEqual(['返回', '关闭']);
  });

  it('shows the keyboard accessory bar once on load', () => {
    const { fixture } = open({ controller: 'User', action: 'KHLFList', name: '客户来访' });
    // A second pass over an initialised page must not ask for the bar again.
    fixture.detectChanges();
    expect(kit.platform.keyboard.accessoryBar).toEqual([true]);
  });

  it('posts the body height after every load of the frame, only to the partner origin', () => {
    // A fractional height is expected to be rounded: 667.4 is posted as `height:667`.
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue({ height: 667.4 } as DOMRect);
    const { frame, posted } = open({ controller: 'User', action: 'KHLFList', name: '客户来访' });
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(posted.mock.calls).toEqual([
      ['height:667', origin],
      ['height:667', origin],
    ]);
  });

  it('"返回" posts "goback" to the partner origin and stays; "关闭" pops the page', () => {
    const { el, posted } = open({ controller: 'User', action: 'KHLFList', name: '客户来访' });
    (el.querySelector('ion-button.znxs-back') as HTMLElement).click();
    expect(posted.mock.calls).toEqual([['goback', origin]]);
    expect(kit.overlays.nav.pops).toBe(0);
    (el.querySelector('ion-button.znxs-close') as HTMLElement).click();
    expect(kit.overlays.nav.pops).toBe(1);
  });

  it('listens to no messages sent back', () => {
    // Spied on before the page is created, so that a listener added during construction or init is
    // caught too.
    const listen = vi.spyOn(window, 'addEventListener');
    open({ controller: 'User', action: 'KHLFList', name: '客户来访' });
    expect(listen.mock.calls.filter(([type]) => type === 'message')).toEqual([]);
  });
});
