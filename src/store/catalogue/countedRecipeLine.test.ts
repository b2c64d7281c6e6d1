/*
 * Sells two cappuccinos through a whole test store and checks that a coffee line of 0 or -8 g
 * leaves no trace in portions, cost, cart usage, the order, the stock or the movements. The helper
 * fixes the order of steps: portions and cost are read first, then the cart is filled, its usage
 * copied, and the sale paid. A last case shows that the limit is 0 itself, not some small amount.
 */
import { cafeStore, productOf as product } from "../../../test/cafeStore";

/**
 * A cappuccino whose coffee line holds `coffee` g (as a hand-edited document may), beside
 * its 120 mL of milk, sold twice at the counter.
 */
async function sellTwoCappuccinos(coffee: number) {
  const t = await cafeStore({
    loginAs: "server",
    change: (data) => {
      data.products[1]!.recipe = [
        { ingredientId: "ing-cafe", quantity: coffee },
        { ingredientId: "ing-lait", quantity: 120 },
      ];
      // Sets the limit the milk puts on the product: 1000 / 120 is 8.33, so 8 whole portions.
      data.ingredients[1]!.stock = 1000;
    },
  });
  const cappuccino = product(t.surface, "2");
  const before = {
    portions: t.surface.availablePortions(cappuccino),
    cost: t.surface.productCost(cappuccino),
  };
  t.surface.addToCart(cappuccino);
  t.surface.addToCart(cappuccino);
  // Copied before payment, so the figures are those of the cart still to be paid.
  const usage = [...t.surface.cartUsage];
  const result = t.surface.payCart({ method: "card" });
  if (!result.ok) throw new Error(result.error);
  return { ...t, before, usage, order: result.order };
}

describe("a recipe line of no quantity counts for nothing", () => {
  it.each([-8, 0])("a coffee line of %d g", async (coffee) => {
    const { surface, before, usage, order } = await sellTwoCappuccinos(coffee);
    // Milk alone limits the product: 1000 mL at 120 mL a portion.
    expect(before).toEqual({ portions: 8, cost: 0.14 });
    expect(usage).toEqual([["ing-lait", 240]]);
    expect(order.consumed).toEqual([{ ingredientId: "ing-lait", quantity: 240 }]);
    expect(order.items[0]!.unitCost).toBe(0.14);
    // Were -8 g counted, two portions would put 16 g back and leave 5016.
    expect(surface.ingredientById.get("ing-cafe")!.stock).toBe(5000);
    expect(surface.movements.map((movement) => [movement.ingredientId, movement.delta])).toEqual([
      ["ing-lait", -240],
    ]);
  });

  it("still draws a line of a positive quantity, however small", async () => {
    const { surface, order } = await sellTwoCappuccinos(0.001);
    expect(order.consumed).toEqual([
      { ingredientId: "ing-cafe", quantity: 0.002 },
      { ingredientId: "ing-lait", quantity: 240 },
    ]);
    // Two portions of 0.001 g take 0.002 g from 5000.
    expect(surface.ingredientById.get("ing-cafe")!.stock).toBe(4999.998);
  });
});
