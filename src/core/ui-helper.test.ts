import type { AlertController } from '../ionic/alert-controller';
import type { LoadingController } from '../ionic/loading-controller';
import { UiHelper } from './ui-helper';

const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Controllers that record what is created and what is on screen. */
function fakeControllers() {
  const alerts: { options: Record<string, unknown>; presented: boolean }[] = [];
  const indicators: { options: Record<string, unknown>; up: boolean }[] = [];
  const alertCtrl = {
    create: async (options: Record<string, unknown>) => {
      const a = { options, presented: false };
      alerts.push(a);
      return { present: async () => void (a.presented = true) };
    },
  } as unknown as AlertController;
  const loadingCtrl = {
    create: async (options: Record<string, unknown>) => {
      const l = { options, up: false };
      indicators.push(l);
      return {
        present: async () => void (l.up = true),
        dismiss: async () => void (l.up = false),
      };
    },
  } as unknown as LoadingController;
  return { alerts, indicators, alertCtrl, loadingCtrl, up: () => indicators.filter((l) => l.up).length };
}

describe('UiHelper', () => {
  let f: ReturnType<typeof fakeControllers>;

  beforeEach(() => {
    UiHelper.resetForTests();
    f = fakeControllers();
    UiHelper.initAlert(f.alertCtrl);
    UiHelper.initLoading(f.loadingCtrl);
  });

  it('alerts with the title "提示", the message as subtitle and one "OK", not closed by a tap outside', async () => {
    UiHelper.alert('请输入验证码！');
    await settle();
    expect(f.alerts).toEqual([
      { options: { header: '提示', subHeader: '请输入验证码！', buttons: ['OK'], backdropDismiss: false }, presented: true },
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
    expect(f.indicators).toHaveLength(1);
    UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(1);
    UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(0);
  });

  it('works again with the same controllers handed over a second time', async () => {
    UiHelper.initAlert(f.alertCtrl);
    UiHelper.initLoading(f.loadingCtrl);
    UiHelper.alert('x');
    UiHelper.showLoading();
    await settle();
    expect([f.alerts.length, f.up()]).toEqual([1, 1]);
    UiHelper.hideLoading();
    await settle();
    expect(f.up()).toBe(0);
  });
});
