/*
 * Hands the order history to the host as a CSV file in the current language, or alerts when there
 * are no orders. Language, state and clock are read from the context at each call.
 */
import { messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import { csvText } from "./csvEscape";
import { historyCsvFileName, historyRows } from "./historyCsv";

export type CsvExportMembers = Pick<StoreSurface, "exportHistoryCsv">;

const CSV_MEDIA_TYPE = "text/csv;charset=utf-8";

export function csvExportMembers(ctx: StoreContext): CsvExportMembers {
  return {
    exportHistoryCsv() {
      const language = ctx.language();
      const text = messages(storeMessages, language).csv;
      const { data, currentUser } = ctx.state();
      if (data.orders.length === 0) {
        ctx.host.alert(text.noTransactions);
        return;
      }
      // Without a signed-in manager, the rows are built without cost and margin, so those figures
      // never reach the file.
      const rows = historyRows(data.orders, {
        language,
        withCosts: currentUser?.role === "manager",
        currencyCode: data.settings.currencyCode,
      });
      ctx.host.download(
        historyCsvFileName(text.stem, ctx.now()),
        CSV_MEDIA_TYPE,
        csvText(rows, text.delimiter),
      );
    },
  };
}
