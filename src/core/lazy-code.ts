/** The prefetcher's own module, loaded on first use; forgotten where it could not be had. */
let prefetcher: Promise<typeof import('./prefetch')> | undefined;

/**
 * Loads code that the app needs after start-up (a page, a modal, a library) through the prefetcher, which
 * fetches its files as data before it imports them, so that a failed fetch leaves no trace in the
 * document. `name` is what the chunk graph knows it by: the class, or the library's specifier. `tap`: the
 * user asked for it, and the app may start again once where the document keeps a failed import. Where
 * the prefetcher's own code cannot be had, the code is imported alone.
 */
export function loadCode<T>(name: string, load: () => Promise<T>, tap?: boolean): Promise<T> {
  const p = (prefetcher ??= import('./prefetch'));
  return p.then(
    (m) => m.Prefetch.load(name, load, tap),
    () => {
      if (prefetcher === p) prefetcher = undefined;
      return load();
    },
  );
}
