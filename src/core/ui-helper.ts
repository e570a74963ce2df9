import type { AlertController } from '../ionic/alert-controller';
import type { LoadingController } from '../ionic/loading-controller';
import { openLoadingLayer, presentLoading, resetLoadingLayers, type LoadingLayer } from './loading-layer';

type LoadingElement = Awaited<ReturnType<LoadingController['create']>>;

/**
 * App-wide message alert and one shared loading indicator.
 * The indicator is counted: it stays up while any caller that showed it has not hidden it yet,
 * so overlapping callers never leave an indicator that nothing can dismiss.
 */
export class UiHelper {
  static _alertCtrl?: AlertController;
  static _loadingCtrl?: LoadingController;
  static _loading?: LoadingElement;

  private static shown = 0;
  private static queue: Promise<void> = Promise.resolve();

  static initAlert(alertController: AlertController): void {
    UiHelper._alertCtrl = alertController;
  }

  static initLoading(loadingController: LoadingController): void {
    UiHelper._loadingCtrl = loadingController;
  }

  static alert(message?: string | null): void {
    const ctrl = UiHelper._alertCtrl;
    if (!ctrl) return;
    ctrl
      .create({ header: '提示', subHeader: message ?? undefined, buttons: ['OK'], backdropDismiss: false })
      .then((a) => a.present())
      .catch((err) => console.warn(err));
  }

  static showLoading(): void {
    UiHelper.shown++;
    // it covers older indicators from the moment it is asked for
    UiHelper.layer ??= openLoadingLayer();
    UiHelper.sync();
  }

  static hideLoading(): void {
    if (UiHelper.shown > 0) UiHelper.shown--;
    if (UiHelper.shown === 0) {
      UiHelper.layer?.close();
      UiHelper.layer = undefined;
    }
    UiHelper.sync();
  }

  /** Brings the indicator in line with the count; steps run one after another. */
  private static sync(): void {
    UiHelper.queue = UiHelper.queue
      .then(async () => {
        const want = UiHelper.shown > 0;
        const up = UiHelper._loading !== undefined && UiHelper.isUp;
        const layer = UiHelper.layer;
        if (want && !up && UiHelper._loadingCtrl && layer) {
          // hidden by every caller before it is made: it is never presented
          const el = await presentLoading(layer, UiHelper._loadingCtrl.create({ message: '加载中...' }), () => UiHelper.shown === 0);
          if (el) {
            UiHelper._loading = el;
            UiHelper.isUp = true;
          }
        } else if (want && up && UiHelper._loading) {
          UiHelper.layer?.attach(UiHelper._loading);
        } else if (!want && up && UiHelper._loading) {
          UiHelper.isUp = false;
          await UiHelper._loading.dismiss();
        }
      })
      .catch((err) => console.warn(err));
  }

  private static isUp = false;
  private static layer?: LoadingLayer;

  /** Test hook: forget indicator state between tests. */
  static resetForTests(): void {
    UiHelper.shown = 0;
    UiHelper.isUp = false;
    UiHelper._loading = undefined;
    UiHelper.layer = undefined;
    resetLoadingLayers();
    UiHelper.queue = Promise.resolve();
  }
}
