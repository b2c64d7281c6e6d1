/*
 * Checks the two pure rules behind the recipe editor's ingredient pickers: what an existing line
 * may choose from, and what a new line starts on. Both suites share one catalogue of three
 * ingredients and build draft lines with a blank quantity, since neither rule reads it.
 */
import type { Ingredient } from "../../base/document";
import { type DraftLine, ingredientChoices, nextLineIngredient } from "./recipeEditorRules";

const ingredient = (id: string): Ingredient => ({
  id,
  name: id,
  stock: 0,
  unit: "g",
  lowStockThreshold: 0,
  costPerUnit: 0,
});
const all = ["cafe", "lait", "sucre"].map(ingredient);
const line = (key: string, ingredientId: string): DraftLine => ({ key, ingredientId, quantity: "" });

describe("a line's ingredient choices", () => {
  it.each<[string, DraftLine[], number, (string | null)[]]>([
    ["a lone line offers every ingredient", [line("a", "lait")], 0, ["cafe", "lait", "sucre"]],
    [
      "another line's ingredient is left out, the line's own kept in place",
      [line("a", "lait"), line("b", "cafe")],
      1,
      ["cafe", "sucre"],
    ],
    ["a deleted ingredient stays first", [line("a", "gone"), line("b", "sucre")], 0, [null, "cafe", "lait"]],
  ])("%s", (_, lines, index, expected) => {
    const choices = ingredientChoices(lines, lines[index]!, all);
    expect(choices.map((choice) => choice.ingredient?.id ?? null)).toEqual(expected);
    // The mapped list shows a deleted ingredient only as null, so the first choice's id is checked
    // apart: it must still be "gone", the id the line holds.
    expect(choices[0]!.id).toBe(lines[index]!.ingredientId === "gone" ? "gone" : expected[0]);
  });
});

describe("the ingredient a new line starts on", () => {
  it.each<[string, Ingredient[], DraftLine[], ReturnType<typeof nextLineIngredient>]>([
    ["the first one unused, in list order", all, [line("a", "cafe")], { ok: true, ingredientId: "lait" }],
    ["a deleted ingredient's line uses none", all, [line("a", "gone")], { ok: true, ingredientId: "cafe" }],
    ["all used", all, all.map((item) => line(item.id, item.id)), { ok: false, problem: "allUsed" }],
    ["no ingredients at all", [], [], { ok: false, problem: "noIngredients" }],
  ])("%s", (_, ingredients, lines, expected) => {
    // Compares the whole result, so a refusal must carry the right problem. An empty catalogue is
    // caught before the search, which would otherwise find nothing free and answer allUsed.
    expect(nextLineIngredient(lines, ingredients)).toEqual(expected);
  });
});
