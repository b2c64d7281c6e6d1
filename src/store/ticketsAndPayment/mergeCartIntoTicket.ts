import type { ConsumedEntry, Order, OrderItem } from "../../base/document";
import { roundMoney, roundQuantity } from "../../base/rounding";
import { orderTaxRate, splitTax } from "../../base/taxSplit";
import { linesCost, linesTotal } from "../cart/lineSums";
import type { CartLine } from "../core/types";
import { orderItem } from "./orderFromCart";

/**
 * The ticket with the cart's lines and usage added. A line meets the item of the same
 * product at the same price, whose unit cost becomes the weighted average; the totals
 * keep the ticket's own rate and price mode, whatever the settings say now.
 */
export function mergeCartIntoTicket(
  ticket: Order,
  cart: readonly CartLine[],
  usage: ReadonlyMap<string, number>,
): Order {
  const items: OrderItem[] = ticket.items.map((item) => ({ ...item }));
  for (const line of cart) {
    const item = items.find(
      (candidate) => candidate.productId === line.productId && candidate.price === line.price,
    );
    if (!item) {
      items.push(orderItem(line));
      continue;
    }
    const quantity = item.quantity + line.quantity;
    item.unitCost = roundMoney((item.unitCost * item.quantity + line.unitCost * line.quantity) / quantity);
    item.quantity = quantity;
  }

  const consumed: ConsumedEntry[] = ticket.consumed.map((entry) => ({ ...entry }));
  for (const [ingredientId, quantity] of usage) {
    const entry = consumed.find((candidate) => candidate.ingredientId === ingredientId);
    if (entry) entry.quantity = roundQuantity(entry.quantity + quantity);
    else consumed.push({ ingredientId, quantity });
  }

  const { subtotal, tax, total } = splitTax(
    linesTotal(items),
    orderTaxRate(ticket),
    ticket.pricesIncludeTax ?? false,
  );
  return { ...ticket, items, consumed, subtotal, tax, total, cost: linesCost(items) };
}
