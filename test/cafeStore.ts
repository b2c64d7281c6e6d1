/*
 * Opens a test store on a fresh seed document, in French unless another language is given.
 */
import type { LanguageCode, Product, StoreData } from "../src/base/document";
import { seedDocument } from "../src/storage/seed";
import type { StoreSurface } from "../src/store/core/surface";
import { createTestStore, type TestStore } from "./storeHarness";

/** A test store on the seed café, changed as a test needs. */
export async function cafeStore(
  options: {
    change?: (data: StoreData) => void;
    language?: LanguageCode;
    loginAs?: "manager" | "server";
  } = {},
): Promise<TestStore> {
  const data = seedDocument(options.language ?? "fr");
  // Edits the document in place before the store opens, so the store starts from the changed data.
  options.change?.(data);
  return createTestStore({ data, loginAs: options.loginAs });
}

export function productOf(surface: StoreSurface, id: string): Product {
  const found = surface.products.find((candidate) => candidate.id === id);
  // Fails with the missing id, not later on an undefined product.
  if (!found) throw new Error(`no product ${id}`);
  return found;
}
