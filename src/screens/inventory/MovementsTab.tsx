import { ArrowLeftRight } from "lucide-react";
import { useMemo, useState } from "react";
import { countText } from "../../i18n/catalogue";
import { formatQuantity } from "../../i18n/formats";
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
        rows={page.rows.map((movement) => <MovementRow key={movement.id} movement={movement} />)}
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
