import type { DayClose } from "./document";
import { roundMoney } from "./rounding";

/** What a counted close says about its drawer. */
export interface CashCount {
  /** The opening float given, or null when none was. */
  float: number | null;
  /** Cash the drawer should hold: the float (0 when none was given) and the cash taken. */
  expected: number;
  /** Cash counted in the drawer, or null when it was not counted. */
  counted: number | null;
  /** Counted minus expected, to the cent: below 0 the drawer is short; null without a count. */
  difference: number | null;
}

/**
 * The drawer's figures of a close, or null for a close made without a float and without a
 * count. The difference is worked out from the rounded expected cash, so that it is the
 * difference of the two amounts the till shows.
 */
export function cashCountOf(
  close: Pick<DayClose, "cashTotal" | "cashFloat" | "cashCounted">,
): CashCount | null {
  const { cashFloat, cashCounted } = close;
  if (cashFloat === undefined && cashCounted === undefined) return null;
  const expected = roundMoney((cashFloat ?? 0) + close.cashTotal);
  const difference = cashCounted === undefined ? null : roundMoney(cashCounted - expected);
  return { float: cashFloat ?? null, expected, counted: cashCounted ?? null, difference };
}

/** A drawer holding less than it should. */
export function isShort(count: CashCount): boolean {
  return count.difference !== null && count.difference < 0;
}
