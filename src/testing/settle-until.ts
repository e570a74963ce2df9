import { settle } from './replies';

/**
 * Lets pending work run until the condition holds (a lazily loaded page presented, say); fails after
 * `ms` milliseconds, generous because lazy imports are slow while other test files run beside.
 */
export async function settleUntil(cond: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (cond()) return;
    await settle(1);
  }
  throw new Error('condition not reached');
}
