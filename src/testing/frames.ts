import { settle } from './replies';

/** Waits until steps that a page queued for after the next paint have run. */
export async function painted(): Promise<void> {
  await new Promise((r) => requestAnimationFrame(r));
  await settle();
}

/** Animation frames that run only when the test says so; `restore` puts the real ones back. */
export function fakeFrames(): { pending: () => number; run: () => void; restore: () => void } {
  const queued = new Map<number, FrameRequestCallback>();
  let next = 0;
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    queued.set(++next, cb);
    return next;
  });
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void queued.delete(id));
  return {
    pending: () => queued.size,
    run: () => {
      const now = performance.now();
      const due = [...queued.values()];
      queued.clear();
      for (const cb of due) cb(now);
    },
    restore: () => {
      request.mockRestore();
      cancel.mockRestore();
    },
  };
}
