/*
 * Draws a card for each table and holds the one payment dialog they share. The store supplies the
 * tables and their open tickets, so a card changes form when the store does. Pressing charge on a
 * card reaches startCharge, which either refuses with a message or sets charging and opens the
 * dialog. Confirming pays the ticket, and paidSale then puts the notice over the plan.
 */
import { Info, LayoutGrid } from "lucide-react";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tablesMessages } from "../../i18n/tables";
import { useStore } from "../../store/StoreProvider";
import { PaidNotice } from "../frame/PaidNotice";
import { PaymentDialog } from "../frame/PaymentDialog";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { TableCard } from "./TableCard";
import { TablesSummary } from "./TablesSummary";
import { useTicketCharge } from "./useTicketCharge";
import "./TablesScreen.css";

/** The floor plan: a card per table by number, with the open tickets and how to charge them. */
export function TablesScreen() {
  const { tables, ticketForTable } = useStore();
  const texts = useCatalogue(tablesMessages);
  const general = useCatalogue(generalCatalogue);
  // charging is null until a first charge starts; until then the closed dialog gets an amount of 0
  // and no title.
  const { charging, open, startCharge, closeCharge, confirmCharge, paidSale } = useTicketCharge();
  // Sorts a copy, because sort reorders in place and would change the array held by the store.
  // Subtracting compares as numbers, so table 11 comes after table 2.
  const byNumber = [...tables].sort((a, b) => a.number - b.number);

  return (
    <div className="tablesScreen">
      <TablesSummary />
      <p className="tablesHelp">
        <Info size={18} aria-hidden />
        <span>{texts.help}</span>
      </p>
      {byNumber.length === 0 ? (
        <div className={cx(role.card, "tablesEmpty")}>
          <LayoutGrid size={44} className={role.faint} aria-hidden />
          <strong>{texts.empty.title}</strong>
          <span className={role.muted}>{texts.empty.text}</span>
        </div>
      ) : (
        <div className="tablesGrid">
          {byNumber.map((table) => (
            <TableCard
              key={table.id}
              table={table}
              ticket={ticketForTable(table.id)}
              onCharge={startCharge}
            />
          ))}
        </div>
      )}
      <PaymentDialog
        open={open}
        amount={charging?.ticket.total ?? 0}
        title={charging ? fill(general.table, { n: charging.table.number }) : undefined}
        currencyCode={charging?.ticket.currencyCode}
        onClose={closeCharge}
        onConfirm={confirmCharge}
      />
      {paidSale && <PaidNotice {...paidSale} floating />}
    </div>
  );
}
