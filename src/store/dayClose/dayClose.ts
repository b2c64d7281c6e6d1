import type { DayClose } from "../../base/document";
import { roundMoney } from "../../base/rounding";
import { countText, messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { memoizeLast } from "../core/memo";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { CashCountInput, CloseSummary } from "../core/types";
import { documentPrinter } from "../documents/printDocument";
import { xReportDocument } from "../documents/xReportDocument";
import { openTicketsOf } from "../ticketsAndPayment/openTicketsOf";
import { watchArchiving } from "./archiveRunner";
import { closeFigures } from "./closeFigures";
import { closePeriod, oldestUnclosedSale, settledBound } from "./closePeriod";
import { lastCloseEnd } from "./lastCloseEnd";
import { openTicketsIn } from "./openTicketsIn";

export type DayCloseMembers = Pick<
  StoreSurface,
  "pendingCloseSummary" | "oldestUnclosedSaleAt" | "archiveError" | "closeDay" | "printXReport"
>;

/** An amount of cash as a close keeps it: given, not below 0, to the cent. */
const isCashAmount = (value: number | undefined) =>
  value === undefined || (Number.isFinite(value) && value >= 0);

/** The amounts that were given, to the cent, in the order the record keeps them. */
function countFields({ cashFloat, cashCounted }: CashCountInput): CashCountInput {
  return {
    ...(cashFloat === undefined ? {} : { cashFloat: roundMoney(cashFloat) }),
    ...(cashCounted === undefined ? {} : { cashCounted: roundMoney(cashCounted) }),
  };
}

export function dayCloseMembers(ctx: StoreContext): DayCloseMembers {
  const closeEndOf = memoizeLast(lastCloseEnd);
  const periodOf = memoizeLast(closePeriod);
  const figuresOf = memoizeLast(closeFigures);
  const oldestOf = memoizeLast(oldestUnclosedSale);
  const printDocument = documentPrinter(ctx);
  const text = () => messages(storeMessages, ctx.language()).dayClose;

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
      const dayClose: DayClose = {
        ...summary,
        id: ctx.newId(),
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
