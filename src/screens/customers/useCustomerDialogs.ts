/*
 * Holds the state behind the add and edit dialogs and passes their results on to the store.
 * Opening a dialog first copies the starting texts and raises a counter, then sets the flag or id
 * that opens it; closing resets just that flag or id. Whether the edit dialog is open is derived
 * from the store's current customers, not from the id alone.
 */
import { useState } from "react";
import type { Customer } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { customersScreenMessages } from "../../i18n/customers";
import { useStore } from "../../store/StoreProvider";
import { confirmAction, showMessage } from "../frame/hostPrompts";
import { useCatalogue } from "../frame/useCatalogue";
import type { CustomerFields } from "./CustomerDialog";

/**
 * Which customer dialog is open, and the three actions on the file: adding, editing (with
 * both texts trimmed) and, for a manager, deleting after a confirmation.
 */
export function useCustomerDialogs() {
  const { customers, addCustomer, updateCustomer, deleteCustomer } = useStore();
  const texts = useCatalogue(customersScreenMessages);
  const [adding, setAdding] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  // Kept after closing so the dialog goes out showing what it showed.
  const [shown, setShown] = useState<CustomerFields>({ name: "", email: "" });
  // Rises by one at every opening, so reopening the same customer with unchanged texts still gives
  // a new value.
  const [opening, setOpening] = useState(0);
  // A customer deleted meanwhile closes its edit dialog.
  const editing = editingId === null ? undefined : customers.find((customer) => customer.id === editingId);

  function startAdding() {
    setShown({ name: "", email: "" });
    setOpening((count) => count + 1);
    setAdding(true);
  }

  function startEditing(customer: Customer) {
    setShown({ name: customer.name, email: customer.email });
    setOpening((count) => count + 1);
    setEditingId(customer.id);
  }

  const add = ({ name, email }: CustomerFields) => addCustomer(name, email);

  // Without a customer being edited, this returns a failed result in the same form as a refusal
  // and leaves the store alone.
  const update = ({ name, email }: CustomerFields) =>
    editingId === null
      ? { ok: false as const, error: texts.errors.updateFailed }
      : updateCustomer(editingId, { name: name.trim(), email: email.trim() });

  // Nothing is deleted until the prompt is answered, and a refusal ends here without a message. If
  // the store reports a failure with an empty error text, the general text is shown instead.
  async function remove(customer: Customer) {
    const question = fill(texts.confirmDelete.question, { name: customer.name });
    const confirmed = await confirmAction({
      message: `${question}\n\n${texts.confirmDelete.detail}`,
      confirmLabel: texts.delete,
      cancelLabel: texts.confirmDelete.keep,
      danger: true,
    });
    if (!confirmed) return;
    const result = deleteCustomer(customer.id);
    if (!result.ok) void showMessage(result.error || texts.errors.deleteFailed);
  }

  return {
    adding,
    editingOpen: editing !== undefined,
    shown,
    opening,
    startAdding,
    startEditing,
    closeAdding: () => setAdding(false),
    closeEditing: () => setEditingId(null),
    add,
    update,
    remove,
  };
}
