/**
 * Numbers the loads of one kind (the figures of a chosen day, say): a reply counts only while no later
 * load has started, so a late reply for a day no longer chosen changes nothing.
 */
export class Latest {
  private count = 0;

  /** Starts a new load; the test returned stays true until the next one starts. */
  next(): () => boolean {
    return this.bind(++this.count);
  }

  /** A follow-up of the load now current; it lapses with that load. */
  current(): () => boolean {
    return this.bind(this.count);
  }

  private bind(mine: number): () => boolean {
    return () => mine === this.count;
  }
}
