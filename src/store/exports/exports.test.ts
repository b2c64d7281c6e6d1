/*
 * Exercises the ingredient, movement and customer exports end to end: each case seeds a document,
 * opens a test store on it, calls the store's surface and reads what the fake host received as a
 * download. The seed records are shared constants, and the file, column and cell texts expected in
 * each language sit in one table that drives the same three tests. A second group checks that a
 * refusal gives its message and leaves the download list empty. Dates depend on the time zone
 * fixed before anything else runs.
 */
import { createTestStore } from "../../../test/storeHarness";

// Vitest lifts this block above the imports, so the zone is set before any imported module can
// build or format a date. Without it the expected hours, such as 09:00, would vary with the
// machine.
vi.hoisted(() => {
  process.env.TZ = "Europe/Paris";
});

import Papa from "papaparse";
import { documentWith, movement } from "../../../test/storeFixtures";
import type { Customer, Ingredient, LanguageCode, StockMovement } from "../../base/document";
import { RecordList } from "../../base/recordList";
import type { StoreSurface as Surface } from "../core/surface";
import { ALL, type MovementQuery } from "../core/types";

/**
 * Months count from zero in the Date constructor, so 5 is June: local(15, 12) is noon on 15 June
 * 2026 in Paris.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime();
const NOW = local(15, 12);

/**
 * The coffee's value is 5000 × 0.0185 = 92.5, expected as 92,50 or 92.50, while its unit price
 * keeps all four decimals. The syrup has a name that starts like a formula and also holds quotes,
 * so it needs both the apostrophe and the CSV quoting, and its stock of 0.5 shows the decimal
 * mark.
 */
const ingredients: Ingredient[] = [
  {
    id: "ing-cafe",
    name: "Café en grain",
    stock: 5000,
    unit: "g",
    lowStockThreshold: 1000,
    costPerUnit: 0.0185,
  },
  { id: "ing-sirop", name: '=HYPERLINK("x")', stock: 0.5, unit: "mL", lowStockThreshold: 2, costPerUnit: 3 },
];
/**
 * Listed newest first, the order the export has to keep. The refund's note is a reason code to be
 * put into words, the restock's note is typed text that looks like a formula, and m1 falls half an
 * hour before 14 June begins.
 */
const movements: StockMovement[] = [
  {
    ...movement("m3", local(15, 9)),
    reason: "refund",
    delta: 8,
    stockAfter: 5000,
    note: "gesture",
    orderId: "o7",
  },
  {
    ...movement("m2", local(14, 18)),
    reason: "restock",
    delta: 0.5,
    stockAfter: 4992,
    note: "=1+1",
    userName: "Gérant",
  },
  { ...movement("m1", local(13, 23, 30)), delta: -120 },
];
/**
 * The leading plus makes this name a formula start, and it is no plain number, so the file must
 * hold it with an apostrophe.
 */
const customers: Customer[] = [
  { id: "c1", name: "+Martin", email: "martin@exemple.fr", lastVisit: local(14, 10) },
];

/**
 * The empty seed document is built just for its default settings, which are spread so that the
 * language alone changes.
 */
async function storeFor(language: LanguageCode, loginAs: "manager" | "server" = "manager") {
  const seed = documentWith({});
  const data = documentWith({
    ingredients,
    customers,
    movements: RecordList.of(movements),
    settings: { ...seed.settings, language },
  });
  return createTestStore({ data, now: NOW, loginAs });
}

/** The file read back by its header row, after its byte-order mark. */
function readBack(content: string, delimiter: string): Record<string, string>[] {
  // The mark is checked and then cut off, so that the first header is compared without it. With
  // header set, Papa also reports a row with too many or too few cells, so the empty error list
  // proves that every row matches the header's width.
  expect(content.startsWith("\uFEFF")).toBe(true);
  const parsed = Papa.parse<Record<string, string>>(content.slice(1), { delimiter, header: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

/**
 * The base query that the cases below narrow or spoil by replacing one or two fields.
 */
const wholeLog: MovementQuery = { ingredientId: ALL, reason: ALL, from: null, to: null };

describe.each([
  {
    language: "fr" as const,
    delimiter: ";",
    files: ["stock-ingredients-2026-06-15.csv", "mouvements-stock-2026-06-15.csv", "clients-2026-06-15.csv"],
    ingredient: {
      name: "Ingrédient",
      stock: "Stock",
      threshold: "Seuil d'alerte",
      unitCost: "Prix d'achat unitaire",
      value: "Valeur",
      status: "Statut",
    },
    coffee: { stock: "5000", threshold: "1000", unitCost: "0,0185", value: "92,50", status: "En stock" },
    movement: {
      id: "ID",
      date: "Date",
      reason: "Motif",
      change: "Variation",
      note: "Note",
      order: "Commande",
    },
    refund: {
      date: "15/06/2026 09:00",
      reason: "Annulation",
      change: "8",
      note: "Geste commercial",
      order: "o7",
    },
    customer: { name: "Nom", email: "E-mail", lastVisit: "Dernière visite" },
  },
  {
    language: "en" as const,
    delimiter: ",",
    files: ["ingredient-stock-2026-06-15.csv", "stock-movements-2026-06-15.csv", "customers-2026-06-15.csv"],
    ingredient: {
      name: "Ingredient",
      stock: "Stock",
      threshold: "Alert threshold",
      unitCost: "Unit purchase price",
      value: "Value",
      status: "Status",
    },
    coffee: { stock: "5000", threshold: "1000", unitCost: "0.0185", value: "92.50", status: "In stock" },
    movement: { id: "ID", date: "Date", reason: "Reason", change: "Change", note: "Note", order: "Order" },
    refund: {
      date: "15/06/2026, 09:00",
      reason: "Cancellation",
      change: "8",
      note: "Goodwill gesture",
      order: "o7",
    },
    customer: { name: "Name", email: "Email", lastVisit: "Last visit" },
  },
  {
    language: "ar" as const,
    delimiter: ";",
    files: ["ingredient-stock-2026-06-15.csv", "stock-movements-2026-06-15.csv", "customers-2026-06-15.csv"],
    ingredient: {
      name: "المكوّن",
      stock: "المخزون",
      threshold: "حد التنبيه",
      unitCost: "سعر الشراء للوحدة",
      value: "القيمة",
      status: "الحالة",
    },
    coffee: { stock: "5000", threshold: "1000", unitCost: "0,0185", value: "92,50", status: "متوفر" },
    movement: {
      id: "المعرّف",
      date: "التاريخ",
      reason: "السبب",
      change: "التغيّر",
      note: "ملاحظة",
      order: "الطلب",
    },
    refund: { date: "15/06/2026 09:00", reason: "إلغاء", change: "8", note: "لفتة تجارية", order: "o7" },
    customer: { name: "الاسم", email: "البريد الإلكتروني", lastVisit: "آخر زيارة" },
  },
])("the $language exports", (expected) => {
  it("write the ingredients with stock, threshold, unit cost, value and status", async () => {
    const { surface, host } = await storeFor(expected.language);
    expect(surface.exportIngredientsCsv()).toEqual({ ok: true });
    const [file] = host.downloads;
    expect([file!.fileName, file!.mimeType]).toEqual([expected.files[0], "text/csv;charset=utf-8"]);
    const [coffee, syrup] = readBack(file!.content, expected.delimiter);
    const h = expected.ingredient;
    expect([
      coffee![h.name],
      coffee![h.stock],
      coffee![h.threshold],
      coffee![h.unitCost],
      coffee![h.value],
      coffee![h.status],
    ]).toEqual(["Café en grain", ...Object.values(expected.coffee)]);
    // A name a spreadsheet would run is made inert; 0.5 of a unit keeps its decimal mark.
    expect(syrup![h.name]).toBe('\'=HYPERLINK("x")');
    expect(syrup![h.stock]).toBe(expected.language === "en" ? "0.5" : "0,5");
  });

  it("write the movements of the period asked, newest first, with their notes in the language", async () => {
    const { surface, host } = await storeFor(expected.language);
    // Midnight to midnight over 14 and 15 June: m3 and m2 fall inside, while m1 at 23:30 on the
    // 13th stays out.
    const period = { ...wholeLog, from: local(14, 0), to: local(16, 0) };
    expect(surface.exportMovementsCsv(period)).toEqual({ ok: true });
    const { fileName, content } = host.downloads[0]!;
    expect(fileName).toBe(expected.files[1]);
    const rows = readBack(content, expected.delimiter);
    const h = expected.movement;
    expect(rows.map((row) => row[h.id])).toEqual(["m3", "m2"]);
    const [refund] = rows;
    expect([h.date, h.reason, h.change, h.note, h.order].map((header) => refund![header])).toEqual(
      Object.values(expected.refund),
    );
    expect(rows[1]![h.note]).toBe("'=1+1");
    expect(rows[1]![h.change]).toBe(expected.language === "en" ? "0.5" : "0,5");
  });

  it("write the customers with their e-mail and last visit", async () => {
    const { surface, host } = await storeFor(expected.language);
    expect(surface.exportCustomersCsv()).toEqual({ ok: true });
    const { fileName, content } = host.downloads[0]!;
    expect(fileName).toBe(expected.files[2]);
    const [martin] = readBack(content, expected.delimiter);
    const h = expected.customer;
    expect([martin![h.name], martin![h.email]]).toEqual(["'+Martin", "martin@exemple.fr"]);
    // The comma is optional because English writes one between date and time and the other two
    // languages do not.
    expect(martin![h.lastVisit]).toMatch(/^14\/06\/2026,? 10:00$/);
  });
});

describe("refused exports hand over no file", () => {
  it.each([
    ["a server, the ingredients (their cost)", "server", (s: Surface) => s.exportIngredientsCsv()],
    ["a server, the movements", "server", (s: Surface) => s.exportMovementsCsv(wholeLog)],
    ["a server, the customers (their e-mails)", "server", (s: Surface) => s.exportCustomersCsv()],
  ] as const)("refuses %s", async (_, loginAs, run) => {
    // The role is tested before the data or the query, so a server gets the same message from all
    // three exports.
    const { surface, host } = await storeFor("fr", loginAs);
    expect(run(surface)).toEqual({ ok: false, error: "Seul un gérant peut exporter ces données." });
    expect(host.downloads).toEqual([]);
  });

  // The casts let values through that the type forbids, as the query is checked at run time before
  // any movement is matched.
  it.each<[string, MovementQuery]>([
    ["a period ending before it starts", { ...wholeLog, from: local(15, 0), to: local(14, 0) }],
    ["a bound that is not a number", { ...wholeLog, from: Number.NaN }],
    ["an unknown reason", { ...wholeLog, reason: "theft" as MovementQuery["reason"] }],
    ["an ingredient that is not a text", { ...wholeLog, ingredientId: 7 as unknown as string }],
  ])("refuses the movements of %s", async (_, query) => {
    const { surface, host } = await storeFor("en");
    expect(surface.exportMovementsCsv(query)).toEqual({
      ok: false,
      error: "Invalid movement filters or period.",
    });
    expect(host.downloads).toEqual([]);
  });

  it("says when the period holds no movement", async () => {
    const { surface, host } = await storeFor("fr");
    // A valid period that ends before the oldest movement of 13 June, so the query passes its
    // check and the refusal comes from the empty result.
    const empty = { ...wholeLog, from: local(1, 0), to: local(2, 0) };
    expect(surface.exportMovementsCsv(empty)).toEqual({
      ok: false,
      error: "Aucun mouvement à exporter pour ces filtres et cette période.",
    });
    expect(host.downloads).toEqual([]);
  });
});
