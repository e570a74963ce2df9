import type { ChunkGraph, ChunkSource } from '../core/prefetch';

/** A chunk source that tests drive: a graph they set, fetches and preloads they see and can make fail. */
export class FakeChunkSource implements ChunkSource {
  /** The graph the build would have written; null: none (a development server). */
  chunkGraph: ChunkGraph | null = null;
  /** The graph fails to load while set. */
  graphDown = false;
  /** Files whose fetch fails. */
  readonly failing = new Set<string>();
  /** Every fetch asked for, in order; a fetch that must reach the server is marked with "!". */
  readonly fetched: string[] = [];
  /** Every preload asked for, in order. */
  readonly preloaded: string[] = [];
  /** Preloads asked for and not yet settled. */
  readonly pending = new Map<string, () => void>();
  /** Hold preloads until `finish` is called. */
  holdPreloads = false;
  /** Times the source was asked to wait for the browser to be idle. */
  idles = 0;
  /** Restarts done, by the page they were for. */
  readonly restarts: string[] = [];
  /** Whether a restart may happen now (false: the last start was one for the same page). */
  mayRestart = true;
  /** Pages reported loaded. */
  readonly loads: string[] = [];

  async graph(): Promise<ChunkGraph | null> {
    if (this.graphDown) throw new TypeError('Failed to fetch');
    return this.chunkGraph;
  }

  async fetch(file: string, fresh = false): Promise<void> {
    this.fetched.push(fresh ? file + '!' : file);
    if (this.failing.has(file)) throw new TypeError('Failed to fetch');
  }

  preload(file: string): Promise<void> {
    this.preloaded.push(file);
    if (!this.holdPreloads) return Promise.resolve();
    return new Promise<void>((resolve) => this.pending.set(file, resolve));
  }

  /** Lets the held preloads settle. */
  finish(): void {
    for (const resolve of this.pending.values()) resolve();
    this.pending.clear();
  }

  async idle(): Promise<void> {
    this.idles++;
  }

  restart(name: string): boolean {
    if (!this.mayRestart) return false;
    this.restarts.push(name);
    return true;
  }

  loaded(name: string): void {
    this.loads.push(name);
  }
}
