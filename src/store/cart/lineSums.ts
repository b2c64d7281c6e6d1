import type { OrderItem } from "../../base/document";
import { roundMoney } from "../../base/rounding";

/** Σ price × quantity, not rounded: tax is split on this sum, never line by line. */
export function linesTotal(lines: readonly Pick<OrderItem, "price" | "quantity">[]): number {
  let total = 0;
  for (const line of lines) total += line.price * line.quantity;
  return total;
}

/** Ingredient cost of the lines, Σ unitCost × quantity, to cents. */
export function linesCost(lines: readonly Pick<OrderItem, "unitCost" | "quantity">[]): number {
  let cost = 0;
  for (const line of lines) cost += line.unitCost * line.quantity;
  return roundMoney(cost);
}
