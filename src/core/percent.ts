/**
 * `part` of `whole` in whole percent, every exact half rounded upward. The product comes before the
 * quotient and the binary noise is cut off first, so 23 of 40 gives 58, not 57.
 */
export function wholePercent(part: number, whole: number): number {
  return Math.floor(Number(((part * 100) / whole).toFixed(9)) + 0.5);
}
