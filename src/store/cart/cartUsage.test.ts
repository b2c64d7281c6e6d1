/*
 * Checks what a cart needs of each ingredient, in amount and in order, on two products that share
 * coffee.
 */
import type { Product } from "../../base/document";
import type { CartLine } from "../core/types";
import { cartUsage } from "./cartUsage";

const products: Product[] = [
  {
    id: "esp",
    name: "Espresso",
    price: 2.5,
    category: "Boissons",
    recipe: [{ ingredientId: "cafe", quantity: 8 }],
  },
  {
    id: "cap",
    name: "Cappuccino",
    price: 3.5,
    category: "Boissons",
    recipe: [
      { ingredientId: "lait", quantity: 120 },
      { ingredientId: "cafe", quantity: 8 },
    ],
  },
];
const line = (productId: string, quantity: number): CartLine => ({
  lineId: `l-${productId}-${quantity}`,
  productId,
  name: productId,
  price: 1,
  quantity,
  unitCost: 0,
});

describe("cartUsage", () => {
  it("sums per ingredient in the order ingredients first appear", () => {
    const usage = cartUsage([line("esp", 2), line("cap", 3)], products);
    // Coffee sums over both lines, 2 × 8 + 3 × 8 = 40, and stays first because the espresso line
    // brought it in, although the cappuccino lists milk first.
    expect([...usage]).toEqual([
      ["cafe", 40],
      ["lait", 360],
    ]);
  });

  it("adds nothing for a line whose product was deleted", () => {
    // The unknown product adds no entry, so the cappuccino's own recipe order decides and milk
    // leads.
    expect([...cartUsage([line("gone", 5), line("cap", 1)], products)]).toEqual([
      ["lait", 120],
      ["cafe", 8],
    ]);
  });
});
