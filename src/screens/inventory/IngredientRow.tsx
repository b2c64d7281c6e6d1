/*
 * Draws one ingredient as a table row and reports presses on its buttons to the parent. The row
 * keeps no state and changes nothing itself: figures come from the ingredient prop, texts from the
 * catalogues and money formats from the store. A press travels from a button through onAction with
 * the action's name and this same ingredient, and the parent decides what happens next.
 */
import { ClipboardCheck, PackagePlus, Pencil, Trash2 } from "lucide-react";
import type { Ingredient } from "../../base/document";
import { generalCatalogue } from "../../i18n/general";
import { ingredientsMessages } from "../../i18n/inventory/ingredients";
import { stockStatus } from "../../store/catalogue/lowStock";
import { useStore } from "../../store/StoreProvider";
import { role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { QuantityText } from "./QuantityText";
import { RowActionButton } from "./RowActionButton";
import { StockGauge } from "./StockGauge";
import { STATUS_BADGE } from "./stockStatus";
import { TableCell, TableRow } from "./TableCells";

/**
 * IngredientsTab passes "restock" and "adjust" on unchanged as dialog names, turns "edit" into
 * "form" and handles "delete" without a dialog, so a new name here also needs a place there.
 */
export type IngredientAction = "restock" | "adjust" | "edit" | "delete";

/** One ingredient: its stock and gauge, threshold, cost and value, status and four actions. */
export function IngredientRow({
  ingredient,
  onAction,
}: {
  ingredient: Ingredient;
  onAction: (action: IngredientAction, ingredient: Ingredient) => void;
}) {
  const { formatMoney, formatUnitPrice } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(ingredientsMessages).list;
  const general = useCatalogue(generalCatalogue);
  // The status indexes both the badge class and its text, so a new status needs an entry in
  // STATUS_BADGE and in the texts.
  const status = stockStatus(ingredient);
  // The order here is the order of the buttons. The const assertion keeps the action names as
  // literals; widened to string, they would no longer fit onAction.
  const actions = [
    { action: "restock", label: texts.restock, Icon: PackagePlus, look: role.iconBtnSuccess },
    { action: "adjust", label: texts.adjust, Icon: ClipboardCheck, look: role.iconBtn },
    { action: "edit", label: general.actions.edit, Icon: Pencil, look: role.iconBtn },
    { action: "delete", label: general.actions.delete, Icon: Trash2, look: role.iconBtnDanger },
  ] as const;
  // The value is worked out at drawing time and stored nowhere: a stock of 500 at 0.02 per unit
  // shows 10 as money.
  return (
    <TableRow>
      <TableCell className="invNameCell">
        <bdi className={role.nameLines}>{ingredient.name}</bdi>
      </TableCell>
      <TableCell>
        <QuantityText quantity={ingredient.stock} unit={ingredient.unit} language={language} />
        <StockGauge ingredient={ingredient} />
      </TableCell>
      <TableCell>
        <QuantityText quantity={ingredient.lowStockThreshold} unit={ingredient.unit} language={language} />
      </TableCell>
      <TableCell>
        {formatUnitPrice(ingredient.costPerUnit)} / {general.units[ingredient.unit]}
      </TableCell>
      <TableCell className="invFigureCell">
        {formatMoney(ingredient.stock * ingredient.costPerUnit)}
      </TableCell>
      <TableCell>
        <span className={STATUS_BADGE[status]}>{texts.status[status]}</span>
      </TableCell>
      <TableCell className="invActionsCell">
        <span className="invRowActions">
          {actions.map(({ action, label, Icon, look }) => (
            <RowActionButton
              key={action}
              label={label}
              Icon={Icon}
              look={look}
              onPress={() => onAction(action, ingredient)}
            />
          ))}
        </span>
      </TableCell>
    </TableRow>
  );
}
