/**
 * Loading indicators that overlap: only the newest one still wanted is shown; the others stay up,
 * hidden, and show again when the ones above them go. One that goes (or is still fading out) while
 * another is up is hidden at once instead of showing over or under it, and one that goes before it
 * was made is never seen.
 */

/** What a layer needs of an indicator's element: its inline style (the element's own renders keep it). */
export interface Coverable {
  style?: { display: string };
  isConnected?: boolean;
}

export interface LoadingLayer {
  /** The indicator's element, once it has been made (also after `close`, when making it took longer). */
  attach(el: Coverable): void;
  /** The indicator goes (call before dismissing it); calls after the first do nothing. */
  close(): void;
}

interface Entry {
  el?: Coverable;
}

const open: Entry[] = [];
/** Elements of closed layers that may still be on screen, fading out. */
let leaving: Coverable[] = [];

function show(el: Coverable | undefined, on: boolean): void {
  if (el?.style) el.style.display = on ? '' : 'none';
}

function refresh(): void {
  const top = open[open.length - 1];
  for (const entry of open) show(entry.el, entry === top);
  if (top) {
    leaving.forEach((el) => show(el, false));
    leaving = leaving.filter((el) => el.isConnected === true);
  }
}

/** Opens a layer for an indicator about to be shown: it covers every older one. */
export function openLoadingLayer(): LoadingLayer {
  const entry: Entry = {};
  open.push(entry);
  refresh();
  let closed = false;
  return {
    attach(el) {
      entry.el = el;
      // gone before it was made: it is never seen
      if (closed) show(el, false);
      else refresh();
    },
    close() {
      if (closed) return;
      closed = true;
      const i = open.indexOf(entry);
      if (i !== -1) open.splice(i, 1);
      if (entry.el) leaving.push(entry.el);
      refresh();
    },
  };
}

/** Test hook: forget every layer. */
export function resetLoadingLayers(): void {
  open.length = 0;
  leaving = [];
}
