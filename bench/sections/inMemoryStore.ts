import type { Product, StoreData } from "../../src/base/document";
import type { StoreSurface } from "../../src/store/core/surface";
import { createTestStore, memoryAdapter, type TestStore } from "../../test/storeHarness";

/**
 * A store on `data` kept in memory, signed in as the manager. Its saves answer at once
 * without copying the document: a copy per change would be timed with the operations and
 * kept in memory until the end.
 */
export async function inMemoryStore(data: StoreData, now: number): Promise<TestStore> {
  const adapter = memoryAdapter({ load: { data, corrupted: false, locked: false } });
  adapter.saveDocument = async () => ({ ok: true });
  return createTestStore({ adapter, now, loginAs: "manager" });
}

/** A counter sale of one portion of each product, paid by card. */
export function sellAtCounter(surface: StoreSurface, products: readonly Product[]): void {
  for (const product of products) surface.addToCart(product);
  const paid = surface.payCart({ method: "card" });
  if (!paid.ok) throw new Error(paid.error);
}
