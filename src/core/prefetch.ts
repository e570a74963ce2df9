// Imports nothing, so that the start-up bundle, which loads it lazily, keeps its chunks as they are.

/** The build's chunk graph: for each lazily loaded class or library, the files that its module imports statically. */
export type ChunkGraph = Record<string, unknown>;

/** Where the code of lazily loaded pages comes from. */
export interface ChunkSource {
  /** The chunk graph of the build; null where there is none (a development server). Rejects when it cannot be read. */
  graph(): Promise<ChunkGraph | null>;
  /** Fetches one file into the browser's cache, leaving no trace in its module records when it fails. */
  fetch(file: string, fresh?: boolean): Promise<void>;
  /** Compiles one fetched file without running it. */
  preload(file: string): Promise<void>;
  /** Settles once the browser is idle. */
  idle(): Promise<void>;
  /** Loads the app again for the page named, once in a row; false when the last start was one for it and it has not loaded since. */
  restart(name: string): boolean;
  /** The page named has loaded: a later failure of it may restart again. */
  loaded(name: string): void;
}

/** The start page, as the build writes it, names the graph's address. */
const GRAPH_META = 'meta[name="chunk-graph"]';
/** The longest wait for an idle moment. */
const IDLE_WAIT_MS = 100;
/** The page a restart was for, kept in the tab's session storage until that page loads. */
const RESTART_KEY = 'code-restart';

export class BrowserChunkSource implements ChunkSource {
  constructor(private readonly reload: () => void = () => location.reload()) {}

  async graph(): Promise<ChunkGraph | null> {
    const url = document.querySelector<HTMLMetaElement>(GRAPH_META)?.content;
    if (!url) return null;
    const res = await fetch(url);
    if (!res.ok) throw new Error(`chunk graph: ${res.status}`);
    const graph: unknown = JSON.parse(await res.text());
    return typeof graph === 'object' && graph !== null && !Array.isArray(graph) ? (graph as ChunkGraph) : null;
  }

  async fetch(file: string, fresh = false): Promise<void> {
    const res = await fetch(file, fresh ? { cache: 'no-cache' } : undefined);
    if (!res.ok) throw new Error(`${file}: ${res.status}`);
    await res.arrayBuffer();
  }

  preload(file: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      link.onload = () => resolve();
      link.onerror = () => {
        link.remove();
        reject(new Error('preload failed: ' + file));
      };
      document.head.appendChild(link);
    });
  }

  idle(): Promise<void> {
    return new Promise<void>((resolve) => {
      // a page kept busy (typing, say) still gets its turn soon
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 50);
    });
  }

  restart(name: string): boolean {
    try {
      if (sessionStorage.getItem(RESTART_KEY) === name) return false;
      sessionStorage.setItem(RESTART_KEY, name);
    } catch {
      return false;
    }
    this.reload();
    return true;
  }

  loaded(name: string): void {
    try {
      if (sessionStorage.getItem(RESTART_KEY) === name) sessionStorage.removeItem(RESTART_KEY);
    } catch {
      // nothing kept, nothing to clear
    }
  }
}

interface RootZone {
  root: { run<T>(fn: () => T): T };
}

/** Runs outside the app's change detection where zone.js is loaded. */
function outsideApp<T>(fn: () => T): T {
  const zone = (globalThis as { Zone?: RootZone }).Zone;
  return zone ? zone.root.run(fn) : fn();
}

/**
 * Fetches the code of lazily loaded pages ahead of their first use, page after page whenever the
 * browser is idle, and loads a page's code when it is opened.
 *
 * A module file that failed to load can stay failed for the life of the document in some browsers,
 * however often it is imported again. So a file is fetched as plain data first, which leaves no such
 * trace, and is compiled or imported only once it has come.
 */
export class Prefetch {
  private static source: ChunkSource = new BrowserChunkSource();
  private static graph?: Promise<ChunkGraph | null>;
  /** The graph could not be read (missing, no JSON, blocked): pages load as without one, and the next load asks again. */
  private static graphUnread = false;
  /** Pages asked for ahead, each once. */
  private static asked = new Set<string>();
  /** Files fetched or under way; a failed one is dropped, to be fetched again. */
  private static fetched = new Map<string, Promise<void>>();
  /** Loads that have succeeded or are under way, by name. */
  private static loads = new Map<string, Promise<unknown>>();
  /** Files compiled ahead or under way. */
  private static preloaded = new Set<string>();
  private static queue: Promise<void> = Promise.resolve();

  /** Fetches the code of the pages named by class, one after another; settles when all have been tried. */
  static pages(names: Iterable<string>): Promise<void> {
    for (const name of names) {
      if (Prefetch.asked.has(name)) continue;
      Prefetch.asked.add(name);
      // each page, then, as data only, the heavy libraries that it loads by itself
      Prefetch.queue = Prefetch.queue
        .then(() => outsideApp(() => Prefetch.ahead(name)))
        .then(() => outsideApp(() => Prefetch.fetchOpens(name, true)));
    }
    return Prefetch.queue;
  }

  /**
   * Loads the code named (a page or component by class, a library by its specifier) with `load` (its
   * `import()`), and asks for the rest of a page's files ahead, as `pages` does. Rejects, without having
   * imported anything, when a file of it cannot be fetched. Where an import fails although its files can
   * be fetched, it is imported once more; where that fails too, the failure is the document's own, and a
   * user's `tap` starts the app again, once in a row. What has loaded is kept, and a load under way is
   * shared; a tap that shares a failed load without `tap` loads again.
   */
  static load<T>(name: string, load: () => Promise<T>, tap = false): Promise<T> {
    const shared = Prefetch.loads.get(name) as Promise<T> | undefined;
    if (shared) return tap ? shared.catch(() => Prefetch.load(name, load, true)) : shared;
    const p = Prefetch.loadNow(name, load, tap);
    Prefetch.loads.set(name, p);
    p.catch(() => Prefetch.forget(name, p));
    return p;
  }

  private static async loadNow<T>(name: string, load: () => Promise<T>, tap: boolean): Promise<T> {
    // a page or component has more files than its import loads (what it imports lazily); a library not
    if (/^[A-Z]/.test(name)) void Prefetch.pages([name]);
    if (Prefetch.graphUnread) Prefetch.graph = undefined;
    const files = await Prefetch.filesOf(name);
    void Prefetch.fetchOpens(name);
    await Promise.all(files.map((f) => Prefetch.fetchFile(f)));
    try {
      return Prefetch.done(name, await load());
    } catch (e) {
      if (files.length === 0) throw e;
      const reachable = await Promise.all(files.map((f) => Prefetch.source.fetch(f, true))).then(() => true, () => false);
      if (!reachable) throw e;
      try {
        return Prefetch.done(name, await load());
      } catch {
        if (!tap || !Prefetch.source.restart(name)) throw e;
        // the document is going
        Prefetch.loads.delete(name);
        return new Promise<T>(() => undefined);
      }
    }
  }

  /**
   * Fetches as data the heavy libraries that the code named loads by itself (`"<name> opens"` in the
   * graph), so that they have come by the time it asks for them; `idle`: once the browser is idle. A
   * failure is left to the library's own load. Never rejects.
   */
  private static async fetchOpens(name: string, idle = false): Promise<void> {
    const libs = await Prefetch.filesOf(name + ' opens');
    if (libs.length === 0) return;
    if (idle) await Prefetch.source.idle().catch(() => undefined);
    const files = (await Promise.all(libs.map((lib) => Prefetch.filesOf(lib)))).flat();
    await Promise.all(files.map((f) => Prefetch.fetchFile(f).catch(() => undefined)));
  }

  private static forget(name: string, p: Promise<unknown>): void {
    if (Prefetch.loads.get(name) === p) Prefetch.loads.delete(name);
  }

  /** Starts afresh over another source (tests). */
  static resetForTests(source: ChunkSource): void {
    Prefetch.source = source;
    Prefetch.graph = undefined;
    Prefetch.graphUnread = false;
    Prefetch.asked = new Set();
    Prefetch.fetched = new Map();
    Prefetch.loads = new Map();
    Prefetch.preloaded = new Set();
    Prefetch.queue = Promise.resolve();
  }

  private static done<T>(name: string, page: T): T {
    Prefetch.source.loaded(name);
    return page;
  }

  /** The files of a page; none without a graph, or with one that cannot be read. */
  private static async filesOf(name: string): Promise<string[]> {
    const graph = await (Prefetch.graph ??= Prefetch.source.graph().then(
      (g) => ((Prefetch.graphUnread = false), g),
      () => ((Prefetch.graphUnread = true), null),
    ));
    const files = graph?.[name];
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  }

  private static fetchFile(file: string): Promise<void> {
    let p = Prefetch.fetched.get(file);
    if (!p) {
      p = Prefetch.source.fetch(file);
      Prefetch.fetched.set(file, p);
      p.catch(() => {
        if (Prefetch.fetched.get(file) === p) Prefetch.fetched.delete(file);
      });
    }
    return p;
  }

  private static async ahead(name: string): Promise<void> {
    try {
      await Prefetch.source.idle();
      const files = await Prefetch.filesOf(name);
      await Promise.all(
        files.map(async (f) => {
          try {
            await Prefetch.fetchFile(f);
          } catch {
            // fetched again when the page opens, or by the next page that needs it
            return;
          }
          if (Prefetch.preloaded.has(f)) return;
          Prefetch.preloaded.add(f);
          await Prefetch.source.preload(f).catch(() => Prefetch.preloaded.delete(f));
        }),
      );
    } catch {
      // the page loads its code when it is opened
    }
  }
}
