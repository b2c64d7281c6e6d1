/*
 * Supplies the surface's `exportHistoryCsv` by passing its name to `pendingMembers`, without
 * reading the context.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type CsvExportMembers = Pick<StoreSurface, "exportHistoryCsv">;

export function csvExportMembers(_ctx: StoreContext): CsvExportMembers {
  return pendingMembers(["exportHistoryCsv"]);
}
