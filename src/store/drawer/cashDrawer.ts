import { type Payment, PRINT_DIALOG, type Settings } from "../../base/document";
import { fill, messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { OperationResult } from "../core/types";

export type CashDrawerMembers = Pick<StoreSurface, "cashDrawerConnected" | "openCashDrawer">;

/**
 * The printer a drawer is wired to, or null when there is no drawer to open: the setting
 * is off, no receipt printer is chosen or the print dialog is, or the till runs in the
 * browser, which cannot reach a printer.
 */
export function drawerPrinter(settings: Settings, isDesktop: boolean): string | null {
  const printer = settings.receiptPrinter;
  if (settings.cashDrawer !== "printer" || !isDesktop) return null;
  return printer === "" || printer === PRINT_DIALOG ? null : printer;
}

/** Sends the pulse; a drawer that does not open is told in the words of a failed print. */
function pulse(ctx: StoreContext, printer: string): Promise<OperationResult> {
  return ctx.adapter.openCashDrawer(printer).then((answer) => {
    if (answer.ok) return { ok: true };
    const texts = messages(storeMessages, ctx.language());
    return {
      ok: false,
      error: fill(texts.drawer.failed, { printer, error: answer.error || texts.unknownError }),
    };
  });
}

/**
 * Opens the drawer for a payment just recorded, when it was in cash and a drawer is
 * wired. The pulse leaves at once, before the receipt is even made; the payment never
 * waits for it, and a failure is told in a message box with the sale kept.
 */
export function openDrawerForPayment(ctx: StoreContext, payment: Payment): void {
  if (payment.method !== "cash") return;
  const printer = drawerPrinter(ctx.state().data.settings, ctx.adapter.isDesktop());
  if (printer === null) return;
  void pulse(ctx, printer).then((result) => {
    if (!result.ok) ctx.host.alert(result.error);
  });
}

/** The drawer as the point-of-sale screen sees it: whether it is there, and a manager's way to open it. */
export function cashDrawerMembers(ctx: StoreContext): CashDrawerMembers {
  const text = () => messages(storeMessages, ctx.language()).drawer;
  return {
    get cashDrawerConnected() {
      return drawerPrinter(ctx.state().data.settings, ctx.adapter.isDesktop()) !== null;
    },
    async openCashDrawer() {
      const { currentUser, data } = ctx.state();
      if (currentUser?.role !== "manager") return { ok: false, error: text().managerOnly };
      const printer = drawerPrinter(data.settings, ctx.adapter.isDesktop());
      if (printer === null) return { ok: false, error: text().notConnected };
      return pulse(ctx, printer);
    },
  };
}
