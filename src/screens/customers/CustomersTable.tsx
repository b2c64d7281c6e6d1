/*
 * Draws one row per customer, joining each record with its figures from `file`, and shows an
 * invitation to add the first one when the list is empty. It neither sorts nor changes anything
 * itself: the caller decides the order, and clicks are passed back through the three callbacks
 * with the customer concerned. The store supplies the money format and the right to delete, and
 * the language sets the texts and the date format.
 */
import { Pencil, Trash2, UserPlus, Users } from "lucide-react";
import type { Customer } from "../../base/document";
import { customersScreenMessages } from "../../i18n/customers";
import { formatDate } from "../../i18n/formats";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { type CustomerFile, figuresOf, initialOf } from "./customerFigures";

/**
 * `customers` and `file` should come from the same state of the store, as the rows follow the
 * order of the first and take their numbers from the second. `onDelete` is called straight from
 * the click with no question asked here, so confirming is up to the caller.
 */
export interface CustomersTableProps {
  customers: readonly Customer[];
  file: CustomerFile;
  onAdd: () => void;
  onEdit: (customer: Customer) => void;
  onDelete: (customer: Customer) => void;
}

/** The customer file in the order given, with its figures; delete for managers only. */
export function CustomersTable({ customers, file, onAdd, onEdit, onDelete }: CustomersTableProps) {
  // `canManage` decides whether the delete button is drawn at all; editing is offered to servers
  // too.
  const { canManage, formatMoney } = useStore();
  const texts = useCatalogue(customersScreenMessages);
  const language = useLanguageCode();
  const columns = texts.columns;

  // The empty row spans 6 columns, the number of headings, so adding or removing a column means
  // changing that span as well as the cells. Names sit in `bdi` and e-mails are forced left to
  // right, so both read correctly inside a right-to-left page. The badge is hidden from screen
  // readers because it only repeats a letter of the name beside it.
  return (
    <div className="customersScroll">
      <table className="customersTable" aria-label={texts.title}>
        <thead className={role.tableHead}>
          <tr>
            <th className={role.th}>{columns.customer}</th>
            <th className={role.th}>{columns.email}</th>
            <th className={role.th}>{columns.lastVisit}</th>
            <th className={cx(role.th, "customerNumber")}>{columns.orders}</th>
            <th className={cx(role.th, "customerNumber")}>{columns.spent}</th>
            <th className={cx(role.th, "customerActionsCell")}>{columns.actions}</th>
          </tr>
        </thead>
        <tbody className={role.tbody}>
          {customers.length === 0 ? (
            <tr>
              <td colSpan={6} className={cx(role.empty, "customersEmpty")}>
                <Users size={36} className={role.faint} aria-hidden />
                <strong className="customersEmptyTitle">{texts.empty.title}</strong>
                <span>{texts.empty.text}</span>
                <button type="button" className={role.btnPrimary} onClick={onAdd}>
                  <UserPlus size={18} aria-hidden />
                  {texts.newCustomer}
                </button>
              </td>
            </tr>
          ) : (
            customers.map((customer) => {
              // Customers without a counted order get figures too, so their row shows 0 orders and
              // a zero amount. For example, a customer whose one order in the till's currency was
              // cancelled still appears, with 0 in the orders column.
              const figures = figuresOf(file, customer);
              return (
                <tr key={customer.id} className={role.row}>
                  <td className={role.td}>
                    <span className="customerName">
                      <span className="customerBadge" aria-hidden>
                        {initialOf(customer.name)}
                      </span>
                      <bdi className={role.nameLines}>{customer.name}</bdi>
                    </span>
                  </td>
                  <td className={role.td}>
                    {customer.email ? (
                      <span className="customerEmail" dir="ltr">
                        {customer.email}
                      </span>
                    ) : (
                      <span className={role.muted}>{texts.form.noEmail}</span>
                    )}
                  </td>
                  <td className={cx(role.td, "dateCell")}>{formatDate(customer.lastVisit, language)}</td>
                  <td className={cx(role.td, "customerNumber")}>{figures.orders}</td>
                  <td className={cx(role.td, "customerNumber", "customerAmount")}>
                    {formatMoney(figures.spent)}
                  </td>
                  <td className={cx(role.td, "customerActionsCell")}>
                    <span className="customerActions">
                      <button
                        type="button"
                        className={role.iconBtn}
                        aria-label={texts.edit}
                        title={texts.edit}
                        onClick={() => onEdit(customer)}
                      >
                        <Pencil size={18} aria-hidden />
                      </button>
                      {canManage && (
                        <button
                          type="button"
                          className={role.iconBtnDanger}
                          aria-label={texts.delete}
                          title={texts.delete}
                          onClick={() => onDelete(customer)}
                        >
                          <Trash2 size={18} aria-hidden />
                        </button>
                      )}
                    </span>
                  </td>
                </tr>
              );
            })
          )}
        </tbody>
      </table>
    </div>
  );
}
