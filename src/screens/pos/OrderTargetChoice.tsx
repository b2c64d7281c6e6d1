import { UserRound, UtensilsCrossed } from "lucide-react";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/**
 * Customer and table of the next order; fixed to the ticket's own while one is active.
 * Each field is as wide as its chosen entry, side by side when both fit and one under the
 * other when not, so a long name is never cut; an icon stands for each field's label.
 */
export function OrderTargetChoice() {
  const {
    customers,
    tables,
    selectedCustomer,
    selectedTable,
    setSelectedCustomer,
    setSelectedTable,
    ticketForTable,
    activeOrder,
  } = useStore();
  const texts = useCatalogue(tillMessages);
  const general = useCatalogue(generalCatalogue);
  const locked = activeOrder !== null;
  return (
    <div className="orderTarget">
      <label className="orderTargetField">
        <span className="visuallyHidden">{texts.customer.label}</span>
        <UserRound size={18} className="orderTargetIcon" aria-hidden />
        <select
          className={cx(role.inputSm, "orderTargetSelect")}
          title={texts.customer.label}
          value={selectedCustomer?.id ?? ""}
          disabled={locked}
          onChange={(event) =>
            setSelectedCustomer(customers.find((customer) => customer.id === event.target.value) ?? null)
          }
        >
          <option value="">{fill(texts.customer.none, { label: general.walkIn })}</option>
          {customers.map((customer) => (
            <option key={customer.id} value={customer.id}>
              {customer.name}
            </option>
          ))}
        </select>
      </label>
      <label className="orderTargetField">
        <span className="visuallyHidden">{texts.table.label}</span>
        <UtensilsCrossed size={18} className="orderTargetIcon" aria-hidden />
        <select
          className={cx(role.inputSm, "orderTargetSelect")}
          title={texts.table.label}
          value={selectedTable?.id ?? ""}
          disabled={locked}
          onChange={(event) =>
            setSelectedTable(tables.find((table) => table.id === event.target.value) ?? null)
          }
        >
          <option value="">{fill(texts.table.none, { label: general.takeaway })}</option>
          {tables.map((table) => (
            <option key={table.id} value={table.id}>
              {fill(ticketForTable(table.id) ? texts.table.withTicket : general.table, { n: table.number })}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
