import { indexIds } from "../../base/idInList";
import type { StoreContext } from "./storeContext";
import { whenIdleAfter } from "./whenIdleAfter";

/**
 * Keeps the id indexes of the two long lists (orders and movements) made while the till is
 * idle after each change of them, so that a sale never indexes years of records itself: a
 * new id is checked against its list, and an unindexed chunk is indexed on that look-up.
 */
export function watchIdIndexes(ctx: StoreContext): void {
  whenIdleAfter(
    ctx,
    (next, previous) =>
      next.data.orders !== previous.data.orders || next.data.movements !== previous.data.movements,
    () => {
      const { orders, movements } = ctx.state().data;
      indexIds(orders);
      indexIds(movements);
    },
  );
}
