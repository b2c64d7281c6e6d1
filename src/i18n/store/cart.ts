import { defineCatalogue } from "../catalogue";

/**
 * Messages of the cart and its stock check. `stockShort` gets its quantities already
 * written for the language and the unit's label.
 */
export const cartMessages = defineCatalogue({
  fr: {
    empty: "Le panier est vide.",
    ingredientDeleted: "Un ingrédient requis par le panier a été supprimé — retirez la ligne concernée.",
    stockShort:
      "Stock insuffisant : « \u2068{name}\u2069 » ({stock} {unit} en stock, {needed} {unit} nécessaires).",
  },
  en: {
    empty: "The cart is empty.",
    ingredientDeleted: "An ingredient needed by the cart has been deleted — remove the affected line.",
    stockShort: "Not enough stock: “\u2068{name}\u2069” ({stock} {unit} in stock, {needed} {unit} needed).",
  },
  ar: {
    empty: "السلة فارغة.",
    ingredientDeleted: "حُذف مكوّن تحتاجه السلة — أزِل السطر المعني.",
    stockShort:
      "المخزون غير كافٍ: «\u2068{name}\u2069» ({stock} {unit} في المخزون، والمطلوب {needed} {unit}).",
  },
});
