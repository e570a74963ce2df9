/**
 * Loading indicators that overlap: only the newest one still wanted is shown; the others stay up,
 * covered, and show again when the ones above them go.
 */

/** Class that hides a covered indicator (global.scss). */
export const COVERED = 'loading-covered';

interface Coverable {
  classList?: { toggle(name: string, force?: boolean): unknown };
}

export interface LoadingLayer {
  /** The indicator's element, once it has been made. */
  attach(el: Coverable): void;
  /** The indicator goes (call before dismissing it); calls after the first do nothing. */
  close(): void;
}

interface Entry {
  el?: Coverable;
}

const open: Entry[] = [];

function refresh(): void {
  const top = open[open.length - 1];
  for (const entry of open) entry.el?.classList?.toggle(COVERED, entry !== top);
}

/** Opens a layer for an indicator about to be shown: it covers every older one. */
export function openLoadingLayer(): LoadingLayer {
  const entry: Entry = {};
  open.push(entry);
  refresh();
  let closed = false;
  return {
    attach(el) {
      if (closed) return;
      entry.el = el;
      refresh();
    },
    close() {
      if (closed) return;
      closed = true;
      const i = open.indexOf(entry);
      if (i !== -1) open.splice(i, 1);
      refresh();
    },
  };
}

/** Test hook: forget every layer. */
export function resetLoadingLayers(): void {
  open.length = 0;
}
