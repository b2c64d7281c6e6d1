import { ClipboardCheck, PackagePlus, Pencil, Trash2 } from "lucide-react";
import type { Ingredient } from "../../base/document";
import { generalCatalogue } from "../../i18n/general";
import { ingredientsMessages } from "../../i18n/inventory/ingredients";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { QuantityText } from "./QuantityText";
import { StockGauge } from "./StockGauge";
import { STATUS_BADGE, stockStatus } from "./stockStatus";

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
  const texts = useCatalogue(ingredientsMessages).list;
  const general = useCatalogue(generalCatalogue);
  const status = stockStatus(ingredient);
  const actions = [
    { action: "restock", label: texts.restock, Icon: PackagePlus, look: role.iconBtnSuccess },
    { action: "adjust", label: texts.adjust, Icon: ClipboardCheck, look: role.iconBtn },
    { action: "edit", label: general.actions.edit, Icon: Pencil, look: role.iconBtn },
    { action: "delete", label: general.actions.delete, Icon: Trash2, look: role.iconBtnDanger },
  ] as const;
  return (
    <tr className={role.row}>
      <td className={cx(role.td, "invNameCell")}>
        <bdi>{ingredient.name}</bdi>
      </td>
      <td className={role.td}>
        <QuantityText quantity={ingredient.stock} unit={ingredient.unit} />
        <StockGauge ingredient={ingredient} />
      </td>
      <td className={role.td}>
        <QuantityText quantity={ingredient.lowStockThreshold} unit={ingredient.unit} />
      </td>
      <td className={cx(role.td, "invFigureCell")}>
        {formatUnitPrice(ingredient.costPerUnit)} / {general.units[ingredient.unit]}
      </td>
      <td className={cx(role.td, "invFigureCell")}>
        {formatMoney(ingredient.stock * ingredient.costPerUnit)}
      </td>
      <td className={role.td}>
        <span className={STATUS_BADGE[status]}>{texts.status[status]}</span>
      </td>
      <td className={cx(role.td, "invActionsCell")}>
        <span className="invRowActions">
          {actions.map(({ action, label, Icon, look }) => (
            <button
              key={action}
              type="button"
              className={look}
              title={label}
              aria-label={label}
              onClick={() => onAction(action, ingredient)}
            >
              <Icon size={18} aria-hidden />
            </button>
          ))}
        </span>
      </td>
    </tr>
  );
}
