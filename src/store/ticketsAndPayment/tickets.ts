/*
 * Turns the cart into a paid sale or an open ticket, adds to tickets and settles them. Each
 * operation reads the state once, runs its checks and returns a refusal before anything is
 * written; after that it changes the document in a single patch and only then updates the
 * selection. Orders, stock and movements therefore go in together when lines are recorded, while
 * paying a ticket touches the order, the customer and the table. A ticket in hand is held as an id
 * and looked up among the pending orders each time.
 */
import type { Customer, Order, Payment } from "../../base/document";
import { idInList } from "../../base/idInList";
import { fill, messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { cartUsage } from "../cart/cartUsage";
import { checkCartStock } from "../cart/checkCartStock";
import { ingredientIndex } from "../catalogue/ingredientIndex";
import { nothingInHand, selectedTableOf } from "../core/selection";
import type { StoreContext } from "../core/storeContext";
import type { StoreState } from "../core/storeState";
import type { StoreSurface } from "../core/surface";
import type { OperationResult, PaymentResult } from "../core/types";
import { openDrawerForPayment } from "../drawer/cashDrawer";
import { drawCartStock } from "./drawCartStock";
import { mergeCartIntoTicket } from "./mergeCartIntoTicket";
import { openTicketsOf } from "./openTicketsOf";
import { orderFromCart } from "./orderFromCart";
import { paymentProblem } from "./paymentProblem";
import { releaseTable } from "./releaseTable";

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

/**
 * The `as const` keeps `ok` as the literal false, so one helper fits both result types and callers
 * can narrow on it.
 */
const refuse = (error: string) => ({ ok: false, error }) as const;

/**
 * Without a customer the same array comes back; otherwise only the matching customer is copied,
 * and an id that matches nobody changes nothing.
 */
function withLastVisit(customers: Customer[], customerId: string | undefined, now: number): Customer[] {
  if (customerId === undefined) return customers;
  return customers.map((customer) =>
    customer.id === customerId ? { ...customer, lastVisit: now } : customer,
  );
}

/** The first of the open tickets on the table: the most recently opened. */
function pendingOnTable(openTickets: readonly Order[], tableId: string): Order | null {
  return openTickets.find((order) => order.tableId === tableId) ?? null;
}

/**
 * Counter sales, open tickets and their payment. Ingredients leave the stock when lines
 * are recorded (a ticket opened or added to, a counter sale), never when a ticket is paid.
 */
export function ticketsMembers(ctx: StoreContext): TicketsMembers {
  // A function and not a constant, so that a change of language applies to the next refusal.
  const text = () => messages(storeMessages, ctx.language());

  /** The cart's usage, or the refusal that stops a sale of it. */
  function checkedUsage(state: StoreState): { usage: Map<string, number> } | { error: string } {
    // Tested first, as an empty cart uses nothing and would otherwise pass the stock check.
    if (state.cart.length === 0) return { error: text().cart.empty };
    const usage = cartUsage(state.cart, state.data.products);
    const problem = checkCartStock(usage, ingredientIndex(state.data.ingredients), ctx.language());
    return problem === null ? { usage } : { error: problem };
  }

  // The screens ask these on every draw: they search the few open tickets, not every order.
  function activeOrder(state: StoreState): Order | null {
    const id = state.activeTicketId;
    if (id === null) return null;
    // Null also when the ticket has been settled since it was taken in hand, so a stale id cannot
    // receive more lines.
    return openTicketsOf(state.data.orders).find((order) => order.id === id) ?? null;
  }

  return {
    // Getters, so each read sees the current state and not the one at creation.
    get activeOrder() {
      return activeOrder(ctx.state());
    },
    get openTickets() {
      return openTicketsOf(ctx.state().data.orders);
    },
    ticketForTable: (tableId) => pendingOnTable(openTicketsOf(ctx.state().data.orders), tableId),

    payCart(payment: Payment): PaymentResult {
      const state = ctx.state();
      const checked = checkedUsage(state);
      if ("error" in checked) return refuse(checked.error);
      // One reading of the clock serves the timestamp, `paidAt` and the customer's last visit,
      // which are thus equal for a counter sale.
      const now = ctx.now();
      const draft = orderFromCart(state, checked.usage, now);
      // The total has to be computed before the payment can be judged, hence the draft first. The
      // problem's name is also the key of its message.
      const problem = paymentProblem(payment, draft.total, state.data.settings.paymentMethods);
      if (problem) return refuse(text().tickets[problem]);
      const order: Order = {
        ...draft,
        id: ctx.newId(idInList(state.data.orders)),
        status: "completed",
        payment: { ...payment },
        paidAt: now,
      };
      // The order's id is already fixed here, because the stock movements refer to it.
      ctx.patchData((data) => {
        const draw = drawCartStock(ctx, data.ingredients, checked.usage, order.id);
        return {
          orders: data.orders.prepend([order]),
          ingredients: draw.ingredients,
          movements: data.movements.prepend(draw.movements),
          customers: withLastVisit(data.customers, order.customerId, now),
        };
      });
      ctx.noteSale(order);
      ctx.update(nothingInHand());
      openDrawerForPayment(ctx, payment);
      return { ok: true, order };
    },

    openTicket(): OperationResult {
      const state = ctx.state();
      // `checkedUsage` tests this too, but only after the table; asking here makes the empty cart
      // the first refusal.
      if (state.cart.length === 0) return refuse(text().cart.empty);
      const table = selectedTableOf(state);
      if (!table) return refuse(text().tickets.chooseTable);
      // The pending order decides, not the table's status: a reserved table takes a ticket.
      if (pendingOnTable(openTicketsOf(state.data.orders), table.id)) {
        return refuse(fill(text().tickets.tableHasTicket, { n: table.number }));
      }
      const checked = checkedUsage(state);
      if ("error" in checked) return refuse(checked.error);
      // No `payment` or `paidAt` yet: `payTicket` adds them.
      const order: Order = {
        ...orderFromCart(state, checked.usage, ctx.now()),
        id: ctx.newId(idInList(state.data.orders)),
        status: "pending",
      };
      ctx.patchData((data) => {
        const draw = drawCartStock(ctx, data.ingredients, checked.usage, order.id);
        return {
          orders: data.orders.prepend([order]),
          ingredients: draw.ingredients,
          movements: data.movements.prepend(draw.movements),
          tables: data.tables.map((candidate) =>
            candidate.id === table.id ? { ...candidate, status: "occupied" } : candidate,
          ),
        };
      });
      ctx.update(nothingInHand());
      return { ok: true };
    },

    addCartToTicket(): OperationResult {
      const state = ctx.state();
      const ticket = activeOrder(state);
      if (!ticket) return refuse(text().tickets.noneSelected);
      const checked = checkedUsage(state);
      if ("error" in checked) return refuse(checked.error);
      ctx.patchData((data) => {
        const draw = drawCartStock(ctx, data.ingredients, checked.usage, ticket.id);
        // The ticket object found above is what `replace` looks for, so it must be passed as it is
        // and not as a copy.
        return {
          orders: data.orders.replace(ticket, mergeCartIntoTicket(ticket, state.cart, checked.usage)),
          ingredients: draw.ingredients,
          movements: data.movements.prepend(draw.movements),
        };
      });
      // The ticket stays in hand, with its table and customer.
      ctx.update({ cart: [] });
      return { ok: true };
    },

    payTicket(orderId: string, payment: Payment): PaymentResult {
      const state = ctx.state();
      // Restored or hand-edited data may hold a settled order with the same id: the open one is paid.
      const ticket =
        state.data.orders.find((order) => order.id === orderId && order.status === "pending") ??
        state.data.orders.find((order) => order.id === orderId);
      if (!ticket) return refuse(text().tickets.notFound);
      if (ticket.status !== "pending") return refuse(text().tickets.alreadySettled);
      // Judged against the total stored on the ticket, so later changes to prices or the tax rate
      // do not alter what is due.
      const problem = paymentProblem(payment, ticket.total, state.data.settings.paymentMethods);
      if (problem) return refuse(text().tickets[problem]);
      const now = ctx.now();
      const user = state.currentUser;
      // The user who charges replaces the one who opened; nobody signed in keeps the latter.
      const paid: Order = {
        ...ticket,
        ...(user ? { userId: user.id, userName: user.name } : {}),
        status: "completed",
        payment: { ...payment },
        paidAt: now,
      };
      ctx.patchData((data) => {
        // That very record is replaced, never another that shares its id.
        const orders = data.orders.replace(ticket, paid);
        // The table is judged on the new list: in the old one this ticket is still pending and
        // would keep its own table occupied.
        return {
          orders,
          customers: withLastVisit(data.customers, paid.customerId, now),
          tables: releaseTable(data.tables, openTicketsOf(orders), paid.tableId),
        };
      });
      ctx.noteSale(paid);
      // Cleared only if the paid ticket is the one in hand; paying another must not empty the cart
      // being prepared.
      if (state.activeTicketId === orderId) ctx.update(nothingInHand());
      openDrawerForPayment(ctx, payment);
      return { ok: true, order: paid };
    },

    openTicketInPos(orderId) {
      const ticket = ctx
        .state()
        .data.orders.find((order) => order.id === orderId && order.status === "pending");
      // An unknown or settled id is ignored without a message, leaving the cart and the view as
      // they are.
      if (!ticket) return;
      // The cart is emptied so that lines meant for another sale do not end up on this ticket. A
      // ticket without table or customer clears that selection.
      ctx.update({
        activeTicketId: ticket.id,
        cart: [],
        selectedTableId: ticket.tableId ?? null,
        selectedCustomerId: ticket.customerId ?? null,
        view: "pos",
      });
    },

    leaveTicket: () => ctx.update(nothingInHand()),
  };
}
