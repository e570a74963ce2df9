import { DestroyRef, NgZone, inject } from '@angular/core';

/**
 * Runs steps of a page once the next frame has been painted, never after the page has gone.
 * Create it in the page's injection context (a field initialiser): `private readonly afterPaint = afterPaint();`
 */
export function afterPaint(): (step: () => void) => void {
  const destroyRef = inject(DestroyRef);
  const zone = inject(NgZone);
  return (step) => {
    if (destroyRef.destroyed) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unregister = destroyRef.onDestroy(() => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    });
    // the frame callback runs before that frame's paint, a task queued from it after
    zone.runOutsideAngular(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          unregister();
          zone.run(step);
        }, 0);
      });
    });
  };
}
