/*
 * Checks that whole percents round exact halves upward: 23 of 40 is 57.5 and gives 58, -12.5 gives
 * -12.
 */
import { wholePercent } from './percent';

describe('wholePercent', () => {
  it.each([
    [23, 40, 58],
    [29, 200, 15],
    [41, 40, 103],
    [1, 8, 13],
    [45, 60, 75],
    [1, 3, 33],
    [2, 3, 67],
    [0, 7, 0],
    [-1, 8, -12],
    [0.575, 1, 58],
    [1.15, 2, 58],
    [0.1 + 0.2, 0.6, 50],
  ])('%j of %j is %j %', (part, whole, want) => expect(wholePercent(part, whole)).toBe(want));
});
