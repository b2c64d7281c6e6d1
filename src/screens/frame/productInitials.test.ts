/*
 * Checks productInitials against a table of names: accents, hyphens, apostrophes, stray blanks, a
 * script without capitals, and names with no letter or digit, which give an empty string.
 */
import { productInitials } from "./productInitials";

describe("initials of a product's placeholder", () => {
  it.each([
    ["Espresso", "E"],
    ["Pain au Chocolat", "PC"],
    ["Jus d'Orange", "JO"],
    ["Thé Vert", "TV"],
    ["Crème Brûlée Maison Extra", "CB"],
    ["salade niçoise", "SN"],
    ["Café-Crème", "CC"],
    ["  7Up  ", "7"],
    ["قهوة بالحليب", "ق"],
    ["Éclair", "É"],
    ["🍰", ""],
    ["", ""],
  ])("%j stands as %j", (name, initials) => {
    expect(productInitials(name)).toBe(initials);
  });
});
