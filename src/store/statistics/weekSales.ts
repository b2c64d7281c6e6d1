import type { Order } from "../../base/document";
import { roundMoney } from "../../base/rounding";
import { formatDayMonth } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import type { DaySales } from "../core/types";
import { shiftedMidnight } from "./localDays";
import { salesIn, saleTime } from "./sales";

/** Days in the sales series, today included. */
export const WEEK_LENGTH = 7;

/**
 * Sales of the last seven calendar days, oldest first and today last; every day is
 * there, with 0 when nothing was sold. A day runs from its local midnight (included)
 * to the next one (excluded).
 */
export function weekSales(
  orders: readonly Order[],
  currencyCode: string,
  language: Language,
  todayStart: number,
): DaySales[] {
  const starts = Array.from({ length: WEEK_LENGTH + 1 }, (_, index) =>
    shiftedMidnight(todayStart, index - (WEEK_LENGTH - 1)),
  );
  const sums = new Array<number>(WEEK_LENGTH).fill(0);
  for (const sale of salesIn(orders, currencyCode)) {
    const time = saleTime(sale);
    if (time < starts[0]! || time >= starts[WEEK_LENGTH]!) continue;
    let day = 0;
    while (time >= starts[day + 1]!) day += 1;
    sums[day]! += sale.total;
  }
  return sums.map((sum, day) => ({ date: formatDayMonth(starts[day]!, language), total: roundMoney(sum) }));
}
