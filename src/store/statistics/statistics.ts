import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { memoizeLast } from "../core/memo";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import { dayStats } from "./dayStats";
import { localMidnight, shiftedMidnight } from "./localDays";
import { recentOrdersTracker } from "./recentOrders";
import { WEEK_LENGTH, weekSales } from "./weekSales";

export type StatisticsMembers = Pick<StoreSurface, "stats" | "salesByDay">;

/**
 * The live figures, worked out from the clock when read, so that "today" follows the
 * local date even when the till stays open over midnight. The day is part of the cache
 * key: reading them many times in one redraw costs one computation.
 */
export function statisticsMembers(ctx: StoreContext): StatisticsMembers {
  const statsOf = memoizeLast(dayStats);
  const weekOf = memoizeLast(weekSales);
  // Both figures only ever look at the last week's sales and the open tickets.
  const recentOf = recentOrdersTracker();
  const recent = (orders: RecordList<Order>, today: number) =>
    recentOf(orders, shiftedMidnight(today, 1 - WEEK_LENGTH));

  return {
    get stats() {
      const { data } = ctx.state();
      const today = localMidnight(ctx.now());
      return statsOf(recent(data.orders, today), data.ingredients, data.settings.currencyCode, today);
    },
    get salesByDay() {
      const { data } = ctx.state();
      const today = localMidnight(ctx.now());
      return weekOf(recent(data.orders, today), data.settings.currencyCode, ctx.language(), today);
    },
  };
}
