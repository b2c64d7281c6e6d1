import { Plus, Users } from "lucide-react";
import type { DiningTable, Order } from "../../base/document";
import { countText, fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tablesMessages } from "../../i18n/tables";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { OpenTicketDetails } from "./OpenTicketDetails";
import { StatusDot } from "./StatusDot";
import { TABLE_STATUS_LOOK } from "./tableStatusLook";
import { useTableActions } from "./useTableActions";

export interface TableCardProps {
  table: DiningTable;
  ticket: Order | null;
  onCharge: (table: DiningTable, ticket: Order) => void;
}

/**
 * One table of the plan. Without an open ticket a press on the card cycles the table's
 * status; with one the table follows its ticket and the card offers the ticket's actions.
 */
export function TableCard({ table, ticket, onCharge }: TableCardProps) {
  const { cycleTableStatus } = useStore();
  const texts = useCatalogue(tablesMessages);
  const general = useCatalogue(generalCatalogue);
  const actions = useTableActions();
  const statusLabel = texts.status[table.status];

  if (ticket) {
    return (
      <article className="tableCard tableCardTicket">
        <TableHeading table={table} />
        <OpenTicketDetails
          ticket={ticket}
          onAddItems={() => void actions.addItems(ticket)}
          onCharge={() => onCharge(table, ticket)}
          onCancel={() => void actions.cancelTicket(table, ticket)}
        />
      </article>
    );
  }

  return (
    <div className="tableCard tableCardFree">
      {/* The whole card is this button, laid over it; the card's own button sits above it,
          so pressing that one never also cycles the status. */}
      <button
        type="button"
        className="tableCycle"
        aria-label={fill(texts.cycleStatus, {
          table: fill(general.table, { n: table.number }),
          status: statusLabel,
        })}
        onClick={() => cycleTableStatus(table.id)}
      />
      <TableHeading table={table} />
      <p className={cx(role.muted, "noTicket")}>{texts.noTicket}</p>
      <div className="tableActions">
        <button
          type="button"
          className={cx(role.btnGhost, "newOrderButton")}
          onClick={() => void actions.newOrder(table)}
        >
          <Plus size={18} aria-hidden />
          {texts.newOrder}
        </button>
      </div>
    </div>
  );
}

/** Number, status and seats: what every card shows, with or without a ticket. */
function TableHeading({ table }: { table: DiningTable }) {
  const language = useLanguageCode();
  const texts = useCatalogue(tablesMessages);
  return (
    <>
      <div className="tableCardTop">
        <span className="tableName">
          <span className="tableNameLabel">{texts.tableLabel}</span>
          <span className="tableNumber">{table.number}</span>
        </span>
        <span className={cx(TABLE_STATUS_LOOK[table.status].badge, "tableStatus")}>
          <StatusDot status={table.status} />
          {texts.status[table.status]}
        </span>
      </div>
      <span className={cx(role.muted, "tableCapacity")}>
        <Users size={16} aria-hidden />
        {countText(language, texts.capacity, table.capacity)}
      </span>
    </>
  );
}
