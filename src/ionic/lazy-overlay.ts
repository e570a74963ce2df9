/**
 * Defines an overlay's element on first use, so that its code (and the spinner, backdrop and animations
 * it brings) stays out of start-up. Concurrent callers share one load; a failed load is tried again.
 */
export function lazyDefine(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= load().then(
      (m) => m.defineCustomElement(),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
}
