import { memoizeLast } from "../core/memo";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import { dayStats } from "./dayStats";
import { localMidnight } from "./localDays";
import { weekSales } from "./weekSales";

export type StatisticsMembers = Pick<StoreSurface, "stats" | "salesByDay">;

/**
 * The live figures, worked out from the clock when read, so that "today" follows the
 * local date even when the till stays open over midnight. The day is part of the cache
 * key: reading them many times in one redraw costs one computation.
 */
export function statisticsMembers(ctx: StoreContext): StatisticsMembers {
  const statsOf = memoizeLast(dayStats);
  const weekOf = memoizeLast(weekSales);

  return {
    get stats() {
      const { data } = ctx.state();
      return statsOf(data.orders, data.ingredients, data.settings.currencyCode, localMidnight(ctx.now()));
    },
    get salesByDay() {
      const { data } = ctx.state();
      return weekOf(data.orders, data.settings.currencyCode, ctx.language(), localMidnight(ctx.now()));
    },
  };
}
