import { CATEGORY_KEYS, type Product } from "../../base/document";
import { editableNumber, parseNumber } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import type { NewProduct } from "../../store/core/surface";
import type { DraftLine } from "./recipeEditorRules";

/** The product form's fields as typed. */
export interface ProductDraft {
  name: string;
  price: string;
  category: string;
  image: string;
  lines: DraftLine[];
}

/** A new product starts empty on the first category; an existing one on its own values. */
export function draftOf(product: Product | null, language: Language, newKey: () => string): ProductDraft {
  if (!product) return { name: "", price: "", category: CATEGORY_KEYS[0], image: "", lines: [] };
  return {
    name: product.name,
    price: editableNumber(product.price, language),
    category: product.category,
    image: product.image ?? "",
    lines: product.recipe.map((line) => ({
      key: newKey(),
      ingredientId: line.ingredientId,
      quantity: editableNumber(line.quantity, language),
    })),
  };
}

/**
 * The fields sent to the store: numbers as parsed (a text that does not parse goes as
 * not-a-number, which the store refuses with its own message), the image trimmed or none.
 */
export function productFields(draft: ProductDraft, language: Language): NewProduct {
  const image = draft.image.trim();
  return {
    name: draft.name,
    price: parseNumber(draft.price, language),
    category: draft.category,
    recipe: draft.lines.map((line) => ({
      ingredientId: line.ingredientId,
      quantity: parseNumber(line.quantity, language),
    })),
    image: image === "" ? undefined : image,
  };
}

const orZero = (value: number) => (Number.isNaN(value) ? 0 : value);

/** The product the live cost and margin are worked out on: what does not parse counts as 0. */
export function liveProduct(draft: ProductDraft, language: Language): Product {
  const fields = productFields(draft, language);
  return {
    id: "",
    name: fields.name,
    price: orZero(fields.price),
    category: fields.category,
    recipe: fields.recipe.map((line) => ({ ...line, quantity: orZero(line.quantity) })),
  };
}
