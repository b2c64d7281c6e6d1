import { ArrowLeftRight } from "lucide-react";
import { useDeferredValue, useMemo, useState } from "react";
import { countText } from "../../i18n/catalogue";
import { formatQuantity } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { movementsMessages } from "../../i18n/inventory/movements";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { DataTable } from "./DataTable";
import { MovementFilters } from "./MovementFilters";
import { MovementRow } from "./MovementRow";
import { ALL, type IngredientFilter, movementPage, type ReasonFilter } from "./movementPage";
import { TabHeader } from "./TabHeader";

/** More rows than a tall window shows: the first paint holds these, the rest follow. */
const FIRST_ROWS = 25;

/** The log of stock movements, newest first, narrowed by ingredient and reason. */
export function MovementsTab() {
  const { movements, ingredients } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(movementsMessages);
  const common = useCatalogue(inventoryMessages);
  const [ingredientId, setIngredientId] = useState<IngredientFilter>(ALL);
  const [reason, setReason] = useState<ReasonFilter>(ALL);
  // An ingredient deleted meanwhile is no longer a choice: the log then shows them all.
  const chosen = ingredients.some((ingredient) => ingredient.id === ingredientId) ? ingredientId : ALL;
  const page = useMemo(() => movementPage(movements, chosen, reason), [movements, chosen, reason]);
  // A new page is first drawn with its top rows only, so the tab or the filter's result
  // shows at once; the rows below the fold follow in the background.
  const settled = useDeferredValue(page, null);
  const drawn = settled === page ? page.rows : page.rows.slice(0, FIRST_ROWS);
  const general = useCatalogue(generalCatalogue);
  const rowTexts = useMemo(
    () => ({ general, movements: texts, dash: common.noValue }),
    [general, texts, common.noValue],
  );
  const columns = texts.columns;

  return (
    <div className="invInventoryTab">
      <TabHeader title={common.tabs.movements} intro={texts.intro}>
        <MovementFilters
          ingredientId={chosen}
          reason={reason}
          onIngredient={setIngredientId}
          onReason={setReason}
        />
      </TabHeader>
      <DataTable
        headers={[
          { label: columns.date },
          { label: columns.ingredient },
          { label: columns.reason },
          { label: columns.change },
          { label: columns.stockAfter },
          { label: columns.staff },
          { label: columns.note },
        ]}
        columns="minmax(10rem, 1.1fr) minmax(6.5rem, 1.2fr) minmax(10rem, 1fr) minmax(5.5rem, 0.7fr) minmax(6rem, 0.7fr) minmax(5rem, 0.8fr) minmax(6rem, 1.4fr)"
        rows={drawn.map((movement) => (
          <MovementRow key={movement.id} movement={movement} language={language} texts={rowTexts} />
        ))}
        empty={{
          Icon: ArrowLeftRight,
          title: texts.emptyTitle,
          text: movements.length === 0 ? texts.emptyNone : texts.emptyFiltered,
        }}
        footer={
          page.total > page.rows.length && (
            <p className={cx(role.muted, "invTableFooter")}>
              {countText(language, texts.limit, page.rows.length, {
                total: formatQuantity(page.total, language),
              })}
            </p>
          )
        }
      />
    </div>
  );
}
