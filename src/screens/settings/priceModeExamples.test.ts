/*
 * Checks that the amounts shown before a price-mode switch agree with what the switch really does.
 * A property test compares them with a store that performs the conversion, and a table fixes three
 * cases by number.
 */
import fc from "fast-check";
import { createTestStore } from "../../../test/storeHarness";
import { splitTax } from "../../base/taxSplit";
import { seedDocument } from "../../storage/seed";
import { priceModeExamples } from "./priceModeExamples";

describe("the examples of a price-mode switch", () => {
  it("show the price the conversion stores, and what it is then charged", async () => {
    const { surface, store } = await createTestStore({ loginAs: "manager" });
    // Prices are drawn as whole cents, from 0.01 to 1000, so no input has a fraction of a cent.
    const cents = fc.integer({ min: 1, max: 100_000 }).map((value) => value / 100);
    // Rates run from 0 to 0.99999, in steps of a thousandth of a percent.
    const rates = fc.integer({ min: 0, max: 99_999 }).map((value) => value / 100_000);
    fc.assert(
      fc.property(cents, rates, fc.boolean(), (price, taxRate, towards) => {
        // One store serves all the runs, so each run first resets the price, rate and mode. The
        // mode starts opposite to the target; otherwise the switch would have nothing to convert.
        const seed = seedDocument("fr");
        store.ctx.patchData({
          products: [{ ...seed.products[0]!, price }],
          settings: { ...seed.settings, taxRate, pricesIncludeTax: !towards },
        });
        const examples = priceModeExamples(price, taxRate, towards);
        expect(surface.switchPriceMode(towards, true)).toEqual({ ok: true });
        const stored = surface.products[0]!.price;
        expect(examples.convert.price).toBe(stored);
        expect(examples.convert.charge).toBe(splitTax(stored, taxRate, towards).total);
      }),
      { numRuns: 300 },
    );
  });

  // In the first case 2.50 / 1.1 is 2.2727, stored as 2.27; charged again, 2.27 × 1.1 is 2.497,
  // which rounds back to 2.50.
  it.each<[string, number, number, boolean, object]>([
    [
      "2.50 at 10 % towards prices without tax",
      2.5,
      0.1,
      false,
      { keep: { price: 2.5, newCharge: 2.75, oldCharge: 2.5 }, convert: { price: 2.27, charge: 2.5 } },
    ],
    [
      "0.05 at 10 % towards prices with tax: a cent gained",
      0.05,
      0.1,
      true,
      { keep: { price: 0.05, newCharge: 0.05, oldCharge: 0.06 }, convert: { price: 0.06, charge: 0.06 } },
    ],
    [
      "12 at 14.975 % towards prices without tax",
      12,
      0.14975,
      false,
      { keep: { price: 12, newCharge: 13.8, oldCharge: 12 }, convert: { price: 10.44, charge: 12 } },
    ],
  ])("for %s", (_case, price, rate, towards, expected) => {
    expect(priceModeExamples(price, rate, towards)).toEqual(expected);
  });
});
