/*
 * Builds the customer page from the store's customers and orders. The figures are worked out once
 * and shared by the sort, the summary and the table, so all three rest on the same `CustomerFile`.
 * Adding, editing and deleting go through the one state held by `useCustomerDialogs`: the header
 * button and the table start an action, and the two dialogs at the bottom save or close it.
 */
import { Download, UserPlus } from "lucide-react";
import { useMemo } from "react";
import { customersScreenMessages } from "../../i18n/customers";
import { languageInfo } from "../../i18n/languages";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { CustomerDialog } from "./CustomerDialog";
import { CustomerSummary } from "./CustomerSummary";
import { CustomersTable } from "./CustomersTable";
import { customerFigures, sortCustomers } from "./customerFigures";
import { useCustomerDialogs } from "./useCustomerDialogs";
import "./CustomersScreen.css";
import "./CustomersActions.css";

/** The customer file: its summary, the customers by spending, and their dialogs. */
export function CustomersScreen() {
  const { customers, orders, currency, canManage, exportCustomersCsv } = useStore();
  const texts = useCatalogue(customersScreenMessages);
  const language = useLanguageCode();
  const dialogs = useCustomerDialogs();
  // The currency code is a dependency because `customerFigures` skips orders in another currency.
  // Two completed orders of 10 and 5 for one customer give 2 orders and 15 spent; a pending third
  // would change neither.
  const file = useMemo(() => customerFigures(orders, currency.code), [orders, currency.code]);
  // Needs `file` first, since spending decides the order. The language is a dependency because
  // customers with equal spending, such as those with no paid order and so 0, are ordered by name
  // in its locale. The sort works on a copy, leaving the store's list as it is.
  const sorted = useMemo(
    () => sortCustomers(customers, file, languageInfo(language).locale),
    [customers, file, language],
  );

  function exportFile() {
    const result = exportCustomersCsv();
    // A failed export comes back as a result with an error to show. On success this screen says
    // nothing itself.
    if (!result.ok) void showMessage(result.error);
  }

  return (
    <div className="customersScreen">
      <section className={cx(role.card, "customersCard")} aria-labelledby="customers-title">
        <header className={cx(role.sectionHeader, "customersHeader")}>
          <div className="customersHeading">
            <h2 id="customers-title">{texts.title}</h2>
            <p className={role.muted}>{texts.intro}</p>
          </div>
          <div className="customersActions">
            {/* The file holds the customers' e-mail addresses: a manager's export. */}
            {canManage && (
              <button type="button" className={role.btnGhost} onClick={exportFile}>
                <Download size={18} aria-hidden />
                {texts.exportCsv}
              </button>
            )}
            <button type="button" className={role.btnPrimary} onClick={dialogs.startAdding}>
              <UserPlus size={18} aria-hidden />
              {texts.newCustomer}
            </button>
          </div>
        </header>
        <CustomerSummary file={file} />
        <CustomersTable
          customers={sorted}
          file={file}
          onAdd={dialogs.startAdding}
          onEdit={dialogs.startEditing}
          onDelete={(customer) => void dialogs.remove(customer)}
        />
      </section>
      <CustomerDialog
        open={dialogs.adding}
        title={texts.newCustomer}
        initial={dialogs.shown}
        opening={dialogs.opening}
        namePlaceholder={texts.form.namePlaceholder}
        onSave={dialogs.add}
        failureText={texts.errors.addFailed}
        onClose={dialogs.closeAdding}
      />
      <CustomerDialog
        open={dialogs.editingOpen}
        title={texts.edit}
        initial={dialogs.shown}
        opening={dialogs.opening}
        onSave={dialogs.update}
        failureText={texts.errors.updateFailed}
        onClose={dialogs.closeEditing}
      />
    </div>
  );
}
