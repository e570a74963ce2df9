/**
 * Loading indicators that overlap: only the newest one still wanted is shown; the others stay up,
 * hidden, and show again when the ones above them go. One that goes is hidden at once, so that it
 * never stands over what its reply shows while it fades out, and one that goes before it was made
 * is never seen. An element attached again by a newer layer (a shared indicator) shows again.
 */

/** What a layer needs of an indicator's element: its inline style (the element's own renders keep it). */
export interface Coverable {
  style?: { display: string };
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

function show(el: Coverable | undefined, on: boolean): void {
  if (el?.style) el.style.display = on ? '' : 'none';
}

function refresh(): void {
  const top = open[open.length - 1];
  for (const entry of open) show(entry.el, entry === top);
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
      // a newer layer holding the same element keeps it
      if (!open.some((e) => e.el === entry.el)) show(entry.el, false);
      refresh();
    },
  };
}

/** What presenting an indicator needs of its element. */
export interface Presentable extends Coverable {
  present(): Promise<void>;
  /** Takes it out of the page without showing it. */
  remove(): void;
}

/**
 * Attaches an indicator being made to its layer and presents it, unless its call is over (`over`)
 * by the time it has been made: that one is taken out without ever being presented.
 * Resolves with the element presented, or undefined.
 */
export function presentLoading<E extends Presentable>(layer: LoadingLayer, made: Promise<E>, over: () => boolean): Promise<E | undefined> {
  // no async function: the start-up bundle carries none of its wrapper
  return made.then((el) => {
    layer.attach(el);
    if (!over()) return el.present().then(() => el);
    el.remove();
    return undefined;
  });
}

/** Test hook: forget every layer. */
export function resetLoadingLayers(): void {
  open.length = 0;
}
