import { roundMoney } from "../../base/rounding";

export type MarginTone = "good" | "fair" | "poor";

/** Half the net price or more is good, a fifth or more fair, anything less (losses too) poor. */
export function marginTone(ratio: number): MarginTone {
  if (ratio >= 0.5) return "good";
  return ratio >= 0.2 ? "fair" : "poor";
}

/** The ratio as a whole percentage: to two decimals, halves away from zero (0.347 reads 35 %). */
export function marginRate(ratio: number): number {
  return Math.sign(ratio) * roundMoney(Math.abs(ratio));
}
