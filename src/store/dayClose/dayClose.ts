import type { DayClose } from "../../base/document";
import { countText, messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { memoizeLast } from "../core/memo";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { CloseSummary } from "../core/types";
import { watchArchiving } from "./archiveRunner";
import { closeFigures } from "./closeFigures";
import { closePeriod, oldestUnclosedSale, settledBound } from "./closePeriod";
import { lastCloseEnd } from "./lastCloseEnd";

export type DayCloseMembers = Pick<
  StoreSurface,
  "pendingCloseSummary" | "oldestUnclosedSaleAt" | "archiveError" | "closeDay"
>;

export function dayCloseMembers(ctx: StoreContext): DayCloseMembers {
  const closeEndOf = memoizeLast(lastCloseEnd);
  const periodOf = memoizeLast(closePeriod);
  const figuresOf = memoizeLast(closeFigures);
  const oldestOf = memoizeLast(oldestUnclosedSale);

  watchArchiving(ctx);

  /**
   * The figures of everything settled since the last close up to `now`. They are
   * rebuilt only when the orders, products, last close or currency change, or when the
   * clock crosses the settlement time of an order of the period.
   */
  function summaryAt(now: number): CloseSummary {
    const { data } = ctx.state();
    const period = periodOf(data.orders, closeEndOf(data.dayCloses), data.settings.currencyCode);
    const { from, ...figures } = figuresOf(period, data.products, settledBound(period, now));
    return { from: from ?? now, to: now, ...figures };
  }

  return {
    get pendingCloseSummary() {
      return summaryAt(ctx.now());
    },
    get oldestUnclosedSaleAt() {
      const { data } = ctx.state();
      return oldestOf(data.orders, closeEndOf(data.dayCloses));
    },
    get archiveError() {
      const failure = ctx.state().archiveFailure;
      return failure ? ctx.adapter.archiveFailureText(failure, ctx.language()) : null;
    },
    closeDay() {
      const language = ctx.language();
      const text = messages(storeMessages, language).dayClose;
      const { currentUser, data } = ctx.state();
      if (currentUser?.role !== "manager") return { ok: false, error: text.managerOnly };
      // Any open ticket blocks, in any currency: its sale movements must not be archived.
      const openCount = data.orders.filter((order) => order.status === "pending").length;
      if (openCount > 0) return { ok: false, error: countText(language, text.openTickets, openCount) };
      const now = ctx.now();
      const summary = summaryAt(now);
      if (summary.orderCount === 0 && summary.cancelledCount === 0) {
        return { ok: false, error: text.nothingToClose };
      }
      const dayClose: DayClose = { ...summary, id: ctx.newId(), timestamp: now, userName: currentUser.name };
      ctx.patchData((latest) => ({ dayCloses: [dayClose, ...latest.dayCloses] }));
      return { ok: true, dayClose };
    },
  };
}
