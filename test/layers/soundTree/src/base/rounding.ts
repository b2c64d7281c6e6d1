/**
 * Rounds to two decimals, so 2.346 becomes 2.35; imports nothing itself.
 */
export function roundMoney(x: number): number {
  return Math.round(x * 100) / 100;
}
