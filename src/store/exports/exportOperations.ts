import { messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { isMovementQuery, matchingMovements } from "../catalogue/movementQuery";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { OperationResult } from "../core/types";
import { csvText } from "../history/csvEscape";
import { historyCsvFileName } from "../history/historyCsv";
import { customerRows } from "./customersCsv";
import { ingredientRows } from "./ingredientsCsv";
import { movementRows } from "./movementsCsv";

export type ExportMembers = Pick<
  StoreSurface,
  "exportIngredientsCsv" | "exportMovementsCsv" | "exportCustomersCsv"
>;

const CSV_MEDIA_TYPE = "text/csv;charset=utf-8";
const OK: OperationResult = { ok: true };

/**
 * The inventory's and the customer file's CSV files, written by the history export's
 * rules (byte-order mark, the language's delimiter and decimal mark, formula cells made
 * inert) and handed to the host the way that export is. Each is for managers only: the
 * stock's value is its cost, the customer file holds e-mail addresses, and the inventory
 * is a manager's view.
 */
export function exportMembers(ctx: StoreContext): ExportMembers {
  const texts = () => messages(storeMessages, ctx.language());
  const refusal = (error: string): OperationResult => ({ ok: false, error });
  const isManager = () => ctx.state().currentUser?.role === "manager";

  function handOver(stem: string, rows: readonly (readonly string[])[]): OperationResult {
    ctx.host.download(
      historyCsvFileName(stem, ctx.now()),
      CSV_MEDIA_TYPE,
      csvText(rows, texts().csv.delimiter),
    );
    return OK;
  }

  return {
    exportIngredientsCsv() {
      const text = texts().exports;
      if (!isManager()) return refusal(text.managerOnly);
      const { ingredients, settings } = ctx.state().data;
      if (ingredients.length === 0) return refusal(text.noIngredients);
      return handOver(
        text.stems.ingredients,
        ingredientRows(ingredients, ctx.language(), settings.currencyCode),
      );
    },
    exportMovementsCsv(query) {
      const text = texts().exports;
      if (!isManager()) return refusal(text.managerOnly);
      if (!isMovementQuery(query)) return refusal(text.queryInvalid);
      const rows = matchingMovements(ctx.state().data.movements, query);
      if (rows.length === 0) return refusal(text.noMovements);
      return handOver(text.stems.movements, movementRows(rows, ctx.language()));
    },
    exportCustomersCsv() {
      const text = texts().exports;
      if (!isManager()) return refusal(text.managerOnly);
      const { customers } = ctx.state().data;
      if (customers.length === 0) return refusal(text.noCustomers);
      return handOver(text.stems.customers, customerRows(customers, ctx.language()));
    },
  };
}
