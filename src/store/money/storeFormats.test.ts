/*
 * Checks how the store's currency and money formats follow the settings. Each test builds a store,
 * patches its settings directly and reads the surface again, so values must be up to date without
 * a new store. The currency setting picks the symbol and its place, and the language picks the
 * decimal mark and the symbol's script.
 */
import { describe, expect, it } from "vitest";
import { createTestStore, type TestStore } from "../../../test/storeHarness";

/** Changes settings in one patch of the document, as the settings operations do; any value may be given. */
function changeSettings({ store }: TestStore, change: Record<string, unknown>): void {
  // The patch is merged as it is, without the checks of the settings operations, so even an
  // unknown currency code gets in.
  store.ctx.patchData((data) => ({ settings: { ...data.settings, ...change } }));
}

describe("the store's currency", () => {
  it("is the settings' currency, in the symbols of the current language", async () => {
    const till = await createTestStore();
    expect(till.surface.currency).toEqual({ code: "EUR", symbol: "€", position: "after" });

    changeSettings(till, { currencyCode: "DZD" });
    expect(till.surface.currency.symbol).toBe("DA");

    changeSettings(till, { language: "ar" });
    expect(till.surface.currency).toEqual({ code: "DZD", symbol: "د.ج", position: "after" });
  });

  it("falls back to the euro for a code the table does not know", async () => {
    const till = await createTestStore();
    changeSettings(till, { currencyCode: "XYZ" });
    expect(till.surface.currency.code).toBe("EUR");
  });

  it("stays the same record until the setting or the language changes", async () => {
    const till = await createTestStore();
    changeSettings(till, { currencyCode: "DZD" });
    const first = till.surface.currency;
    changeSettings(till, { shopName: "Chez Nous" });
    // The patch made a new settings object, yet the record must be the same one: it depends on
    // currency and language only.
    expect(till.surface.currency).toBe(first);

    changeSettings(till, { language: "ar" });
    const arabic = till.surface.currency;
    expect(arabic.symbol).toBe("د.ج");
    expect(till.surface.currency).toBe(arabic);

    changeSettings(till, { currencyCode: "MAD" });
    expect(till.surface.currency.symbol).toBe("د.م");
  });
});

describe("the store's money formats", () => {
  it("write amounts in the till's currency and the current language", async () => {
    const till = await createTestStore();
    changeSettings(till, { currencyCode: "GBP" });
    expect(till.surface.formatMoney(3.5)).toBe("£3,50");
    // A unit price keeps the decimals it needs, as two would show 0.0012 as zero; 2.5 is still
    // written with two.
    expect(till.surface.formatUnitPrice(0.0012)).toBe("£0,0012");

    changeSettings(till, { language: "en" });
    // The minus stands after the symbol, next to the digits.
    expect(till.surface.formatMoney(-12)).toBe("£-12.00");
    expect(till.surface.formatUnitPrice(2.5)).toBe("£2.50");
  });

  // The till is set to dinars, so falling back to its currency can be told from falling back to
  // the euro.
  it.each([
    ["its own recorded currency", "TND", "3,50\u00A0د.ت"],
    ["the till's currency when it has none", undefined, "3,50\u00A0د.ج"],
    ["the till's currency when the code is unknown", "XYZ", "3,50\u00A0د.ج"],
  ])("show a recorded amount in %s", async (_label, code, text) => {
    const till = await createTestStore();
    changeSettings(till, { currencyCode: "DZD", language: "ar" });
    expect(till.surface.formatMoneyIn(3.5, code)).toBe(text);
  });
});
