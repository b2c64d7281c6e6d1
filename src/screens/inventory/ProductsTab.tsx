/*
 * Lists the catalogue from the store and starts every change to it: the add button and the rows'
 * edit buttons open one shared form dialog, while deletion goes through a confirmation first. The
 * dialog state carries the product to edit, or null for a new one. Rows are drawn straight from
 * the store's list, so an accepted change appears without any copying here. The only other state
 * is the set of failed pictures.
 */
import { Coffee, Plus } from "lucide-react";
import { useCallback, useState } from "react";
import type { Product } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { inventoryMessages } from "../../i18n/inventory/common";
import { productsMessages } from "../../i18n/inventory/products";
import { useStore } from "../../store/StoreProvider";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { confirmedDelete } from "./confirmedDelete";
import { DataTable } from "./DataTable";
import { ProductFormDialog } from "./ProductFormDialog";
import { ProductRow } from "./ProductRow";
import { TabHeader } from "./TabHeader";
import { useDialogState } from "./useDialogState";

/** The catalogue with prices, cost, margin, recipe and availability; adds, edits and deletes. */
export function ProductsTab() {
  const { products, settings, deleteProduct } = useStore();
  const texts = useCatalogue(productsMessages).list;
  const common = useCatalogue(inventoryMessages);
  // The target tells the two uses of the form apart: null adds, a product edits.
  const dialog = useDialogState<"form", Product | null>();
  // Kept above the rows, so that a failure found by one row is known to the others with the same
  // address.
  const [failedImages, setFailedImages] = useState<ReadonlySet<string>>(() => new Set());
  // An address already known returns the same set, so React has no new state to draw; a new one
  // goes into a copy, since changing the set in place would go unnoticed. Reading the set through
  // the updater lets the callback keep one identity with no dependencies.
  const onImageFailed = useCallback(
    (src: string) => setFailedImages((failed) => (failed.has(src) ? failed : new Set(failed).add(src))),
    [],
  );
  const columns = texts.columns;

  // The outcome is handled inside `confirmedDelete`; `void` marks its result as deliberately
  // unused.
  const remove = (product: Product) =>
    void confirmedDelete({
      message: fill(texts.confirmDelete, { name: product.name }),
      confirmLabel: texts.deleteAction,
      keepLabel: common.keep,
      // Passed as a function so that nothing is deleted before the user confirms. The store can
      // still refuse, for instance while the product is on an open ticket.
      remove: () => deleteProduct(product.id),
      fallback: common.errors.deleteFailed,
    });

  return (
    <div className="invInventoryTab">
      <TabHeader title={common.tabs.products} intro={texts.intro}>
        <button type="button" className={role.btnPrimary} onClick={() => dialog.show("form", null)}>
          <Plus size={18} aria-hidden />
          {texts.add}
        </button>
      </TabHeader>
      <DataTable
        headers={[
          { label: columns.product },
          { label: columns.category },
          { label: settings.pricesIncludeTax ? columns.priceInclTax : columns.priceExclTax },
          { label: columns.cost },
          { label: columns.margin },
          { label: columns.recipe },
          { label: columns.available },
          { label: columns.actions, actions: true },
        ]}
        columns="minmax(9rem, 1.5fr) minmax(6rem, 0.7fr) minmax(4.5rem, 0.6fr) minmax(4.5rem, 0.7fr) minmax(5rem, 0.7fr) minmax(6rem, 1.6fr) minmax(6.5rem, 0.8fr) 7.5rem"
        rows={products.map((product) => (
          <ProductRow
            key={product.id}
            product={product}
            failedImages={failedImages}
            onImageFailed={onImageFailed}
            onEdit={(chosen) => dialog.show("form", chosen)}
            onDelete={remove}
          />
        ))}
        empty={{ Icon: Coffee, title: texts.emptyTitle, text: texts.emptyText }}
      />
      <ProductFormDialog
        open={dialog.isOpen("form")}
        serial={dialog.state?.serial ?? 0}
        product={dialog.state?.target ?? null}
        onDone={dialog.close}
      />
    </div>
  );
}
