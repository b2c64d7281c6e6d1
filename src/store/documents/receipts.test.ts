/*
 * Drives whole stores through their print actions and checks where each document ends up: nowhere,
 * in a print window or on a named printer. `tillWith` builds a store with the chosen printer
 * setting and swaps the host's window opener for a recording one, while the adapter records the
 * jobs sent to printers. The cases then compare both records and the alerts, so a document that
 * takes the wrong road or two roads at once is noticed. Stores are collected as they are made and
 * disposed of after each test.
 */
import { createTestStore } from "../../../test/storeHarness";
import type { DayClose, Order, StoreData } from "../../base/document";
import type { Language } from "../../i18n/languages";
import { seedDocument } from "../../storage/seed";
import type { StoreSurface } from "../core/surface";

/**
 * A fixed instant in UTC. No case here checks a printed time, so the time zone of the machine does
 * not matter.
 */
const paidAt = Date.UTC(2026, 5, 15, 12, 0);

/**
 * One espresso at 2.50 including 10 % tax: 2.50 / 1.1 = 2.27, which leaves 0.23 of tax.
 */
const order: Order = {
  items: [{ productId: "1", name: "Espresso", price: 2.5, quantity: 1, unitCost: 0.18 }],
  consumed: [],
  subtotal: 2.27,
  tax: 0.23,
  total: 2.5,
  cost: 0.18,
  timestamp: paidAt,
  currencyCode: "EUR",
  taxRate: 0.1,
  pricesIncludeTax: true,
  id: "r42",
  status: "completed",
  payment: { method: "card" },
  paidAt,
};

/**
 * The close of the hour that ends with the order above, holding that order alone: its 2.50 is all
 * card takings, and the margin is 2.27 − 0.18 = 2.09.
 */
const close: DayClose = {
  from: paidAt - 3_600_000,
  to: paidAt,
  orderCount: 1,
  subtotal: 2.27,
  tax: 0.23,
  total: 2.5,
  cost: 0.18,
  margin: 2.09,
  cashTotal: 0,
  cardTotal: 2.5,
  cancelledCount: 0,
  cancelledTotal: 0,
  byCategory: [],
  topProducts: [],
  currencyCode: "EUR",
  id: "z1",
  timestamp: paidAt,
  userName: "Gérant",
};

/**
 * An empty name means that no printer is chosen, and `__dialog__` asks for the print preview. The
 * language goes into the seed, from which the store takes its current one.
 */
function withPrinter(receiptPrinter: string, language: Language = "fr"): StoreData {
  const data = seedDocument(language);
  return { ...data, settings: { ...data.settings, receiptPrinter } };
}

/**
 * A print window that records what the store did with it; its print returns once the
 * preview is done (printed or cancelled), as Chromium's does.
 */
function printWindow() {
  // One list for all calls, so that their order can be checked and not just their presence.
  // Closing the document and closing the window are recorded under different names.
  const calls: string[] = [];
  let written = "";
  const afterPrint: (() => void)[] = [];
  const window = {
    document: {
      open: () => calls.push("open"),
      write: (html: string) => {
        calls.push("write");
        written += html;
      },
      close: () => calls.push("close"),
    },
    focus: () => calls.push("focus"),
    // The listeners run inside `print`, so the store must add its `afterprint` listener before it
    // prints. Added afterwards, it would not be called and "close window" would be missing from
    // the list.
    print: () => {
      calls.push("print");
      for (const listener of afterPrint) listener();
    },
    addEventListener: (type: string, listener: () => void) => {
      if (type === "afterprint") afterPrint.push(listener);
    },
    close: () => calls.push("close window"),
  };
  // The object has only the members that the print road uses, hence the cast through `unknown`; a
  // further member used there must be added above. `written` is handed out as a function because
  // the string is replaced at each write, and a plain property would keep the empty start value.
  return { window: window as unknown as Window, calls, written: () => written };
}

// Live stores follow each other's language; each test takes its store down.
const stores: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its stores, so none is disposed of twice.
  for (const store of stores.splice(0)) store.dispose();
});

async function tillWith(receiptPrinter: string, options: { desktop?: boolean; language?: Language } = {}) {
  const till = await createTestStore({
    data: withPrinter(receiptPrinter, options.language),
    desktop: options.desktop,
  });
  stores.push(till.store);
  const popup = printWindow();
  const sizes: number[][] = [];
  // Replaced once the store exists, which works because the print road looks up `openWindow` on
  // the host at each print. A case can replace it again in the same way.
  till.host.openWindow = (width, height) => {
    sizes.push([width, height]);
    return popup.window;
  };
  return { ...till, popup, sizes };
}

type Print = (surface: StoreSurface) => Promise<void>;
/**
 * Fixes the `automatic` flag first and takes the store later, so the table below can hold prints
 * that are ready to run before any till exists.
 */
const receipt =
  (automatic?: boolean): Print =>
  (surface) =>
    surface.printReceipt(order, automatic);
const zReport =
  (automatic?: boolean): Print =>
  (surface) =>
    surface.printDayClose(close, automatic);
const testTicket: Print = (surface) => surface.printTestTicket();

describe("print road", () => {
  // Nothing is printed only when the print is automatic and no printer is chosen. A named printer
  // is used on the desktop alone; in browser mode the same setting leads to the window. The dialog
  // choice leads to the window even on the desktop and even for automatic prints.
  it.each<{
    name: string;
    printer: string;
    desktop: boolean;
    print: Print;
    road: "nothing" | "window" | "printer";
  }>([
    {
      name: "no printer, automatic receipt",
      printer: "",
      desktop: true,
      print: receipt(true),
      road: "nothing",
    },
    {
      name: "no printer, automatic Z report",
      printer: "",
      desktop: false,
      print: zReport(true),
      road: "nothing",
    },
    { name: "no printer, receipt by hand", printer: "", desktop: true, print: receipt(), road: "window" },
    { name: "no printer, test ticket", printer: "", desktop: true, print: testTicket, road: "window" },
    {
      name: "dialog, automatic receipt",
      printer: "__dialog__",
      desktop: true,
      print: receipt(true),
      road: "window",
    },
    {
      name: "dialog, automatic Z report",
      printer: "__dialog__",
      desktop: true,
      print: zReport(true),
      road: "window",
    },
    {
      name: "named printer in browser mode",
      printer: "Caisse",
      desktop: false,
      print: receipt(true),
      road: "window",
    },
    {
      name: "named printer, automatic receipt",
      printer: "Caisse",
      desktop: true,
      print: receipt(true),
      road: "printer",
    },
    {
      name: "named printer, Z report by hand",
      printer: "Caisse",
      desktop: true,
      print: zReport(),
      road: "printer",
    },
    {
      name: "named printer, test ticket",
      printer: "Caisse",
      desktop: true,
      print: testTicket,
      road: "printer",
    },
  ])("$name → $road", async ({ printer, desktop, print, road }) => {
    const till = await tillWith(printer, { desktop });
    await print(till.surface);
    expect(till.adapter.printed.map((job) => job.deviceName)).toEqual(road === "printer" ? ["Caisse"] : []);
    // The document is closed before the window is focused and printed, and the window closes last.
    // On the other two roads no window may be touched at all.
    expect(till.popup.calls).toEqual(
      road === "window" ? ["open", "write", "close", "focus", "print", "close window"] : [],
    );
    expect(till.host.alerts).toEqual([]);
  });

  it("opens the print preview in a 960 × 720 window holding the whole page", async () => {
    const till = await tillWith("__dialog__");
    await till.surface.printReceipt(order);
    expect(till.sizes).toEqual([[960, 720]]);
    // Anchored at the start, so nothing may be written ahead of the doctype.
    expect(till.popup.written()).toMatch(/^<!DOCTYPE html>\s*<html lang="fr" dir="ltr">/);
    expect(till.popup.written()).toContain("<title>Ticket #r42</title>");
  });

  // The order itself names no language; the Arabic comes from the till alone.
  it("writes the document in the till's current language", async () => {
    const till = await tillWith("Caisse", { desktop: true, language: "ar" });
    await till.surface.printReceipt(order);
    const page = till.adapter.printed[0]!.html;
    expect(page).toContain('<html lang="ar" dir="rtl">');
    expect(page).toContain("<title>إيصال رقم r42</title>");
  });

  it.each([80, 58] as const)(
    "sends the page laid out for the %i mm paper of the settings",
    async (paperWidth) => {
      const till = await tillWith("Caisse", { desktop: true });
      // Changed after the store was built, so this also shows that the settings are read at the
      // time of the print.
      till.surface.updateSettings({ paperWidth });
      await till.surface.printTestTicket();
      expect(till.adapter.printed[0]!.html).toContain(`<meta name="paper-width" content="${paperWidth}mm">`);
    },
  );

  // The cases without an `error` expect the catalogue's own words for an unknown error, in the
  // till's language. In the Arabic message the printer's name and the error stand between the
  // isolate characters U+2068 and U+2069, so their Latin text does not disturb the right-to-left
  // sentence.
  it.each<{ language: Language; error?: string; message: string }>([
    {
      language: "fr",
      error: "l'imprimante ne répond pas",
      message: "Impression impossible sur « Caisse » : l'imprimante ne répond pas.",
    },
    { language: "fr", message: "Impression impossible sur « Caisse » : erreur inconnue." },
    { language: "en", message: "Could not print to “Caisse”: unknown error." },
    {
      language: "ar",
      error: "printer not found",
      message: "تعذّرت الطباعة على «\u2068Caisse\u2069»: \u2068printer not found\u2069.",
    },
  ])("tells a failed print in $language, naming the printer", async ({ language, error, message }) => {
    const till = await tillWith("Caisse", { desktop: true, language });
    till.adapter.printHtml = async () => ({ ok: false, error });
    // The print is automatic, yet its failure is still told.
    await till.surface.printReceipt(order, true);
    expect(till.host.alerts).toEqual([message]);
    // A failed printer does not fall back to the print window.
    expect(till.popup.calls).toEqual([]);
  });

  it("tells when the print window cannot open", async () => {
    const till = await tillWith("__dialog__");
    // A browser that blocks popups returns null from the opening call, and this stands for that
    // answer.
    till.host.openWindow = () => null;
    // An automatic close with the dialog chosen needs the window too, so the block is told even
    // though nobody asked for the print by hand.
    await till.surface.printDayClose(close, true);
    expect(till.host.alerts).toEqual(["Impossible d'ouvrir la fenêtre d'impression (bloqueur de popups ?)."]);
  });
});
