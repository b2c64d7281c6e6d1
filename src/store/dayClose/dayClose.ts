import type { DayClose, Order } from "../../base/document";
import { idInList } from "../../base/idInList";
import { roundMoney } from "../../base/rounding";
import { countText, messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { memoizeLast } from "../core/memo";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { CashCountInput, CloseSummary } from "../core/types";
import { documentPrinter } from "../documents/printDocument";
import { xReportDocument } from "../documents/xReportDocument";
import { orderSubsetTracker } from "../statistics/orderSubsetTracker";
import { openTicketsOf } from "../ticketsAndPayment/openTicketsOf";
import { watchArchiving } from "./archiveRunner";
import { closedOrdersOf, isTimedBeforeItsPeriod } from "./closedOrders";
import { closeFigures } from "./closeFigures";
import { type ClosePeriod, closePeriod, isUnsealedSettled, oldestUnclosedSale } from "./closePeriod";
import { openTicketsIn } from "./openTicketsIn";

export type DayCloseMembers = Pick<
  StoreSurface,
  | "pendingCloseSummary"
  | "oldestUnclosedSaleAt"
  | "isTimedBeforeItsPeriod"
  | "archiveError"
  | "closeDay"
  | "printXReport"
>;

/** An amount of cash as a close keeps it: given, not below 0, to the cent. */
const isCashAmount = (value: number | undefined) =>
  value === undefined || (Number.isFinite(value) && value >= 0);

/** The amounts that were given, to the cent, in the order the record keeps them. */
function countFields({ cashFloat, cashCounted }: CashCountInput): CashCountInput {
  // An amount that was not given leaves its key out altogether instead of storing `undefined`. A
  // given 0 is kept, since an empty drawer is a real count.
  return {
    ...(cashFloat === undefined ? {} : { cashFloat: roundMoney(cashFloat) }),
    ...(cashCounted === undefined ? {} : { cashCounted: roundMoney(cashCounted) }),
  };
}

export function dayCloseMembers(ctx: StoreContext): DayCloseMembers {
  // A sale adds to the period without the whole order list being read again.
  const unsealedOf = orderSubsetTracker(isUnsealedSettled);
  const periodOf = memoizeLast(closePeriod);
  const figuresOf = memoizeLast(closeFigures);
  const oldestOf = memoizeLast(oldestUnclosedSale);
  const printDocument = documentPrinter(ctx);
  const text = () => messages(storeMessages, ctx.language()).dayClose;

  watchArchiving(ctx);

  /** The orders settled and in no close, in list order. */
  function unsealed(): readonly Order[] {
    const { data } = ctx.state();
    return unsealedOf(data.orders, closedOrdersOf(data.dayCloses));
  }

  /** The open period; rebuilt only when the orders, closes or currency change. */
  function openPeriod(): ClosePeriod {
    const { data } = ctx.state();
    return periodOf(unsealed(), closedOrdersOf(data.dayCloses), data.settings.currencyCode);
  }

  /** The figures of the open period, read at `now`; the clock only names its end. */
  function summaryAt(now: number): CloseSummary {
    const { from, ...figures } = figuresOf(openPeriod(), ctx.state().data.products);
    return { from: from ?? now, to: now, ...figures };
  }

  return {
    get pendingCloseSummary() {
      return summaryAt(ctx.now());
    },
    get oldestUnclosedSaleAt() {
      return oldestOf(unsealed());
    },
    isTimedBeforeItsPeriod: (order) =>
      isTimedBeforeItsPeriod(closedOrdersOf(ctx.state().data.dayCloses), order),
    get archiveError() {
      const failure = ctx.state().archiveFailure;
      return failure ? ctx.adapter.archiveFailureText(failure, ctx.language()) : null;
    },
    closeDay(count = {}) {
      const language = ctx.language();
      const refusals = text();
      const { currentUser, data } = ctx.state();
      if (currentUser?.role !== "manager") return { ok: false, error: refusals.managerOnly };
      // Any open ticket blocks, in any currency: its sale movements must not be archived.
      const openCount = openTicketsOf(data.orders).length;
      if (openCount > 0) return { ok: false, error: countText(language, refusals.openTickets, openCount) };
      if (!isCashAmount(count.cashFloat)) return { ok: false, error: refusals.invalidFloat };
      if (!isCashAmount(count.cashCounted)) return { ok: false, error: refusals.invalidCounted };
      const now = ctx.now();
      const summary = summaryAt(now);
      if (summary.orderCount === 0 && summary.cancelledCount === 0) {
        return { ok: false, error: refusals.nothingToClose };
      }
      // The close lists what it seals, so that no later reading of the clock can move a sale in or out.
      const dayClose: DayClose = {
        ...summary,
        id: ctx.newId(idInList(data.dayCloses)),
        orderIds: [...openPeriod().sealedIds],
        timestamp: now,
        userName: currentUser.name,
        ...countFields(count),
      };
      ctx.patchData((latest) => ({ dayCloses: [dayClose, ...latest.dayCloses] }));
      return { ok: true, dayClose };
    },
    async printXReport() {
      const { currentUser, data } = ctx.state();
      if (currentUser?.role !== "manager") return { ok: false, error: text().xManagerOnly };
      const summary = summaryAt(ctx.now());
      const report = {
        summary,
        openTickets: openTicketsIn(openTicketsOf(data.orders), summary.currencyCode),
        userName: currentUser.name,
      };
      await printDocument((settings, language) => xReportDocument(report, settings, language), false);
      return { ok: true };
    },
  };
}
