import type { ChunkGraph, ChunkSource } from '../core/prefetch';

/** A chunk source that tests drive: a graph they set, preloads they see and can make fail. */
export class FakeChunkSource implements ChunkSource {
  /** The graph the build would have written; null: none (a development server). */
  chunkGraph: ChunkGraph | null = null;
  /** The graph fails to load while set. */
  graphDown = false;
  /** Files whose preload fails. */
  readonly failing = new Set<string>();
  /** Every preload asked for, in order. */
  readonly preloaded: string[] = [];
  /** Preloads asked for and not yet settled. */
  readonly pending = new Map<string, () => void>();
  /** Hold preloads until `finish` is called. */
  holdPreloads = false;
  /** Times the source was asked to wait for the browser to be idle. */
  idles = 0;

  async graph(): Promise<ChunkGraph | null> {
    if (this.graphDown) throw new TypeError('Failed to fetch');
    return this.chunkGraph;
  }

  preload(file: string): Promise<void> {
    this.preloaded.push(file);
    if (this.failing.has(file)) return Promise.reject(new Error('preload failed: ' + file));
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
}
