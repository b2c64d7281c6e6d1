// @vitest-environment jsdom

import { CLOSED_AT, readDocument as read, sampleDayClose, visibleText } from "../../../test/printedDocuments";
import type { Settings } from "../../base/document";
import { formatDate, formatTime } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import { seedDocument } from "../../storage/seed";
import type { CloseSummary } from "../core/types";
import { xReportDocument } from "./xReportDocument";
import { zReportDocument } from "./zReportDocument";

/**
 * Tests that need another currency spread this into a copy, so the shared object stays unchanged.
 */
const settings: Settings = { ...seedDocument("fr").settings, shopName: "Café des Arts" };

describe("Z report", () => {
  it("sums up a close in its own currency, section by section", () => {
    // The close is in CHF while the settings passed below say EUR, which shows that amounts follow
    // the close and not the shop's present currency.
    const close = sampleDayClose({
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
    // The totals table has no heading, so there are five sections for six tables. No "Cash count"
    // appears because this close has neither a float nor a count, and the heading is "Top
    // products" because it has no full product list.
    expect(report.sections).toEqual([
      "Payments",
      "Profitability",
      "By category",
      "Top products",
      "Cancellations",
    ]);
    // closeReport prints these figures as given, and they agree with each other: 60 + 6 = 66, 26 +
    // 40 = 66, and 60 - 20.50 = 39.50, so the margin is taken before VAT. The stored French
    // category names come out translated, while the product name stays as it is.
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
    const report = read(zReportDocument(sampleDayClose(), settings, "fr"));
    expect(report.sections).toEqual(["Règlements", "Rentabilité", "Par catégorie", "Top produits"]);
    // The first three tables are the totals, the payments and the profitability. An empty list
    // still gives one row of dashes, so its section never stands without a table.
    expect(report.tables.slice(3)).toEqual([[["—", "—"]], [["—", "—"]]]);
  });

  // The Arabic counts each reach a different plural form: one, two, few (3), many (11) and other
  // (100). The forms for one and two carry no digit.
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
    const report = read(
      zReportDocument(sampleDayClose({ cancelledCount: count }), settings, language),
      language,
    );
    // Cancellations come last in a Z report when there are some, so the label is the first cell of
    // the last table.
    expect(report.tables.at(-1)![0]![0]).toBe(label);
  });

  it("lists every product of a close that keeps them all, and the five of a close made before", () => {
    // Quantities run from 12 down to 1, so each row is distinct and the first five are the best
    // sellers.
    const sold = Array.from({ length: 12 }, (_, index) => ({
      name: `Produit ${index + 1}`,
      quantity: 12 - index,
      total: 12 - index,
    }));
    // Reading the last section and table works only while the sample has no cancellations, which
    // would be printed after the products.
    const productRows = (close: ReturnType<typeof sampleDayClose>) => {
      const report = read(zReportDocument(close, settings, "fr"));
      const section = report.sections.at(-1);
      return { section, rows: report.tables.at(-1)!.map(([label]) => label) };
    };
    // With both lists present the full one is printed, under its own heading; the five best
    // sellers are not repeated.
    expect(productRows(sampleDayClose({ topProducts: sold.slice(0, 5), products: sold }))).toEqual({
      section: "Produits vendus",
      rows: sold.map((product) => `${product.quantity} × ${product.name}`),
    });
    // Without `products` the report falls back to `topProducts`, and the heading changes so that
    // five rows do not pass for the whole day.
    expect(productRows(sampleDayClose({ topProducts: sold.slice(0, 5) }))).toEqual({
      section: "Top produits",
      rows: sold.slice(0, 5).map((product) => `${product.quantity} × ${product.name}`),
    });
  });

  it("isolates the names of products and of the closing user", () => {
    const close = sampleDayClose({
      userName: "<u>Nadia</u>",
      topProducts: [{ name: "شاي", quantity: 2, total: 4 }],
    });
    const report = read(zReportDocument(close, settings, "ar"), "ar");
    // The tags come back as visible text, so the name was escaped before it was wrapped. The user
    // comes first because the heading lines precede the products. The exact list also shows that
    // nothing else on the page is wrapped in bdi.
    expect([...report.page.querySelectorAll("bdi")].map(visibleText)).toEqual(["<u>Nadia</u>", "شاي"]);
    expect(report.page.querySelector("u")).toBeNull();
  });
});

describe("Z report of a counted close", () => {
  // Expected cash is the float plus the 26.00 of cash sales, and the difference is counted minus
  // expected. A float of 100 gives 126, so 124 counted is 2 short. Without a float 26 is expected;
  // with a float and no count, the counted and difference rows are left out. The last value tells
  // whether the difference is marked short.
  it.each<[string, Language, Partial<Record<"cashFloat" | "cashCounted", number>>, string[][], boolean]>([
    [
      "two euros short",
      "fr",
      { cashFloat: 100, cashCounted: 124 },
      [
        ["Fond de caisse", "100,00 €"],
        ["Espèces attendues", "126,00 €"],
        ["Espèces comptées", "124,00 €"],
        ["Écart de caisse", "-2,00 €"],
      ],
      true,
    ],
    [
      "fifty cents over",
      "en",
      { cashFloat: 100, cashCounted: 126.5 },
      [
        ["Opening float", "100.00 €"],
        ["Expected cash", "126.00 €"],
        ["Cash counted", "126.50 €"],
        ["Cash difference", "+0.50 €"],
      ],
      false,
    ],
    [
      "counted right without a float",
      "fr",
      { cashCounted: 26 },
      [
        ["Espèces attendues", "26,00 €"],
        ["Espèces comptées", "26,00 €"],
        ["Écart de caisse", "0,00 €"],
      ],
      false,
    ],
    [
      "a float without a count",
      "fr",
      { cashFloat: 50 },
      [
        ["Fond de caisse", "50,00 €"],
        ["Espèces attendues", "76,00 €"],
      ],
      false,
    ],
  ])("prints the drawer's count after the payments: %s", (_case, language, count, rows, short) => {
    const report = read(zReportDocument(sampleDayClose(count), settings, language), language);
    expect(report.sections.slice(0, 2)).toEqual([
      language === "fr" ? "Règlements" : "Payments",
      language === "fr" ? "Comptage de la caisse" : "Cash count",
    ]);
    // Index 2 follows the totals (0) and the payments (1).
    expect(report.tables[2]).toEqual(rows);
    // Only a shortage is marked: a drawer that is over or exact has no such row.
    expect(report.page.querySelectorAll("tr.short")).toHaveLength(short ? 1 : 0);
    if (short) expect(visibleText(report.page.querySelector("tr.short td"))).toBe("Écart de caisse");
  });
});

describe("X report", () => {
  // Taking out the close's own fields leaves the figures, so the X and Z reports can be compared
  // on the same numbers.
  const {
    id: _id,
    timestamp: _timestamp,
    userName: _user,
    ...summary
  } = sampleDayClose({
    cancelledCount: 1,
    cancelledTotal: 4.5,
  });
  // The annotation makes the compiler check that what remains still has the fields a CloseSummary
  // requires.
  const figures: CloseSummary = summary;

  it.each<[Language, string, string[], string[]]>([
    [
      "fr",
      "Rapport X du 15/06/2026 14:05",
      [
        "Rapport X du 15/06/2026 14:05",
        "RAPPORT INTERMÉDIAIRE (X)",
        "Ne clôture pas la journée.",
        "Du 15/06/2026 06:05",
        "au 15/06/2026 14:05",
        "Imprimé par Nadia",
      ],
      ["3 tickets ouverts", "18,40 €"],
    ],
    [
      "en",
      "X report, 15/06/2026 14:05",
      [
        "X report, 15/06/2026 14:05",
        "INTERIM REPORT (X)",
        "Does not close the day.",
        "From 15/06/2026, 06:05",
        "to 15/06/2026, 14:05",
        "Printed by Nadia",
      ],
      ["3 open tickets", "18.40 €"],
    ],
  ])(
    "in %s is titled %j, marked as no close, with the open tickets last",
    (language, title, meta, tickets) => {
      const report = read(
        xReportDocument(
          { summary: figures, openTickets: { count: 3, total: 18.4 }, userName: "Nadia" },
          settings,
          language,
        ),
        language,
      );
      expect(report.page.title).toBe(title);
      expect(report.meta).toEqual(meta);
      // The open tickets are a section of the X report's own, and closeReport puts those after the
      // cancellations.
      expect(report.sections.at(-1)).toBe(language === "fr" ? "Tickets ouverts" : "Open tickets");
      expect(report.tables.at(-1)).toEqual([tickets]);
      // Apart from that last table, the X report must print the same tables as a Z report. The
      // cancellation values here must equal those of the summary above, or the comparison fails.
      expect(report.tables.slice(0, -1)).toEqual(
        read(
          zReportDocument(sampleDayClose({ cancelledCount: 1, cancelledTotal: 4.5 }), settings, language),
          language,
        ).tables,
      );
    },
  );

  it("counts no open ticket in Arabic by its own form", () => {
    const report = read(
      xReportDocument(
        { summary: figures, openTickets: { count: 0, total: 0 }, userName: "نادية" },
        settings,
        "ar",
      ),
      "ar",
    );
    // The date and time come from the shared formatters, so this checks the title's wording and
    // order, not how Arabic dates are written.
    expect(report.page.title).toBe(
      `تقرير X بتاريخ ${formatDate(CLOSED_AT, "ar")} ${formatTime(CLOSED_AT, "ar")}`,
    );
    // Unlike the cancellations, the open tickets are printed even at 0, and Arabic has a form of
    // its own for zero, without a digit.
    expect(report.tables.at(-1)![0]![0]).toBe("لا توجد طلبات مفتوحة");
  });
});
