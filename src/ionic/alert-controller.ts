import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import type { AlertOptions } from '@ionic/core/components';
import { alertController } from '@ionic/core/components';
import { loadCode } from '../core/lazy-code';
import { lazyDefine } from './lazy-overlay';

const ALERT = '@ionic/core/components/ion-alert.js';
const defineAlert = lazyDefine(() => loadCode(ALERT, () => import('@ionic/core/components/ion-alert.js')));

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  /** Loads the alert's code ahead of its first use. */
  static readonly preload = defineAlert;

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlert();
    return super.create(opts);
  }
}
