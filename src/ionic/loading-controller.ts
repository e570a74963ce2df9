import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import type { LoadingOptions } from '@ionic/core/components';
import { loadingController } from '@ionic/core/components';
import { loadCode } from '../core/lazy-code';
import { lazyDefine } from './lazy-overlay';

const LOADING = '@ionic/core/components/ion-loading.js';
const defineLoading = lazyDefine(() => loadCode(LOADING, () => import('@ionic/core/components/ion-loading.js')));

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
  }

  /** Loads the indicator's code ahead of its first use. */
  static readonly preload = defineLoading;

  override async create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await defineLoading();
    return super.create(opts);
  }
}
