// Imports nothing, so that the start-up bundle, which loads it lazily, keeps its chunks as they are.

/** The build's chunk graph: for each lazily loaded class, the files that its module imports statically. */
export type ChunkGraph = Record<string, unknown>;

/** Where the code of lazily loaded pages comes from. */
export interface ChunkSource {
  /** The chunk graph of the build; null where there is none (a development server). */
  graph(): Promise<ChunkGraph | null>;
  /** Fetches and compiles one file without running it. */
  preload(file: string): Promise<void>;
  /** Settles once the browser is idle. */
  idle(): Promise<void>;
}

/** The start page, as the build writes it, names the graph's address. */
const GRAPH_META = 'meta[name="chunk-graph"]';
/** The longest wait for an idle moment. */
const IDLE_WAIT_MS = 100;

export class BrowserChunkSource implements ChunkSource {
  async graph(): Promise<ChunkGraph | null> {
    const url = document.querySelector<HTMLMetaElement>(GRAPH_META)?.content;
    if (!url) return null;
    const res = await fetch(url);
    if (!res.ok) return null;
    const graph: unknown = await res.json();
    return typeof graph === 'object' && graph !== null && !Array.isArray(graph) ? (graph as ChunkGraph) : null;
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
 * browser is idle, without running it. Every failure is silent: the page's own import loads it then.
 */
export class Prefetch {
  private static source: ChunkSource = new BrowserChunkSource();
  private static graph?: Promise<ChunkGraph | null>;
  /** Pages asked for, each fetched once. */
  private static asked = new Set<string>();
  /** Files fetched or under way. */
  private static fetched = new Set<string>();
  private static queue: Promise<void> = Promise.resolve();

  /** Fetches the code of the pages named by class, one after another; settles when all have been tried. */
  static pages(names: Iterable<string>): Promise<void> {
    for (const name of names) {
      if (Prefetch.asked.has(name)) continue;
      Prefetch.asked.add(name);
      Prefetch.queue = Prefetch.queue.then(() => outsideApp(() => Prefetch.fetch(name)));
    }
    return Prefetch.queue;
  }

  /** Starts afresh over another source (tests). */
  static resetForTests(source: ChunkSource): void {
    Prefetch.source = source;
    Prefetch.graph = undefined;
    Prefetch.asked = new Set();
    Prefetch.fetched = new Set();
    Prefetch.queue = Promise.resolve();
  }

  private static async fetch(name: string): Promise<void> {
    try {
      await Prefetch.source.idle();
      // a graph that failed to load is asked for again by the next page
      const graph = await (Prefetch.graph ??= Prefetch.source.graph().catch(() => {
        Prefetch.graph = undefined;
        return null;
      }));
      const files = graph?.[name];
      if (!Array.isArray(files)) return;
      const fresh = files.filter((f): f is string => typeof f === 'string' && !Prefetch.fetched.has(f));
      for (const f of fresh) Prefetch.fetched.add(f);
      // a failed file is fetched again by the page's own import, or by the next page that needs it
      await Promise.all(fresh.map((f) => Prefetch.source.preload(f).catch(() => Prefetch.fetched.delete(f))));
    } catch {
      // the page loads its code when it is opened
    }
  }
}
