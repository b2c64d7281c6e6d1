/*
 * Assembles the store: the core is created first, then each operation module is called with the
 * core's one `ctx` and hands back its share of the members, and `mergeMembers` joins these with
 * the core's own into a single surface. Screens read and call that surface, while `ctx` carries
 * the state the modules share. Two watchers are registered on the same `ctx` last, before the
 * store is returned.
 */
import { backupMembers } from "./backup/backupOperations";
import { cancellationMembers } from "./cancellation/cancellation";
import { cartMembers } from "./cart/cart";
import { catalogueMembers } from "./catalogue/catalogueOperations";
import { clockWatchMembers, type SteadyClock, steadyClockOf } from "./core/clockWatch";
import { documentMembers } from "./core/documentMembers";
import { watchIdIndexes } from "./core/idIndexes";
import { mergeMembers } from "./core/mergeMembers";
import { saleRecordingMembers } from "./core/saleRecordingMembers";
import { signInMembers } from "./core/signIn";
import { storageNoticeMembers } from "./core/storageNotices";
import { createStoreCore, type StoreCore, type StoreDeps } from "./core/storeCore";
import type { StoreSurface } from "./core/surface";
import { dayCloseMembers } from "./dayClose/dayClose";
import { diagnosticsMembers } from "./diagnostics/diagnostics";
import { receiptsMembers } from "./documents/receipts";
import { cashDrawerMembers } from "./drawer/cashDrawer";
import { exportMembers } from "./exports/exportOperations";
import { csvExportMembers } from "./history/csvExport";
import { watchHistoryOrders } from "./history/historyOrders";
import { moneyMembers } from "./money/money";
import { storeFormatsMembers } from "./money/storeFormats";
import { statisticsMembers } from "./statistics/statistics";
import { ticketsMembers } from "./ticketsAndPayment/tickets";
import { usersSettingsMembers } from "./users/usersSettings";

/**
 * The core's other parts, `ctx` among them, stay reachable beside the surface; `members` is left
 * out because it has been merged into `surface`.
 */
export interface Store extends Omit<StoreCore, "members"> {
  surface: StoreSurface;
}

/** Builds a store: its core and every operation module, joined into one surface. */
export function createStore(deps: StoreDeps & SteadyClock): Store {
  const { members, ...core } = createStoreCore(deps);
  const { ctx } = core;
  // The modules are called in the order written, before the merge, so none of them is handed the
  // finished surface. The annotation holds the joined result to `StoreSurface`.
  const surface: StoreSurface = mergeMembers(
    members,
    documentMembers(ctx),
    signInMembers(ctx),
    clockWatchMembers(ctx, steadyClockOf(deps)),
    storageNoticeMembers(ctx),
    saleRecordingMembers(ctx),
    storeFormatsMembers(ctx),
    moneyMembers(ctx),
    backupMembers(ctx),
    cartMembers(ctx),
    ticketsMembers(ctx),
    cancellationMembers(ctx),
    dayCloseMembers(ctx),
    receiptsMembers(ctx),
    diagnosticsMembers(ctx),
    cashDrawerMembers(ctx),
    catalogueMembers(ctx),
    csvExportMembers(ctx),
    exportMembers(ctx),
    statisticsMembers(ctx),
    usersSettingsMembers(ctx),
  );
  // These two add no member to the surface; they are called for what they do through `ctx`.
  watchHistoryOrders(ctx);
  watchIdIndexes(ctx);
  return { ...core, surface };
}
