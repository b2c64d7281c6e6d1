/*
 * Checks the drawer figures of a close and the short verdict drawn from them, including amounts
 * where floating point would mislead.
 */
import { cashCountOf, isShort } from "./cashCount";

describe("the cash count of a close", () => {
  // After the name come cash taken, float, count, difference and short or not. In the noise row
  // 0.2 + 0.1 gives 0.30000000000000004, rounded to 0.3 before the subtraction, so the difference
  // is 0. Takings of 1.005 become 1.01, and 1 - 1.01 gives -0.01.
  it.each<[string, number, number | undefined, number | undefined, number | null, boolean]>([
    ["counted 2 short", 52.3, 100, 150.3, -2, true],
    ["counted exactly", 52.3, 100, 152.3, 0, false],
    ["counted over", 52.3, 100, 153.05, 0.75, false],
    ["counted a cent short", 10, 0, 9.99, -0.01, true],
    ["float and takings in float noise, counted exactly", 0.2, 0.1, 0.3, 0, false],
    ["takings of 1.005 rounded up before the difference", 1.005, 0, 1, -0.01, true],
    ["counted without a float, against the takings alone", 40, undefined, 38.5, -1.5, true],
    ["a float without a count", 40, 150, undefined, null, false],
  ])("%s", (_case, cashTotal, cashFloat, cashCounted, difference, short) => {
    // Each row gives a float or a count, so the result is not null.
    const count = cashCountOf({ cashTotal, cashFloat, cashCounted })!;
    expect(count.difference).toBe(difference);
    if (difference !== null) expect(Object.is(count.difference, -0)).toBe(false);
    expect(isShort(count)).toBe(short);
  });

  it("expects the float and the cash taken, and keeps what was given", () => {
    expect(cashCountOf({ cashTotal: 52.3, cashFloat: 100, cashCounted: 150.3 })).toEqual({
      float: 100,
      expected: 152.3,
      counted: 150.3,
      difference: -2,
    });
    expect(cashCountOf({ cashTotal: 52.3, cashCounted: 50 })).toMatchObject({ float: null, expected: 52.3 });
  });

  it("is null for a close made without a float and without a count", () => {
    expect(cashCountOf({ cashTotal: 52.3 })).toBeNull();
  });
});
