/*
 * Shows the movements log with its filters, count line and CSV export. The chosen fields live in
 * state here and are turned into a query, a deferred copy of which selects the rows that the count
 * and the table use. The export takes the current query instead, and the store returns a result
 * whose error is shown as a message.
 */
import { Download } from "lucide-react";
import { useDeferredValue, useMemo, useState } from "react";
import { countText } from "../../i18n/catalogue";
import { formatQuantity } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { movementsMessages } from "../../i18n/inventory/movements";
import { dayPeriod } from "../../store/catalogue/dayPeriod";
import { matchingMovements } from "../../store/catalogue/movementQuery";
import { ALL, type MovementQuery } from "../../store/core/types";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { type MovementFilterFields, MovementFilters } from "./MovementFilters";
import { MovementsTable } from "./MovementsTable";
import { TabHeader } from "./TabHeader";

/**
 * The starting state leaves every filter open, so the whole log matches.
 */
const NO_FILTER: MovementFilterFields = { ingredientId: ALL, reason: ALL, firstDay: "", lastDay: "" };

/** The whole log of stock movements, newest first, narrowed by ingredient, reason and days. */
export function MovementsTab() {
  const { movements, ingredients, exportMovementsCsv } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(movementsMessages);
  const common = useCatalogue(inventoryMessages);
  const general = useCatalogue(generalCatalogue);
  const [fields, setFields] = useState(NO_FILTER);
  // An ingredient deleted meanwhile is no longer a choice: the log then shows them all.
  const known = ingredients.some((ingredient) => ingredient.id === fields.ingredientId);
  // ALL is no ingredient's id, so it also ends up here as ALL. The state is left as it was; the
  // query and the filter fields both use this derived value.
  const ingredientId = known ? fields.ingredientId : ALL;
  // Kept as the same object while its parts are unchanged: a new one at each render would make the
  // deferred value differ each time and the log be searched again.
  const query = useMemo<MovementQuery>(
    () => ({ ingredientId, reason: fields.reason, ...dayPeriod(fields.firstDay, fields.lastDay) }),
    [ingredientId, fields.reason, fields.firstDay, fields.lastDay],
  );
  // The fields answer at once; the log of a long season follows when it has been gone through.
  const shownQuery = useDeferredValue(query);
  // While the deferred query lags behind, both inputs are unchanged and the earlier rows are
  // reused, which keeps the fields quick.
  const rows = useMemo(() => matchingMovements(movements, shownQuery), [movements, shownQuery]);
  // MovementRow is memoised and compares its props by identity, so a new object here at each
  // render would redraw every visible row.
  const rowTexts = useMemo(
    () => ({ general, movements: texts, dash: common.noValue }),
    [general, texts, common.noValue],
  );
  const columns = texts.columns;

  function exportShown() {
    // Uses the current query, so an export pressed before the rows catch up still matches the
    // fields.
    const result = exportMovementsCsv(query);
    if (!result.ok) void showMessage(result.error);
  }

  // The count sets the matching rows against the whole log, such as 15 of 300. The whole log's
  // length also picks the empty text, telling a log with no movements from filters that match
  // none.
  return (
    <div className="invInventoryTab">
      <TabHeader title={common.tabs.movements} intro={texts.intro}>
        <button type="button" className={role.btnGhost} onClick={exportShown}>
          <Download size={18} aria-hidden />
          {texts.exportCsv}
        </button>
      </TabHeader>
      <MovementFilters
        fields={{ ...fields, ingredientId }}
        onChange={(change) => setFields((current) => ({ ...current, ...change }))}
      />
      <p className={cx(role.muted, "invMovementsCount")}>
        {countText(language, texts.count, rows.length, {
          n: formatQuantity(rows.length, language),
          total: formatQuantity(movements.length, language),
        })}
      </p>
      <MovementsTable
        rows={rows}
        label={common.tabs.movements}
        headers={[
          columns.date,
          columns.ingredient,
          columns.reason,
          columns.change,
          columns.stockAfter,
          columns.staff,
          columns.note,
        ]}
        language={language}
        texts={rowTexts}
        empty={{
          title: texts.emptyTitle,
          text: movements.length === 0 ? texts.emptyNone : texts.emptyFiltered,
        }}
      />
    </div>
  );
}
