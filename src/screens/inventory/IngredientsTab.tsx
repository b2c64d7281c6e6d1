/*
 * Lists the ingredients from the store and keeps track of which dialog is open and on which
 * ingredient. A row's button calls act, which either starts a deletion or opens a dialog; the add
 * button opens the form with no ingredient. The dialogs share one state, whose serial is handed to
 * them, and all close through the same function. The ingredient they receive is looked up again in
 * the store's list at each render.
 */
import { Boxes, Download, Plus } from "lucide-react";
import type { Ingredient } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { inventoryMessages } from "../../i18n/inventory/common";
import { ingredientsMessages } from "../../i18n/inventory/ingredients";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { AdjustDialog } from "./AdjustDialog";
import { confirmedDelete } from "./confirmedDelete";
import { DataTable } from "./DataTable";
import { IngredientFormDialog } from "./IngredientFormDialog";
import { type IngredientAction, IngredientRow } from "./IngredientRow";
import { RestockDialog } from "./RestockDialog";
import { StockSummary } from "./StockSummary";
import { TabHeader } from "./TabHeader";
import { useDialogState } from "./useDialogState";

/**
 * "restock" and "adjust" are spelled as in IngredientAction, which lets act pass them straight to
 * the dialog state.
 */
type IngredientDialog = "form" | "restock" | "adjust";

/** The ingredients with their stock, and the dialogs that add, edit, restock and count them. */
export function IngredientsTab() {
  const { ingredients, deleteIngredient, exportIngredientsCsv } = useStore();
  const texts = useCatalogue(ingredientsMessages).list;
  const common = useCatalogue(inventoryMessages);
  // A null target is the adding case: the form opens with nothing to edit.
  const dialogs = useDialogState<IngredientDialog, Ingredient | null>();
  const columns = texts.columns;
  // The dialog follows the stock while it is open; the copy it was opened on serves once deleted.
  const target = dialogs.state?.target;
  // Opened at a stock of 500, the dialog gets 492 once a sale has taken 8, as the list's item wins
  // over the target. With no target, current is null.
  const current = target ? (ingredients.find((item) => item.id === target.id) ?? target) : null;

  function act(action: IngredientAction, ingredient: Ingredient) {
    // Deletion is taken out first, so in the other branch the action is one of three names and,
    // with "edit" mapped to "form", fits IngredientDialog.
    if (action === "delete") {
      void confirmedDelete({
        message: fill(texts.confirmDelete, { name: ingredient.name }),
        confirmLabel: texts.deleteAction,
        keepLabel: common.keep,
        // Wrapped in a function, so that building the argument deletes nothing yet.
        remove: () => deleteIngredient(ingredient.id),
        fallback: common.errors.deleteFailed,
      });
    } else dialogs.show(action === "edit" ? "form" : action, ingredient);
  }

  function exportStock() {
    const result = exportIngredientsCsv();
    // A failure comes back as a result with its message; success shows nothing here.
    if (!result.ok) void showMessage(result.error);
  }

  // The form stays mounted without an ingredient, since null means adding, while the restock and
  // adjust dialogs need one and are mounted only when current is set. The form gets current only
  // for its own kind, so a target chosen for restocking never reaches it.
  return (
    <div className="invInventoryTab">
      <TabHeader title={common.tabs.ingredients} intro={texts.intro}>
        <button type="button" className={role.btnGhost} onClick={exportStock}>
          <Download size={18} aria-hidden />
          {texts.exportCsv}
        </button>
        <button type="button" className={role.btnPrimary} onClick={() => dialogs.show("form", null)}>
          <Plus size={18} aria-hidden />
          {texts.add}
        </button>
      </TabHeader>
      <StockSummary />
      <DataTable
        headers={[
          { label: columns.ingredient },
          { label: columns.stock },
          { label: columns.threshold },
          { label: columns.purchasePrice },
          { label: columns.value },
          { label: columns.status },
          { label: columns.actions, actions: true },
        ]}
        columns="minmax(6.5rem, 1.4fr) minmax(6rem, 1fr) minmax(5rem, 0.8fr) minmax(6.5rem, 1fr) minmax(5rem, 0.8fr) minmax(6.5rem, 0.8fr) minmax(6.5rem, 14rem)"
        rows={ingredients.map((ingredient) => (
          <IngredientRow key={ingredient.id} ingredient={ingredient} onAction={act} />
        ))}
        empty={{ Icon: Boxes, title: texts.emptyTitle, text: texts.emptyText }}
      />
      <IngredientFormDialog
        open={dialogs.isOpen("form")}
        serial={dialogs.state?.serial ?? 0}
        ingredient={dialogs.state?.kind === "form" ? current : null}
        onDone={dialogs.close}
      />
      {current && (
        <>
          <RestockDialog
            open={dialogs.isOpen("restock")}
            serial={dialogs.state?.serial ?? 0}
            ingredient={current}
            onDone={dialogs.close}
          />
          <AdjustDialog
            open={dialogs.isOpen("adjust")}
            serial={dialogs.state?.serial ?? 0}
            ingredient={current}
            onDone={dialogs.close}
          />
        </>
      )}
    </div>
  );
}
