/** Tolerance of every comparison of stock against a need and of cash against an amount due. */
export const EPSILON = 1e-9;

/**
 * Rounds to `decimals` places: first to 12 significant digits, which removes float noise
 * (1.005 × 100 = 100.49999999999999 becomes 100.5), then halves toward +∞.
 */
function roundTo(x: number, factor: number): number {
  // A value too large to carry decimals has none to round; scaling it would give ±∞.
  if (!Number.isFinite(x * factor)) return x;
  const scaled = Number((x * factor).toPrecision(12));
  const rounded = Math.floor(scaled + 0.5) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** Money to cents. */
export function roundMoney(x: number): number {
  return roundTo(x, 100);
}

/** Stock quantities to thousandths. */
export function roundQuantity(x: number): number {
  return roundTo(x, 1000);
}

/** Costs per unit to ten-thousandths, as they are shown. */
export function roundUnitPrice(x: number): number {
  return roundTo(x, 10_000);
}
