import { settle } from './replies';

/** Lets pending work run until the condition holds (a lazily loaded page presented, say); fails after `rounds`. */
export async function settleUntil(cond: () => boolean, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (cond()) return;
    await settle(1);
  }
  throw new Error('condition not reached');
}
