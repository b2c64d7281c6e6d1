/*
 * Pins rounding and tax amounts to fixed tables, since the split and line amounts are built on
 * `roundMoney`.
 */
import { roundMoney, roundQuantity } from "./rounding";
import { lineAmounts, splitTax } from "./taxSplit";

describe("rounding", () => {
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [0.125, 0.13],
    [-0.125, -0.12],
    [-2.675, -2.67],
    [-0.001, 0],
    [1.7e307, 1.7e307],
  ])("roundMoney(%s) = %s", (value, expected) => {
    // `Object.is` tells 0 from -0. Halves go up, so -0.125 gives -0.12, and 1.7e307 comes back
    // unchanged because scaling it would overflow.
    expect(Object.is(roundMoney(value), expected)).toBe(true);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [1.0005, 1.001],
  ])("roundQuantity(%s) = %s", (value, expected) => {
    expect(roundQuantity(value)).toBe(expected);
  });
});

describe("tax split", () => {
  it.each([
    [2.5, 0.1, true, { subtotal: 2.27, tax: 0.23, total: 2.5 }],
    [2.5, 0.1, false, { subtotal: 2.5, tax: 0.25, total: 2.75 }],
    [12, 0.14975, true, { subtotal: 10.44, tax: 1.56, total: 12 }],
    [0, 0.2, true, { subtotal: 0, tax: 0, total: 0 }],
  ])("splitTax(%s, %s, %s)", (amount, rate, included, expected) => {
    // At 14.975 % included, 12 / 1.14975 rounds to 10.44 and the tax is the remaining 1.56.
    expect(splitTax(amount, rate, included)).toEqual(expected);
  });

  it("splits an order line at the order's own rate, 10 % and prices excluding tax when unrecorded", () => {
    const line = { price: 3.5, quantity: 2 };
    expect(lineAmounts(line, { taxRate: 0.2, pricesIncludeTax: true })).toEqual({ ht: 5.83, ttc: 7 });
    // Without a recorded mode the price excludes tax: 7 × 1.1 = 7.7.
    expect(lineAmounts(line, {})).toEqual({ ht: 7, ttc: 7.7 });
  });
});
