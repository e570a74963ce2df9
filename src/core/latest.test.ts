/*
 * Checks that a new load turns every test handed out earlier false, while a follow-up taken
 * afterwards belongs to the newest load.
 */
import { Latest } from './latest';

describe('Latest', () => {
  it('keeps only the newest load and its follow-ups current', () => {
    const loads = new Latest();
    const first = loads.next();
    const followUp = loads.current();
    expect([first(), followUp()]).toEqual([true, true]);
    const second = loads.next();
    expect([first(), followUp(), second()]).toEqual([false, false, true]);
    expect(loads.current()()).toBe(true);
  });
});
