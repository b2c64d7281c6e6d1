import { onTestFinished } from "vitest";
import { createTestStore, type TestStore } from "../../test/storeHarness";
import type { LanguageCode, Product, StoreData } from "../storage/document";
import { seedDocument } from "../storage/seed";
import type { StoreSurface } from "./surface";

/**
 * Test support for the till's operations: a store on the seed café, changed as a test
 * needs, taken down when the test ends (a store left running follows the language and
 * would set it back to its own document's).
 */
export async function cafeStore(
  options: {
    change?: (data: StoreData) => void;
    language?: LanguageCode;
    loginAs?: "manager" | "server";
  } = {},
): Promise<TestStore> {
  const data = seedDocument(options.language ?? "fr");
  options.change?.(data);
  const opened = await createTestStore({ data, loginAs: options.loginAs });
  onTestFinished(() => opened.store.dispose());
  return opened;
}

export function productOf(surface: StoreSurface, id: string): Product {
  const found = surface.products.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no product ${id}`);
  return found;
}
