// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { answerPrompt } from "../../../test/prompts";
import { cardButton, renderSettings, settingsCard } from "../../../test/settingsScreen";
import { documentWith } from "../../../test/storeFixtures";
import type { Product } from "../../base/document";
import { seedDocument } from "../../storage/seed";
import type { StoreSurface } from "../../store/core/surface";

/**
 * Drives the tax card as a user would, covering the country presets, the rate field, the price
 * mode switch and the receipt layout. Each test renders its own settings screen and compares the
 * page, the stored settings or both with what is expected. The default data uses the preset FR at
 * a rate of 0.1, in euros, with prices including tax. Several tests open a ticket first through
 * the prepare option, because the store then refuses tax changes.
 */
const TAX = "TVA et prix";
const BLOCKED = "Encaissez ou annulez les tickets ouverts et videz le panier avant de modifier la TVA.";
const INVALID = "Le taux de TVA doit être un nombre entre 0 et 99 %.";
/**
 * By default Testing Library collapses white space, which would turn the no-break space before the
 * euro sign into a plain one. The identity function keeps the text as it is, so the match covers
 * that space too.
 */
const exact = { normalizer: (text: string) => text };

const countryList = () => screen.getByLabelText("Pays") as HTMLSelectElement;
const rateField = () => screen.getByLabelText("Taux de TVA (%)") as HTMLInputElement;
/**
 * Gives null when the card shows no alert. queryByRole throws on several matches, so this also
 * relies on the card having one alert at most.
 */
const taxError = () => within(settingsCard(TAX)).queryByRole("alert")?.textContent ?? null;

/**
 * The cart is filled and a table selected before the ticket is opened. The data needs at least one
 * product and one table, as the non-null assertions would otherwise pass undefined on.
 */
function openTicket(surface: StoreSurface) {
  surface.addToCart(surface.products[0]!);
  surface.setSelectedTable(surface.tables[0]!);
  surface.openTicket();
}

/**
 * Clears the field before typing, so the typed text replaces the shown rate instead of being added
 * to it. Enter commits in place, while Tab commits by leaving the field.
 */
async function commitRate(typed: string, how: "{Enter}" | "{Tab}" = "{Enter}") {
  const user = userEvent.setup();
  await user.clear(rateField());
  await user.type(rateField(), `${typed}${how}`);
}

describe("country presets", () => {
  it("lists every preset with its rate, then the custom entry", async () => {
    await renderSettings();
    const options = within(countryList()).getAllByRole("option");
    // Eleven presets and the custom entry.
    expect(options).toHaveLength(12);
    expect(options[0]?.textContent).toBe("France — 10 %");
    expect(options[4]?.textContent).toBe("Canada — Québec — 14,975 %");
    expect(options.at(-1)?.textContent).toBe("Autre pays / taux personnalisé");
  });

  it("sets a preset's rate and, when its currency differs, asks before taking it", async () => {
    const { surface } = await renderSettings();
    await userEvent.selectOptions(countryList(), "CA-QC");
    expect(await answerPrompt("Garder la devise actuelle")).toBe(
      "Utiliser aussi la devise Dollar canadien ($ CA) ?",
    );
    // The answer decides the currency only: the country and the rate are stored even though the
    // current currency is kept.
    expect(surface.settings).toMatchObject({ taxCountry: "CA-QC", taxRate: 0.14975, currencyCode: "EUR" });
    expect(rateField().value).toBe("14,975");

    await userEvent.selectOptions(countryList(), "GB");
    await answerPrompt("Changer de devise");
    expect(surface.settings).toMatchObject({ taxCountry: "GB", taxRate: 0.2, currencyCode: "GBP" });
  });

  it("asks nothing for a preset in the till's currency", async () => {
    const { surface } = await renderSettings();
    await userEvent.selectOptions(countryList(), "BE");
    expect(surface.settings).toMatchObject({ taxCountry: "BE", taxRate: 0.21 });
    // A prompt might open slightly later than the selection, so the test gives it 50 ms before
    // checking that there is none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("keeps the rate when custom is chosen", async () => {
    const { surface } = await renderSettings();
    await userEvent.selectOptions(countryList(), "custom");
    expect(surface.settings).toMatchObject({ taxCountry: "custom", taxRate: 0.1 });
  });

  it("with a ticket open, shows the refusal and the stored preset again, asking nothing", async () => {
    const { surface } = await renderSettings({ prepare: openTicket });
    await userEvent.selectOptions(countryList(), "CH");
    expect(taxError()).toBe(BLOCKED);
    // The list has to fall back to the stored country, not keep showing the refused one.
    expect(countryList().value).toBe("FR");
    expect(surface.settings.taxRate).toBe(0.1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("rate field", () => {
  // A decimal comma, a decimal point, a trailing percent sign and Arabic-Indic digits are all
  // accepted. The typed percentage is divided by 100, so 5,5 becomes 0.055, and the comparison is
  // exact, leaving no room for rounding noise.
  it.each([
    ["5,5", 0.055],
    ["5.5 %", 0.055],
    ["٥٫٥", 0.055],
    ["14,975", 0.14975],
  ])("commits %j on Enter as %f, and turns the preset to custom", async (typed, rate) => {
    const { surface } = await renderSettings();
    await commitRate(typed);
    expect(surface.settings).toMatchObject({ taxRate: rate, taxCountry: "custom" });
    expect(countryList().value).toBe("custom");
  });

  it("commits on leaving the field", async () => {
    const { surface } = await renderSettings();
    await commitRate("20", "{Tab}");
    expect(surface.settings.taxRate).toBe(0.2);
  });

  // 100 and -1 lie just outside the range of 0 to 99, and "5 5" must not be read as 55.
  it.each([["100"], ["-1"], ["abc"], ["5 5"], ["%"]])(
    "refuses %j, leaving the text for correction",
    async (typed) => {
      const { surface } = await renderSettings();
      await commitRate(typed);
      expect(taxError()).toBe(INVALID);
      expect(rateField().value).toBe(typed);
      expect(surface.settings.taxRate).toBe(0.1);
      // Typing alone removes the error, before any new commit: "100" becomes "1000", which is no
      // better a rate, yet the message goes.
      await userEvent.type(rateField(), "0");
      expect(taxError()).toBeNull();
    },
  );

  it("keeps custom when a preset's rate is typed while custom is selected", async () => {
    const { surface } = await renderSettings({
      data: {
        ...seedDocument("fr"),
        settings: { ...seedDocument("fr").settings, taxCountry: "custom", taxRate: 0.2 },
      },
    });
    // 10 is also the rate of the FR preset, but a matching rate must not replace the user's choice
    // of custom.
    await commitRate("10");
    expect(surface.settings).toMatchObject({ taxRate: 0.1, taxCountry: "custom" });
  });

  it("keeps the preset when its own rate is committed again", async () => {
    const { surface, adapter, store } = await renderSettings();
    // Waits for any save still under way, so that the count taken next changes only through the
    // commit being tested.
    await store.whenSaved();
    const saves = adapter.saved.length;
    // The comma is the decimal sign here, so this is ten with three decimals and equals the stored
    // 0.1. With nothing changed, no further save is expected.
    await commitRate("10,000");
    await store.whenSaved();
    expect(surface.settings.taxCountry).toBe("FR");
    expect(adapter.saved).toHaveLength(saves);
  });

  it("leaves a rate stored with more decimals as it is when the field is only visited", async () => {
    const seed = seedDocument("fr");
    const { surface } = await renderSettings({
      data: { ...seed, settings: { ...seed.settings, taxCountry: "custom", taxRate: 0.123456 } },
    });
    // 0.123456 is 12.3456 %, shown rounded to three decimals. Committing the shown text on leaving
    // would store 0.12346 and lose precision, so an untouched field must store nothing.
    expect(rateField().value).toBe("12,346");
    await userEvent.click(rateField());
    await userEvent.tab();
    expect(surface.settings.taxRate).toBe(0.123456);
  });

  it("with a ticket open, shows the refusal and puts the stored rate back", async () => {
    await renderSettings({ prepare: openTicket });
    await commitRate("20");
    expect(taxError()).toBe(BLOCKED);
    // Unlike text that is not a valid rate, a valid rate refused by the store does not stay in the
    // field for correction.
    expect(rateField().value).toBe("10");
  });

  it("is filled again when the language changes", async () => {
    const { surface } = await renderSettings({
      prepare: (store) => store.updateTaxSettings({ taxRate: 0.055 }),
    });
    expect(rateField().value).toBe("5,5");
    surface.updateSettings({ language: "en" });
    // The label changes with the language, so rateField, which looks for the French one, would no
    // longer find the field.
    await waitFor(() =>
      expect((screen.getByLabelText("VAT rate (%)") as HTMLInputElement).value).toBe("5.5"),
    );
  });
});

describe("price mode", () => {
  // Only the first product is changed, because the switch box takes its examples from that one.
  const withFirstPrice = (price: number) => {
    const seed = seedDocument("fr");
    const products: Product[] = [
      { ...seed.products[0]!, name: "Espresso", price },
      ...seed.products.slice(1),
    ];
    return documentWith({ products });
  };

  it("shows the pending switch with the first product's examples, then stores the converted price shown", async () => {
    const { surface } = await renderSettings({ data: withFirstPrice(3.33) });
    await userEvent.click(cardButton(TAX, /Saisis HT/));
    const box = screen.getByRole("region", { name: "Prix du catalogue" });
    expect(within(box).getByText(/Passer aux prix saisis HT/)).toBeVisible();
    expect(
      within(box).getByText(
        "Garder les prix : « Espresso » reste à 3,33\u00a0€ et sera encaissé 3,66\u00a0€ au lieu de 3,33\u00a0€.",
        exact,
      ),
    ).toBeVisible();
    // 3.33 / 1.1 is 3.027, rounded to 3.03, and 3.03 with 10 % added is 3.333, charged as 3.33
    // again. Keeping 3.33 instead gives 3.663, hence the 3.66 above.
    const convert = within(box).getByText(/^Convertir : son prix devient/).textContent;
    expect(convert).toBe("Convertir : son prix devient 3,03\u00a0€, toujours encaissé 3,33\u00a0€.");
    await userEvent.click(within(box).getByRole("button", { name: "Convertir les prix" }));
    expect(surface.settings.pricesIncludeTax).toBe(false);
    expect(surface.products[0]?.price).toBe(3.03);
    expect(screen.queryByRole("region", { name: "Prix du catalogue" })).toBeNull();
  });

  it("keeps the prices as typed, or closes the box on cancel or a press on the active mode", async () => {
    const { surface } = await renderSettings({ data: withFirstPrice(2.5) });
    const box = () => screen.queryByRole("region", { name: "Prix du catalogue" });
    await userEvent.click(cardButton(TAX, /Saisis HT/));
    await userEvent.click(within(box()!).getByRole("button", { name: "Annuler" }));
    expect(box()).toBeNull();
    await userEvent.click(cardButton(TAX, /Saisis HT/));
    // TTC is still the stored mode, so this press only withdraws the pending switch.
    await userEvent.click(cardButton(TAX, /Saisis TTC/));
    expect(box()).toBeNull();
    await userEvent.click(cardButton(TAX, /Saisis HT/));
    await userEvent.click(within(box()!).getByRole("button", { name: "Garder les prix" }));
    expect([surface.settings.pricesIncludeTax, surface.products[0]?.price]).toEqual([false, 2.5]);
  });

  it("stays open with the refusal while a ticket is open", async () => {
    const { surface } = await renderSettings({ prepare: openTicket });
    await userEvent.click(cardButton(TAX, /Saisis HT/));
    const box = screen.getByRole("region", { name: "Prix du catalogue" });
    await userEvent.click(within(box).getByRole("button", { name: "Convertir les prix" }));
    expect(taxError()).toBe(BLOCKED);
    // The element found before the press must still be attached to the page, which shows that the
    // refusal did not close the box.
    expect(box).toBeInTheDocument();
    expect(surface.settings.pricesIncludeTax).toBe(true);
  });

  it("shows no example with an empty catalogue", async () => {
    await renderSettings({ data: documentWith({ products: [] }) });
    await userEvent.click(cardButton(TAX, /Saisis HT/));
    expect(screen.getByRole("region", { name: "Prix du catalogue" }).querySelectorAll("li")).toHaveLength(0);
  });
});

describe("receipt layout", () => {
  it.each([
    ["Lignes HT", "ht"],
    ["Sans mention", "none"],
    ["Lignes TTC", "ttc"],
  ] as const)("presses %s to store %s, the card then pressed", async (title, value) => {
    const { surface } = await renderSettings({
      // Starts from a layout other than the one to be pressed, so that the press has to change
      // something: ttc before ht and none, ht before ttc.
      prepare: (store) => store.updateSettings({ receiptLines: value === "ttc" ? "ht" : "ttc" }),
    });
    // Only the start of the card's name is matched, so whatever follows the title does not matter.
    const card = cardButton(TAX, new RegExp(`^${title}`));
    await userEvent.click(card);
    expect(surface.settings.receiptLines).toBe(value);
    expect(card).toHaveAttribute("aria-pressed", "true");
  });
});
