// @vitest-environment jsdom

import { version } from "../../../package.json";
import { readDocument as read, visibleText as text } from "../../../test/printedDocuments";
import type { Order, ReceiptLines, Settings } from "../../base/document";
import { seedDocument } from "../../storage/seed";
import { escapeHtml } from "./html";
import { receiptDocument } from "./receiptDocument";
import { testTicketDocument } from "./testTicketDocument";

/**
 * Months count from zero, so 5 is June. The date is built from local parts, in line with the 14:05
 * that the cases expect on paper.
 */
const paidAt = new Date(2026, 5, 15, 14, 5).getTime();
/**
 * The base of the cases below. A case that needs another value spreads it into a new object, so no
 * change leaks into the next case. The expectations that open with TOTAL TTC also rely on the
 * seed's receipt mode.
 */
const settings: Settings = { ...seedDocument("fr").settings, shopName: "Café des Arts" };

/** Two lines at 10 % with prices including tax: 2 × 2.50 and 1 × 1.80. */
function order(changes: Partial<Order> = {}): Order {
  // The amounts agree with each other: 2 × 2.50 + 1.80 = 6.80, which at 10 % holds 6.18 before tax
  // and 0.62 of tax, and the cost is 2 × 0.18 + 0.45 = 0.81. Keep them in step when a price
  // changes, since the receipt prints the stored totals. `changes` is spread last, so an explicit
  // `paidAt: undefined` really removes the payment time.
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

describe("escapeHtml", () => {
  // The second row feeds text that already looks escaped: its ampersand must be escaped again, so
  // that the reader sees the four characters as typed. The first row would fail if the ampersand
  // were replaced last, because the `&lt;` made from `<` would turn into `&amp;lt;`.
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
    // Compared in lower case because HTML reads charset names without regard to case.
    expect(page.querySelector("meta[charset]")?.getAttribute("charset")?.toLowerCase()).toBe("utf-8");
  });

  // The page must name the roll's own width, 80 or 58, and not the 72 or 48 millimetres that the
  // printer's head reaches.
  it.each([80, 58] as const)("names its paper of %i mm for the printing host", (paperWidth) => {
    const page = read(testTicketDocument(settings, paidAt, "fr"), "fr", paperWidth).page;
    // The meta name is spelled out here instead of taken from the shared constant, so renaming the
    // constant alone makes this case fail.
    expect(page.querySelector('meta[name="paper-width"]')?.getAttribute("content")).toBe(`${paperWidth}mm`);
  });

  it("shows its title as text", () => {
    // A document's title is plain text and `documentPage` escapes it once. Were it escaped by the
    // builder as well, the window title would show `&lt;b&gt;` instead of `<b>`.
    const page = read({ title: "Ticket #<b>x</b>", body: "" }).page;
    expect(page.title).toBe("Ticket #<b>x</b>");
    expect(page.head.querySelector("b")).toBeNull();
  });
});

describe("receipt", () => {
  // Without tax the lines are 5.00 / 1.1 = 4.55 and 1.80 / 1.1 = 1.64, which add up to 6.19 while
  // the total reads 6.18. That cent is expected: the totals come from the order and are not summed
  // from the rounded lines. Mode "none" keeps the line amounts with tax and drops only the tax
  // wording and the split.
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
    // The base order has no payment, so the second table holds the totals alone.
    expect(receipt.tables[1]).toEqual(totals);
    // One row stands out in each mode, and it is the amount due wherever it stands: first in
    // "ttc", last in "ht".
    expect(receipt.totalRows).toEqual([total]);
  });

  // The same prices now exclude tax, so the tax is added to them: 5.00 × 1.1 = 5.50 and 1.80 × 1.1
  // = 1.98. The order's stored totals are left as they were, which is why only the lines are
  // compared, without their header row.
  it("takes line amounts without tax from an order whose prices exclude tax", () => {
    const receipt = read(
      receiptDocument(order({ pricesIncludeTax: false }), { ...settings, receiptLines: "ttc" }, "fr"),
    );
    expect(receipt.tables[0]!.slice(1)).toEqual([
      ["2 × Espresso", "5,50 €"],
      ["1 × Croissant", "1,98 €"],
    ]);
  });

  // The rows depend on the payment alone. A missing change prints as zero, while a missing
  // received amount drops both the received and the change rows. The open ticket prints none
  // because the base order carries no payment, not because of its status.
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
    // Mode "none" gives a single total row, so whatever follows it in the table comes from the
    // payment.
    const receipt = read(receiptDocument(order(changes), { ...settings, receiptLines: "none" }, "fr"));
    expect(receipt.tables[1]).toEqual([["TOTAL", "6,80 €"], ...rows]);
  });

  // The date is the payment time when there is one, else the creation time ten minutes earlier,
  // 13:55. The cancelled order still shows 14:05 although it was cancelled at 14:06. An order
  // without a table number reads as takeaway.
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
    // No `cancelledAt` is given: the status alone brings the notice.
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
    // None of the typed tags may become an element. The selector looks for just the tags used in
    // the names above, so a new kind of markup in the data needs its place here too.
    expect(receipt.page.querySelector("body b, body i, body script")).toBeNull();
    expect(text(receipt.page.querySelector("h1"))).toBe("Chez <Léa> & fils");
    expect(receipt.meta).toContain("Client : <b>Zoé & Co</b>");
    expect(receipt.meta).toContain("Servi par <script>x</script>");
    expect(receipt.tables[0]![1]![0]).toBe("1 × <i>Thé</i> & menthe");
    // The three isolated names are the customer, the server and the one article. The shop name is
    // not among them: its heading takes its direction from `dir="auto"`.
    expect(receipt.page.querySelectorAll("bdi")).toHaveLength(3);
  });

  it("is written wholly in English for an order in its own currency", () => {
    // Currency and rate both differ from the till's usual ones. The tax stays at the stored 0.62
    // although 8.1 % of tax inside 6.80 would be 0.51, which shows that the receipt prints the
    // order's figures and never works them out again from the rate.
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

  it.each(["fr", "en", "ar"] as const)("ends with the program's version, left to right (%s)", (language) => {
    const receipt = read(receiptDocument(order(), settings, language), language);
    const signature = receipt.page.querySelector(".footer.signature");
    expect(signature?.getAttribute("dir")).toBe("ltr");
    expect(text(signature)).toBe(`Tivora ${version}`);
    // The signature has to be the last element of the body, so anything added to the receipt
    // belongs before it.
    expect(receipt.page.body.lastElementChild).toBe(signature);
  });

  // Only the currency shown changes: 6.80 stays 6.80 and nothing is converted.
  it("falls back to the till's currency for an order in an unknown one", () => {
    const receipt = read(
      receiptDocument(order({ currencyCode: "XYZ" }), { ...settings, currencyCode: "CHF" }, "fr"),
    );
    expect(receipt.tables[1]![0]).toEqual(["TOTAL TTC", "6,80 CHF"]);
  });
});

describe("test ticket", () => {
  it("prints one test item at 1 in the till's currency", () => {
    const ticket = read(testTicketDocument({ ...settings, currencyCode: "CHF" }, paidAt, "fr"));
    expect(ticket.page.title).toBe("Ticket de test");
    expect(ticket.meta).toEqual(["Ticket de test", "15/06/2026 14:05"]);
    // The nesting is tables, then rows, then cells: one table with one row, and so neither a
    // header nor a total.
    expect(ticket.tables).toEqual([[["1 × Article de test", "1,00 CHF"]]]);
    expect(ticket.footer).toBe("L'imprimante des tickets fonctionne.");
  });
});
