/*
 * Lays one small change at a time over a set of valid fields and compares the problem
 * `ingredientProblem` returns. Some cases break two fields at once, which pins the order of the
 * checks: a blank name with a stock of -1 must answer for the name.
 */
import { type CheckedIngredientFields, ingredientProblem } from "./ingredientChecks";

const valid: CheckedIngredientFields = {
  name: "Sucre",
  unit: "g",
  stock: 0,
  lowStockThreshold: 0,
  costPerUnit: 0,
};
/**
 * Lets a case pass a unit the type forbids, as untyped callers could.
 */
const anyUnit = (unit: unknown) => unit as CheckedIngredientFields["unit"];

describe("ingredient checks", () => {
  it.each<[string, Partial<CheckedIngredientFields>, string | null]>([
    ["zeros everywhere", {}, null],
    ["no stock given (an update)", { stock: undefined }, null],
    ["a blank name", { name: " \t", stock: -1 }, "ingredientNameRequired"],
    ["each stored unit", { unit: "pièce" }, null],
    ["a unit outside the three", { unit: anyUnit("kg"), stock: -1 }, "unitInvalid"],
    ["a unit spelled another way", { unit: anyUnit("ml") }, "unitInvalid"],
    ["no unit at all", { unit: undefined }, "unitInvalid"],
    ["a negative stock", { stock: -1, lowStockThreshold: -1 }, "stockInvalid"],
    ["a stock that is not a number", { stock: Number.NaN }, "stockInvalid"],
    ["a negative threshold", { lowStockThreshold: -0.5, costPerUnit: -1 }, "thresholdInvalid"],
    ["an infinite threshold", { lowStockThreshold: Number.POSITIVE_INFINITY }, "thresholdInvalid"],
    ["a unit cost that is not a number", { costPerUnit: Number.NaN }, "costInvalid"],
  ])("%s", (_case, change, expected) => {
    // A key given as `undefined` still overrides the valid value, so `{ stock: undefined }` really
    // tests an absent stock.
    expect(ingredientProblem({ ...valid, ...change })).toBe(expected);
  });
});
