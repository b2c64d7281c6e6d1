import { backupMembers } from "./backupOperations";
import { cancellationMembers } from "./cancellation";
import { cartMembers } from "./cart";
import { catalogueMembers } from "./catalogueOperations";
import { csvExportMembers } from "./csvExport";
import { dayCloseMembers } from "./dayClose";
import { mergeMembers } from "./mergeMembers";
import { moneyMembers } from "./money";
import { receiptsMembers } from "./receipts";
import { statisticsMembers } from "./statistics";
import { createStoreCore, type StoreCore, type StoreDeps } from "./storeCore";
import { storeFormatsMembers } from "./storeFormats";
import type { StoreSurface } from "./surface";
import { ticketsMembers } from "./tickets";
import { usersSettingsMembers } from "./usersSettings";

export interface Store extends Omit<StoreCore, "members"> {
  surface: StoreSurface;
}

/** Builds a store: its core and every operation module, joined into one surface. */
export function createStore(deps: StoreDeps): Store {
  const { members, ...core } = createStoreCore(deps);
  const { ctx } = core;
  const surface: StoreSurface = mergeMembers(
    members,
    storeFormatsMembers(ctx),
    moneyMembers(ctx),
    backupMembers(ctx),
    cartMembers(ctx),
    ticketsMembers(ctx),
    cancellationMembers(ctx),
    dayCloseMembers(ctx),
    receiptsMembers(ctx),
    catalogueMembers(ctx),
    csvExportMembers(ctx),
    statisticsMembers(ctx),
    usersSettingsMembers(ctx),
  );
  return { ...core, surface };
}
