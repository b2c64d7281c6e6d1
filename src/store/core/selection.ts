import type { Customer, DiningTable } from "../../base/document";
import type { StoreState } from "./storeState";

/** The chosen customer, read against the current list: a deleted one reads as none. */
export function selectedCustomerOf(state: Pick<StoreState, "data" | "selectedCustomerId">): Customer | null {
  const id = state.selectedCustomerId;
  if (id === null) return null;
  return state.data.customers.find((customer) => customer.id === id) ?? null;
}

/** The chosen table, read against the current list. */
export function selectedTableOf(state: Pick<StoreState, "data" | "selectedTableId">): DiningTable | null {
  const id = state.selectedTableId;
  if (id === null) return null;
  return state.data.tables.find((table) => table.id === id) ?? null;
}

/** Working state once a sale or a ticket is done with: no cart, no choice, no ticket in hand. */
export function nothingInHand(): Partial<StoreState> {
  return { cart: [], selectedCustomerId: null, selectedTableId: null, activeTicketId: null };
}
