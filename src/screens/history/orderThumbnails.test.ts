/*
 * Checks orderThumbnails from two sides: which lines get a picture, and how many lines are shown
 * before the rest are only counted. The products, the catalogue and the order lines are built by
 * small helpers shared by both tables of cases.
 */
import { item, order } from "../../../test/storeFixtures";
import type { Product } from "../../base/document";
import { orderThumbnails } from "./orderThumbnails";

const product = (id: string, image?: string): Product => ({
  id,
  name: `Produit ${id}`,
  price: 2,
  category: "Boissons",
  recipe: [],
  image,
});

/**
 * The key "gone" is left out on purpose to stand for a deleted product. "broken" does have an
 * image, so only its presence in the failed set can withhold the picture.
 */
const catalogue = new Map([
  ["pic", product("pic", "https://images.example.com/pic.jpg")],
  ["plain", product("plain")],
  ["broken", product("broken", "https://images.example.com/broken.jpg")],
]);

const lines = (...ids: string[]) => ids.map((id, index) => item(id, `Ligne ${index + 1}`, 2, index + 1));

describe("thumbnails of an order's row", () => {
  it.each([
    { case: "a product with a picture", id: "pic", picture: "https://images.example.com/pic.jpg" },
    { case: "a product without a picture", id: "plain", picture: undefined },
    { case: "a product deleted since the sale", id: "gone", picture: undefined },
    { case: "a product whose picture failed to load", id: "broken", picture: undefined },
  ])("shows the icon instead of a picture for all but a product with one: $case", ({ id, picture }) => {
    const { shown } = orderThumbnails(order({ id: "o", items: lines(id) }), catalogue, new Set(["broken"]));
    expect(shown.map((thumbnail) => thumbnail.picture)).toEqual([picture]);
  });

  it.each([
    { lines: 1, shown: ["Ligne 1"], more: 0 },
    { lines: 3, shown: ["Ligne 1", "Ligne 2", "Ligne 3"], more: 0 },
    { lines: 5, shown: ["Ligne 1", "Ligne 2", "Ligne 3"], more: 2 },
  ])("shows the first three of $lines lines and counts $more more", ({ lines: count, shown, more }) => {
    // Every line has the same product id, so the lines are told apart by their numbered names.
    // With 5 lines, the first three are shown and 5 - 3 = 2 are counted.
    const items = lines(...Array.from({ length: count }, () => "pic"));
    const thumbnails = orderThumbnails(order({ id: "o", items }), catalogue, new Set());
    expect(thumbnails.shown.map((thumbnail) => thumbnail.line.name)).toEqual(shown);
    expect(thumbnails.more).toBe(more);
  });
});
