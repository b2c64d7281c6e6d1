// @vitest-environment jsdom

import type { DayClose, Order, PaperWidth, ReceiptLines, Settings } from "../../base/document";
import type { Language } from "../../i18n/languages";
import { seedDocument } from "../../storage/seed";
import { documentPage } from "./documentPage";
import { escapeHtml } from "./html";
import type { PrintedDocument } from "./layout";
import { receiptDocument } from "./receiptDocument";
import { testTicketDocument } from "./testTicketDocument";
import { zReportDocument } from "./zReportDocument";

const paidAt = new Date(2026, 5, 15, 14, 5).getTime();
const settings: Settings = { ...seedDocument("fr").settings, shopName: "Café des Arts" };

/** Two lines at 10 % with prices including tax: 2 × 2.50 and 1 × 1.80. */
function order(changes: Partial<Order> = {}): Order {
  return {
    items: [
      { productId: "1", name: "Espresso", price: 2.5, quantity: 2, unitCost: 0.18 },
      { productId: "3", name: "Croissant", price: 1.8, quantity: 1, unitCost: 0.45 },
    ],
    consumed: [],
    subtotal: 6.18,
    tax: 0.62,
    total: 6.8,
    cost: 0.81,
    timestamp: paidAt - 10 * 60_000,
    currencyCode: "EUR",
    taxRate: 0.1,
    pricesIncludeTax: true,
    id: "a1b2c3",
    status: "completed",
    paidAt,
    ...changes,
  };
}

function dayClose(changes: Partial<DayClose> = {}): DayClose {
  return {
    from: paidAt - 8 * 3_600_000,
    to: paidAt,
    orderCount: 12,
    subtotal: 60,
    tax: 6,
    total: 66,
    cost: 20.5,
    margin: 39.5,
    cashTotal: 26,
    cardTotal: 40,
    cancelledCount: 0,
    cancelledTotal: 0,
    byCategory: [],
    topProducts: [],
    currencyCode: "EUR",
    id: "z1",
    timestamp: paidAt,
    userName: "Gérant",
    ...changes,
  };
}

/** Visible text, with the locale's no-break spaces read as plain spaces. */
function text(node: Node | null): string {
  return (node?.textContent ?? "").replace(/[\u00A0\u202F]/g, " ").trim();
}

function read({ title, body }: PrintedDocument, language: Language = "fr", paperWidth: PaperWidth = 80) {
  const page = new DOMParser().parseFromString(documentPage(title, body, language, paperWidth), "text/html");
  const tables = [...page.querySelectorAll("table")].map((table) =>
    [...table.rows].map((row) => [...row.cells].map(text)),
  );
  const metaBlock = page.querySelector(".meta");
  const meta = (metaBlock?.innerHTML ?? "").split("<br>").map((line) => {
    const holder = page.createElement("div");
    holder.innerHTML = line;
    return text(holder);
  });
  return {
    page,
    tables,
    meta,
    sections: [...page.querySelectorAll("h2")].map(text),
    totalRows: [...page.querySelectorAll<HTMLTableRowElement>("tr.total")].map((row) => text(row.cells[0]!)),
    footer: text(page.querySelector(".footer")),
  };
}

describe("escapeHtml", () => {
  it.each([
    ["<b>Zoé & Co</b>", "&lt;b&gt;Zoé &amp; Co&lt;/b&gt;"],
    ["&lt;", "&amp;lt;"],
    ["Café", "Café"],
  ])("escapes %s", (raw, escaped) => {
    expect(escapeHtml(raw)).toBe(escaped);
  });
});

describe("document page", () => {
  it.each([
    ["fr", "ltr"],
    ["en", "ltr"],
    ["ar", "rtl"],
  ] as const)("carries the language %s and its direction %s", (language, dir) => {
    const page = read(testTicketDocument(settings, paidAt, language), language).page;
    expect(page.documentElement.lang).toBe(language);
    expect(page.documentElement.dir).toBe(dir);
    expect(page.querySelector("meta[charset]")?.getAttribute("charset")?.toLowerCase()).toBe("utf-8");
  });

  it.each([80, 58] as const)("names its paper of %i mm for the printing host", (paperWidth) => {
    const page = read(testTicketDocument(settings, paidAt, "fr"), "fr", paperWidth).page;
    expect(page.querySelector('meta[name="paper-width"]')?.getAttribute("content")).toBe(`${paperWidth}mm`);
  });

  it("shows its title as text", () => {
    const page = read({ title: "Ticket #<b>x</b>", body: "" }).page;
    expect(page.title).toBe("Ticket #<b>x</b>");
    expect(page.head.querySelector("b")).toBeNull();
  });
});

describe("receipt", () => {
  it.each<{ mode: ReceiptLines; header: string; lines: string[]; totals: string[][]; total: string }>([
    {
      mode: "ttc",
      header: "Prix TTC",
      lines: ["5,00 €", "1,80 €"],
      totals: [
        ["TOTAL TTC", "6,80 €"],
        ["dont TVA 10 %", "0,62 €"],
        ["Total HT", "6,18 €"],
      ],
      total: "TOTAL TTC",
    },
    {
      mode: "ht",
      header: "Prix HT",
      lines: ["4,55 €", "1,64 €"],
      totals: [
        ["Total HT", "6,18 €"],
        ["TVA 10 %", "0,62 €"],
        ["TOTAL TTC", "6,80 €"],
      ],
      total: "TOTAL TTC",
    },
    {
      mode: "none",
      header: "Prix",
      lines: ["5,00 €", "1,80 €"],
      totals: [["TOTAL", "6,80 €"]],
      total: "TOTAL",
    },
  ])("in mode $mode shows its line amounts and totals", ({ mode, header, lines, totals, total }) => {
    const receipt = read(receiptDocument(order(), { ...settings, receiptLines: mode }, "fr"));
    expect(receipt.tables[0]).toEqual([
      ["Article", header],
      ["2 × Espresso", lines[0]],
      ["1 × Croissant", lines[1]],
    ]);
    expect(receipt.tables[1]).toEqual(totals);
    expect(receipt.totalRows).toEqual([total]);
  });

  it("takes line amounts without tax from an order whose prices exclude tax", () => {
    const receipt = read(
      receiptDocument(order({ pricesIncludeTax: false }), { ...settings, receiptLines: "ttc" }, "fr"),
    );
    expect(receipt.tables[0]!.slice(1)).toEqual([
      ["2 × Espresso", "5,50 €"],
      ["1 × Croissant", "1,98 €"],
    ]);
  });

  it.each<{ name: string; changes: Partial<Order>; rows: string[][] }>([
    {
      name: "cash with the amount received",
      changes: { payment: { method: "cash", received: 10, change: 3.2 } },
      rows: [
        ["Règlement", "Espèces"],
        ["Reçu", "10,00 €"],
        ["Rendu", "3,20 €"],
      ],
    },
    {
      name: "cash received without its change",
      changes: { payment: { method: "cash", received: 6.8 } },
      rows: [
        ["Règlement", "Espèces"],
        ["Reçu", "6,80 €"],
        ["Rendu", "0,00 €"],
      ],
    },
    {
      name: "cash without the amount received",
      changes: { payment: { method: "cash" } },
      rows: [["Règlement", "Espèces"]],
    },
    { name: "card", changes: { payment: { method: "card" } }, rows: [["Règlement", "Carte"]] },
    { name: "an open ticket", changes: { status: "pending", paidAt: undefined }, rows: [] },
  ])("prints the payment rows of $name", ({ changes, rows }) => {
    const receipt = read(receiptDocument(order(changes), { ...settings, receiptLines: "none" }, "fr"));
    expect(receipt.tables[1]).toEqual([["TOTAL", "6,80 €"], ...rows]);
  });

  it.each<{ name: string; changes: Partial<Order>; meta: string[] }>([
    {
      name: "a table order with its customer and server",
      changes: { customerName: "Léa", tableNumber: 4, userName: "Samir" },
      meta: ["Commande #a1b2c3", "15/06/2026 14:05", "Client : Léa", "Table 4", "Servi par Samir"],
    },
    {
      name: "an open takeaway ticket, dated by its creation",
      changes: { status: "pending", paidAt: undefined },
      meta: ["Commande #a1b2c3", "15/06/2026 13:55", "À emporter"],
    },
    {
      name: "a cancelled order",
      changes: { status: "cancelled", cancelledAt: paidAt + 60_000 },
      meta: ["Commande #a1b2c3", "15/06/2026 14:05", "À emporter", "** COMMANDE ANNULÉE **"],
    },
  ])("heads $name", ({ changes, meta }) => {
    const receipt = read(receiptDocument(order(changes), settings, "fr"));
    expect(receipt.meta).toEqual(meta);
  });

  it("prints the cancellation notice in bold", () => {
    const receipt = read(receiptDocument(order({ status: "cancelled" }), settings, "fr"));
    expect(text(receipt.page.querySelector(".meta strong"))).toBe("** COMMANDE ANNULÉE **");
  });

  it("prints names with markup as the literal characters", () => {
    const receipt = read(
      receiptDocument(
        order({
          customerName: "<b>Zoé & Co</b>",
          userName: "<script>x</script>",
          items: [{ productId: "9", name: "<i>Thé</i> & menthe", price: 2, quantity: 1, unitCost: 0 }],
        }),
        { ...settings, shopName: "Chez <Léa> & fils" },
        "fr",
      ),
    );
    expect(receipt.page.querySelector("body b, body i, body script")).toBeNull();
    expect(text(receipt.page.querySelector("h1"))).toBe("Chez <Léa> & fils");
    expect(receipt.meta).toContain("Client : <b>Zoé & Co</b>");
    expect(receipt.meta).toContain("Servi par <script>x</script>");
    expect(receipt.tables[0]![1]![0]).toBe("1 × <i>Thé</i> & menthe");
    expect(receipt.page.querySelectorAll("bdi")).toHaveLength(3);
  });

  it("is written wholly in English for an order in its own currency", () => {
    const swiss = order({
      currencyCode: "CHF",
      taxRate: 0.081,
      tableNumber: 2,
      payment: { method: "cash", received: 10, change: 3.2 },
    });
    const receipt = read(receiptDocument(swiss, { ...settings, currencyCode: "EUR" }, "en"), "en");
    expect(receipt.page.title).toBe("Receipt #a1b2c3");
    expect(receipt.meta).toEqual(["Order #a1b2c3", "15/06/2026, 14:05", "Table 2"]);
    expect(receipt.tables).toEqual([
      [
        ["Item", "Price incl. VAT"],
        ["2 × Espresso", "5.00 CHF"],
        ["1 × Croissant", "1.80 CHF"],
      ],
      [
        ["TOTAL incl. VAT", "6.80 CHF"],
        ["of which VAT 8.1%", "0.62 CHF"],
        ["Total excl. VAT", "6.18 CHF"],
        ["Payment", "Cash"],
        ["Amount received", "10.00 CHF"],
        ["Change due", "3.20 CHF"],
      ],
    ]);
    expect(receipt.footer).toBe("Thank you for your visit!");
  });

  it("falls back to the till's currency for an order in an unknown one", () => {
    const receipt = read(
      receiptDocument(order({ currencyCode: "XYZ" }), { ...settings, currencyCode: "CHF" }, "fr"),
    );
    expect(receipt.tables[1]![0]).toEqual(["TOTAL TTC", "6,80 CHF"]);
  });
});

describe("Z report", () => {
  it("sums up a close in its own currency, section by section", () => {
    const close = dayClose({
      currencyCode: "CHF",
      cancelledCount: 2,
      cancelledTotal: 9.5,
      byCategory: [
        { category: "Boissons", total: 40 },
        { category: "Autre", total: 26 },
      ],
      topProducts: [{ name: "Espresso", quantity: 16, total: 40 }],
    });
    const report = read(zReportDocument(close, { ...settings, currencyCode: "EUR" }, "en"), "en");
    expect(report.page.title).toBe("Z report for 15/06/2026");
    expect(report.meta).toEqual([
      "END-OF-DAY REPORT (Z)",
      "From 15/06/2026, 06:05",
      "to 15/06/2026, 14:05",
      "Closed by Gérant",
    ]);
    expect(report.sections).toEqual([
      "Payments",
      "Profitability",
      "By category",
      "Top products",
      "Cancellations",
    ]);
    expect(report.tables).toEqual([
      [
        ["Paid orders", "12"],
        ["Subtotal excl. VAT", "60.00 CHF"],
        ["VAT", "6.00 CHF"],
        ["TOTAL incl. VAT", "66.00 CHF"],
      ],
      [
        ["Cash", "26.00 CHF"],
        ["Card", "40.00 CHF"],
      ],
      [
        ["Ingredient cost", "20.50 CHF"],
        ["Gross margin", "39.50 CHF"],
      ],
      [
        ["Drinks", "40.00 CHF"],
        ["Other", "26.00 CHF"],
      ],
      [["16 × Espresso", "40.00 CHF"]],
      [["2 orders", "9.50 CHF"]],
    ]);
    expect(report.totalRows).toEqual(["TOTAL incl. VAT"]);
    expect(report.footer).toBe("End of report");
  });

  it("prints dashes for empty sections and no cancellations when there were none", () => {
    const report = read(zReportDocument(dayClose(), settings, "fr"));
    expect(report.sections).toEqual(["Règlements", "Rentabilité", "Par catégorie", "Top produits"]);
    expect(report.tables.slice(3)).toEqual([[["—", "—"]], [["—", "—"]]]);
  });

  it.each<[Language, number, string]>([
    ["fr", 1, "1 commande(s)"],
    ["fr", 2, "2 commande(s)"],
    ["en", 1, "1 order"],
    ["en", 3, "3 orders"],
    ["ar", 1, "طلب واحد"],
    ["ar", 2, "طلبان"],
    ["ar", 3, "3 طلبات"],
    ["ar", 11, "11 طلبًا"],
    ["ar", 100, "100 طلب"],
  ])("in %s counts %i cancelled orders as %s", (language, count, label) => {
    const report = read(zReportDocument(dayClose({ cancelledCount: count }), settings, language), language);
    expect(report.tables.at(-1)![0]![0]).toBe(label);
  });

  it("isolates the names of products and of the closing user", () => {
    const close = dayClose({
      userName: "<u>Nadia</u>",
      topProducts: [{ name: "شاي", quantity: 2, total: 4 }],
    });
    const report = read(zReportDocument(close, settings, "ar"), "ar");
    expect([...report.page.querySelectorAll("bdi")].map(text)).toEqual(["<u>Nadia</u>", "شاي"]);
    expect(report.page.querySelector("u")).toBeNull();
  });
});

describe("test ticket", () => {
  it("prints one test item at 1 in the till's currency", () => {
    const ticket = read(testTicketDocument({ ...settings, currencyCode: "CHF" }, paidAt, "fr"));
    expect(ticket.page.title).toBe("Ticket de test");
    expect(ticket.meta).toEqual(["Ticket de test", "15/06/2026 14:05"]);
    expect(ticket.tables).toEqual([[["1 × Article de test", "1,00 CHF"]]]);
    expect(ticket.footer).toBe("L'imprimante des tickets fonctionne.");
  });
});
