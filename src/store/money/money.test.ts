/*
 * Checks changes of the tax rate and of the price mode through the store's surface: who is
 * refused, with which message, and what becomes of the prices. `storeIn` builds a store for a
 * named situation; the tests then compare results, settings and the number of saves. Messages are
 * expected in English, so the documents are seeded in English.
 */
import { createTestStore } from "../../../test/storeHarness";
import type { Order, Product, StoreData } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import { seedDocument } from "../../storage/seed";

// The current language is not tied to one store, so it is put back after each test.
afterEach(() => setCurrentLanguage("fr"));

const MANAGER_ONLY = "Only a manager can change VAT settings.";
const BLOCKED = "Charge or cancel the open tickets and clear the cart before changing VAT settings.";
/**
 * Not a message: it marks the table rows where the patch must go through.
 */
const ACCEPTED = "accepted";
const RATE_INVALID = "The VAT rate must be a number between 0 and 99%.";
const OTHER_FIELDS = "Only the VAT rate and country are changed through this operation.";
const COUNTRY_INVALID = "The VAT country must be text.";

/**
 * The cast allows a partial order; the guard reads only `status`.
 */
const openTicket = { id: "open", status: "pending", items: [], total: 0 } as unknown as Order;
const cartLine = { lineId: "l1", productId: "1", name: "Espresso", price: 2.5, quantity: 1, unitCost: 0.18 };

type Situation = "server" | "manager" | "manager, open ticket" | "manager, cart" | "nobody";

/** A store in English in one of the situations the tax-change guard tells apart. */
async function storeIn(situation: Situation, data: StoreData = seedDocument("en")) {
  const withTicket = situation === "manager, open ticket";
  // The orders of the given data are replaced, so only the situation decides whether a ticket is
  // open.
  const setup = await createTestStore({
    data: { ...data, orders: RecordList.of(withTicket ? [openTicket] : []) },
    loginAs: situation === "nobody" ? undefined : situation === "server" ? "server" : "manager",
  });
  // The cart lives beside the document in the state, so it cannot come in through `data`.
  if (situation === "manager, cart") setup.store.ctx.update({ cart: [cartLine] });
  return setup;
}

describe("updateTaxSettings", () => {
  // Rates are fractions, so 1 would be 100% and is already out of range. `undefined` is refused
  // because the field is present in the patch.
  it.each([[1], [-0.01], [Number.NaN], [Number.POSITIVE_INFINITY], ["0.2"], [undefined], [null]])(
    "refuses the rate %s",
    async (taxRate) => {
      const { surface } = await storeIn("manager");
      expect(surface.updateTaxSettings({ taxRate } as never)).toEqual({ ok: false, error: RATE_INVALID });
      expect(surface.settings.taxRate).toBe(0.1);
    },
  );

  // The guard runs only when the rate really changes: a server may send 0.1, the rate in force, or
  // a country alone, even with a ticket open. One foreign field refuses the whole patch.
  it.each<[Situation, object, string]>([
    ["manager", { taxRate: 0, taxCountry: "custom" }, ACCEPTED],
    ["server", { taxCountry: "BE" }, ACCEPTED],
    ["server", { taxRate: 0.1, taxCountry: "MA" }, ACCEPTED],
    ["server", { taxRate: 0.2 }, MANAGER_ONLY],
    ["nobody", { taxRate: 0.2 }, MANAGER_ONLY],
    ["manager", { pricesIncludeTax: false }, OTHER_FIELDS],
    ["manager", { taxCountry: "BE", shopName: "Le Zinc" }, OTHER_FIELDS],
    ["manager", { taxRate: 0.2, paymentMethods: [] }, OTHER_FIELDS],
    ["manager", { taxCountry: 7 }, COUNTRY_INVALID],
    ["manager, open ticket", { taxRate: 0.21, taxCountry: "BE" }, BLOCKED],
    ["manager, cart", { taxRate: 0.21 }, BLOCKED],
    ["manager, open ticket", { taxCountry: "custom" }, ACCEPTED],
  ])("as %s, the patch %j: %s", async (situation, patch, refusal) => {
    const { surface, store, adapter } = await storeIn(situation);
    const before = surface.settings;
    // Counted beforehand, so that only saves caused by the patch are compared.
    const saves = adapter.saved.length;
    const result = surface.updateTaxSettings(patch);
    await store.whenSaved();
    if (refusal === ACCEPTED) {
      expect(result).toEqual({ ok: true });
      expect(surface.settings).toEqual({ ...before, ...patch });
      expect(adapter.saved).toHaveLength(saves + 1);
    } else {
      expect(result).toEqual({ ok: false, error: refusal });
      // Identity, not equality: a refused patch must not even replace the settings object.
      expect(surface.settings).toBe(before);
      expect(adapter.saved).toHaveLength(saves);
    }
  });
});

describe("switchPriceMode", () => {
  // Other fields come from the seeded products by position, so give no more prices than there are
  // seeded products.
  const withPrices = (...prices: number[]): StoreData => {
    const seed = seedDocument("en");
    return { ...seed, products: prices.map((price, index) => ({ ...seed.products[index]!, price })) };
  };
  const prices = (products: readonly Product[]) => products.map((product) => product.price);

  it("succeeds at once, for anybody, when the mode is already in force", async () => {
    const { surface, store, adapter } = await storeIn("server");
    // A server with a ticket open would fail the guard twice over, so success shows that the mode
    // is compared first.
    store.ctx.patchData({ orders: RecordList.of([openTicket]) });
    await store.whenSaved();
    const saves = adapter.saved.length;
    expect(surface.switchPriceMode(true, true)).toEqual({ ok: true });
    await store.whenSaved();
    expect(adapter.saved).toHaveLength(saves);
  });

  it.each<[Situation, string]>([
    ["server", MANAGER_ONLY],
    ["manager, open ticket", BLOCKED],
    ["manager, cart", BLOCKED],
  ])("as %s, is refused with %s", async (situation, error) => {
    const { surface } = await storeIn(situation);
    expect(surface.switchPriceMode(false, true)).toEqual({ ok: false, error });
    expect(surface.settings.pricesIncludeTax).toBe(true);
  });

  it("keeps the prices as typed without conversion", async () => {
    const { surface } = await storeIn("manager", withPrices(2.5, 3.5));
    expect(surface.switchPriceMode(false, false)).toEqual({ ok: true });
    expect(surface.settings.pricesIncludeTax).toBe(false);
    expect(prices(surface.products.slice(0, 2))).toEqual([2.5, 3.5]);
  });

  it("converts at the current rate, and a price can move by a cent back and forth", async () => {
    const { surface } = await storeIn("manager", withPrices(0.05, 3.5, 12));
    surface.switchPriceMode(false, true);
    // Divided by 1.1 and rounded: 0.05 gives 0.045, so 0.05; 3.5 gives 3.18; 12 gives 10.91.
    expect(prices(surface.products.slice(0, 3))).toEqual([0.05, 3.18, 10.91]);
    surface.switchPriceMode(true, true);
    // Times 1.1: 0.05 gives 0.055, rounded up to 0.06, while 3.18 gives 3.498 and returns to 3.5.
    expect(prices(surface.products.slice(0, 3))).toEqual([0.06, 3.5, 12]);

    expect(surface.updateTaxSettings({ taxRate: 0.2 })).toEqual({ ok: true });
    surface.switchPriceMode(false, true);
    // Starts from the moved price: 0.06 / 1.2 = 0.05, and 3.5 / 1.2 = 2.92.
    expect(prices(surface.products.slice(0, 3))).toEqual([0.05, 2.92, 10]);
  });
});
