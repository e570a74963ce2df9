import { DestroyRef, inject, type Type } from '@angular/core';
import { LoadingController } from '../ionic/loading-controller';
import type { IonNav } from '../ionic/nav';
import { ApiClient, CallFailure, connectFailText, type ApiRequest, type FailureWord } from './api';
import { loadCode } from './lazy-code';
import { openLoadingLayer, presentLoading } from './loading-layer';
import { UiHelper } from './ui-helper';

/** `loading` value that frames a call with `UiHelper`'s shared indicator ("加载中..."). */
export const UI_LOADING = Symbol('UiHelper loading');

export interface PageCallOptions {
  /** The indicator shown while the user waits: the page's own text, `UI_LOADING`, or none. */
  loading?: string | typeof UI_LOADING;
  /** Shows "连接失败：" + the status word in `UiHelper`'s alert on failure, also after the page has gone. */
  failAlert?: boolean;
  /**
   * One call in flight under this key: a second call with the same key while one runs is dropped
   * (resolves false without sending). Calls without a key, or with other keys, run side by side.
   */
  once?: string;
  /** Runs the handlers even after the page has gone (work that outlives the page and touches no page state). */
  outlive?: boolean;
}

export interface PageHandlers<T> {
  success?: (reply: T) => void | Promise<void>;
  failure?: (word: FailureWord) => void;
  /** After success or failure. */
  complete?: () => void;
}

function report(e: unknown): void {
  console.error(e);
}

/** Code that cannot be had (a page, a modal, a library): a warning, and "连接失败：error" for the user. */
export function reportCodeFailure(e: unknown): void {
  console.warn(e);
  UiHelper.alert(connectFailText('error'));
}

/** Loads code that a tap asked for where there is no page to report to: a failure is reported, then rejects. */
export function loadForTap<T>(name: string, load: () => Promise<T>): Promise<T> {
  return loadCode(name, load, true).catch((e: unknown) => {
    reportCodeFailure(e);
    throw e;
  });
}

/**
 * The calls of one page. Create it in the page's injection context (a field initialiser):
 * `private readonly calls = pageCalls();`
 */
export class PageCalls {
  private readonly api = inject(ApiClient);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = new Set<string>();
  /** Keys of code failures reported once. */
  private readonly reported = new Set<string>();

  /** True once the page has been destroyed. */
  get gone(): boolean {
    return this.destroyRef.destroyed;
  }

  /** Whether an operation under the key is in flight. */
  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /**
   * Sends one request under the page's rules. Resolves true when the request was sent, false when
   * `once` dropped it. Handler exceptions are logged with console.error and never reported as failures.
   */
  async call<T = unknown>(req: ApiRequest, handlers: PageHandlers<T>, opts: PageCallOptions = {}): Promise<boolean> {
    const run = async (): Promise<void> => {
      const hide = this.showLoading(opts.loading);
      let ok = false;
      let reply: T | undefined;
      let word: FailureWord = 'error';
      try {
        try {
          reply = await this.api.request<T>(req);
          ok = true;
        } catch (e) {
          word = e instanceof CallFailure ? e.word : 'error';
          if (!(e instanceof CallFailure)) report(e);
        }
        // gone before anything the reply shows
        hide();
        const live = opts.outlive === true || !this.gone;
        if (ok) {
          if (live && handlers.success) await this.guard(() => handlers.success!(reply as T));
        } else {
          if (opts.failAlert) UiHelper.alert(connectFailText(word));
          if (live && handlers.failure) await this.guard(() => handlers.failure!(word));
        }
        if ((opts.outlive === true || !this.gone) && handlers.complete) await this.guard(() => handlers.complete!());
      } finally {
        hide();
      }
    };
    if (opts.once === undefined) {
      await run();
      return true;
    }
    return this.exclusive(opts.once, run);
  }

  /**
   * Runs `step` unless an operation under the same key is in flight (a second tap, say);
   * resolves true when it ran. Errors of the step are logged.
   */
  async exclusive(key: string, step: () => unknown): Promise<boolean> {
    if (this.busy.has(key)) return false;
    this.busy.add(key);
    try {
      await step();
    } catch (e) {
      report(e);
    } finally {
      this.busy.delete(key);
    }
    return true;
  }

  /**
   * Loads code that a tap asked for (a page, a modal), named as `loadCode` names it; `tap` false where the
   * app asked for it by itself. Where it cannot be had, "连接失败：error" shows and it resolves undefined;
   * the next tap loads again.
   */
  async code<T>(name: string, load: () => Promise<T>, tap = true): Promise<T | undefined> {
    try {
      return await loadCode(name, load, tap);
    } catch (e) {
      this.codeFailed(e);
      return undefined;
    }
  }

  /**
   * Reports code that cannot be had: "连接失败：error" while the page lives. `once`: code that the page
   * loads by itself (a chart library, say) is reported once in the life of the page under that key.
   */
  codeFailed(e: unknown, once?: string): void {
    if (this.gone || (once !== undefined && this.reported.has(once))) {
      console.warn(e);
      return;
    }
    if (once !== undefined) this.reported.add(once);
    reportCodeFailure(e);
  }

  /** Loads the page's code by its class, as `code` does, and pushes the page while this page lives. */
  async pushLoaded(
    nav: Pick<IonNav, 'push'>,
    name: string,
    load: () => Promise<Type<unknown>>,
    params?: Record<string, unknown>,
    tap = true,
  ): Promise<void> {
    const page = await this.code(name, load, tap);
    if (page && !this.gone) await nav.push(page, params);
  }

  /** Shows the indicator; the returned function takes it down, once. */
  showLoading(loading: PageCallOptions['loading']): () => void {
    if (loading === undefined) return () => undefined;
    let done = false;
    if (loading === UI_LOADING) {
      UiHelper.showLoading();
      return () => {
        if (done) return;
        done = true;
        UiHelper.hideLoading();
      };
    }
    // a newer indicator covers it; one whose call is over before it is made is never presented
    const layer = openLoadingLayer();
    const shown = presentLoading(layer, this.loadingCtrl.create({ message: loading }), () => done);
    return () => {
      if (done) return;
      done = true;
      layer.close();
      shown.then((el) => el?.dismiss()).catch((e) => console.warn(e));
    };
  }

  private async guard(step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (e) {
      report(e);
    }
  }
}

/** The page call helper of the page being built. */
export function pageCalls(): PageCalls {
  return new PageCalls();
}
