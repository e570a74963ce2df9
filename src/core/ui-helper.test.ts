/*
 * Checks the alerts and the loading indicator of the static helper against fake overlay
 * controllers that record what is made, presented and dismissed. Shows and hides are counted
 * against each other, so the indicator stays up until the last hide. The harder cases hold back
 * the making or the opening of an indicator with a promise and issue further calls meanwhile; the
 * outcome has to follow the last call, with a single indicator.
 */
import type { AlertController } from '../ionic/alert-controller';
import type { LoadingController } from '../ionic/loading-controller';
import { FakeOverlays } from '../testing/overlays';
import { settle } from '../testing/replies';
import { UiHelper } from './ui-helper';

/** The fake controllers, with the alerts made and the indicators still up. */
function fakeControllers() {
  const o = new FakeOverlays();
  return {
    alerts: o.alerts.made,
    indicators: o.loading.made,
    alertCtrl: o.alerts as unknown as AlertController,
    loadingCtrl: o.loading as unknown as LoadingController,
    // A function, not a value, because the number of open indicators changes during a test.
    up: () => o.loading.open.length,
  };
}

describe('UiHelper', () => {
  let f: ReturnType<typeof fakeControllers>;

  beforeEach(() => {
    // The helper's state is static, so a show left over from one test would upset the count in the
    // next.
    UiHelper.resetForTests();
    f = fakeControllers();
    UiHelper.initAlert(f.alertCtrl);
    UiHelper.initLoading(f.loadingCtrl);
  });

  it('alerts with the title "提示", the message as subtitle and one "OK", not closed by a tap outside', async () => {
    UiHelper.alert('请输入验证码！');
    await settle();
    // Comparing the whole list also proves that exactly one alert was made.
    expect(f.alerts.map((a) => [a.options, a.presented])).toEqual([
      [{ header: '提示', subHeader: '请输入验证码！', buttons: ['OK'], backdropDismiss: false }, true],
    ]);
  });

  it('presents two alerts in a row, in order', async () => {
    UiHelper.alert('请输入有效手机号码！');
    UiHelper.alert('连接失败：error');
    await settle();
    expect(f.alerts.map((a) => [a.options['subHeader'], a.presented])).toEqual([
      ['请输入有效手机号码！', true],
      ['连接失败：error', true],
    ]);
  });

  it('opens an alert for an empty message too', async () => {
    UiHelper.alert('');
    await settle();
    expect(f.alerts).toHaveLength(1);
  });

  it('show then hide leaves no indicator', async () => {
    UiHelper.showLoading();
    // Nothing is awaited between the two calls, so the hide arrives before any asynchronous step
    // of the show has continued.
    UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(0);

    UiHelper.showLoading();
    await settle();
    expect(f.up()).toBe(1);
    expect(f.indicators.at(-1)!.options).toEqual({ message: '加载中...' });
    UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(0);
  });

  it('a second show while one is up keeps exactly one indicator, which the last hide dismisses', async () => {
    UiHelper.showLoading();
    await settle();
    UiHelper.showLoading();
    await settle();
    expect(f.up()).toBe(1);
    // One open indicator could also mean that a second was made and closed; this shows that the
    // second show made none.
    expect(f.indicators).toHaveLength(1);
    UiHelper.hideLoading();
    await settle();
    // Two shows and one hide leave one show outstanding, so the indicator stays; the second hide
    // brings it down.
    expect(f.up()).toBe(1);
    UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(0);
  });

  it('a show that comes while the hidden indicator is still opening shows it again', async () => {
    let opened!: () => void;
    const opening = new Promise<void>((r) => (opened = r));
    const ctrl = f.loadingCtrl as unknown as { create: (o: object) => Promise<{ present: () => Promise<void> }> };
    // Kept before the replacement below, which calls it. It is called without its controller as
    // `this`, as `present` is without its element, so the fakes must not rely on `this`.
    const create = ctrl.create;
    ctrl.create = async (o) => {
      const el = await create(o);
      const present = el.present;
      // Presenting now hangs until `opened()` is called, which keeps the indicator in its opening
      // phase.
      el.present = async () => {
        await opening;
        await present();
      };
      return el;
    };
    UiHelper.showLoading();
    // Lets the show get as far as the held `present`; the hide and the second show then both meet
    // an indicator that is still opening.
    await settle();
    UiHelper.hideLoading();
    UiHelper.showLoading();
    opened();
    await settle();
    expect(f.up()).toBe(1);
    // `up()` does not look at the style, so an indicator that is open but hidden by `display:
    // none` has to be ruled out here.
    expect(f.indicators.filter((i) => i.presented && !i.dismissed && i.style.display !== 'none')).toHaveLength(1);
    UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(0);
  });

  it.each([
    ['hidden while it is being made is never presented', ['hide'], { presented: false, removed: true, seen: 0 }],
    ['hidden and shown again while it is being made shows', ['hide', 'show'], { presented: true, removed: false, seen: 1 }],
  ] as const)('an indicator %s', async (_w, steps, expected) => {
    let make!: () => void;
    const made = new Promise<void>((r) => (make = r));
    const ctrl = f.loadingCtrl as unknown as { create: (o: object) => Promise<unknown> };
    const create = ctrl.create;
    // Here the making itself is held back, one stage earlier than in the test above: no indicator
    // exists yet when the steps run.
    ctrl.create = async (o) => {
      await made;
      return create(o);
    };
    UiHelper.showLoading();
    await settle();
    for (const step of steps) {
      if (step === 'hide') UiHelper.hideLoading();
      else UiHelper.showLoading();
    }
    make();
    await settle();
    const [indicator] = f.indicators;
    const seen = f.indicators.filter((i) => i.presented && !i.dismissed && i.style.display !== 'none').length;
    // The leading 1 means that showing again reuses the indicator under way. Hidden for good, it
    // is still made, but then removed without having been presented.
    expect([f.indicators.length, { presented: indicator.presented, removed: indicator.removed, seen }]).toEqual([1, expected]);
    // Only the case that ends with a visible indicator has a show left to balance.
    if (expected.seen) UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(0);
  });

  it('works again with the same controllers handed over a second time', async () => {
    UiHelper.initAlert(f.alertCtrl);
    UiHelper.initLoading(f.loadingCtrl);
    UiHelper.alert('x');
    UiHelper.showLoading();
    await settle();
    // One alert and one indicator: handing the controllers over again doubles nothing.
    expect([f.alerts.length, f.up()]).toEqual([1, 1]);
    UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(0);
  });
});
