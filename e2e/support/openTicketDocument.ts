import type { StoreData } from "../../src/base/document";
import { RecordList } from "../../src/base/recordList";
import type { Language } from "../../src/i18n/languages";
import { seedDocument } from "../../src/storage/seed";
import { item, order } from "../../test/storeFixtures";

/** The table whose ticket is open in `documentWithOpenTicket`, and what the ticket holds. */
export const OPEN_TICKET = { table: 5, total: 6.8, items: { Croissant: 1, Espresso: 2 } } as const;

/**
 * The seed with one ticket open on table 5, its croissant and two espressos already drawn
 * from stock, and its table occupied.
 */
export function documentWithOpenTicket(language: Language): StoreData {
  const data = seedDocument(language);
  const table = data.tables.find((candidate) => candidate.number === OPEN_TICKET.table)!;
  table.status = "occupied";
  data.orders = RecordList.of([
    order({
      id: "tk5",
      status: "pending",
      payment: undefined,
      items: [item("3", "Croissant", 1.8, 1), item("1", "Espresso", 2.5, 2)],
      consumed: [
        { ingredientId: "ing-croissant", quantity: 1 },
        { ingredientId: "ing-cafe", quantity: 16 },
      ],
      subtotal: 6.18,
      tax: 0.62,
      total: OPEN_TICKET.total,
      timestamp: Date.now() - 600_000,
      tableId: table.id,
      tableNumber: table.number,
      userId: "u1",
      userName: "Gérant",
    }),
  ]);
  return data;
}
