/*
 * Supplies the ticket and payment members as throwing getters. The object can be built and passed
 * around, but reading a member, be it a value or a method, throws an error naming it.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type TicketsMembers = Pick<
  StoreSurface,
  | "activeOrder"
  | "openTickets"
  | "openTicketInPos"
  | "leaveTicket"
  | "openTicket"
  | "addCartToTicket"
  | "payCart"
  | "payTicket"
  | "ticketForTable"
>;

export function ticketsMembers(_ctx: StoreContext): TicketsMembers {
  return pendingMembers([
    "activeOrder",
    "openTickets",
    "openTicketInPos",
    "leaveTicket",
    "openTicket",
    "addCartToTicket",
    "payCart",
    "payTicket",
    "ticketForTable",
  ]);
}
