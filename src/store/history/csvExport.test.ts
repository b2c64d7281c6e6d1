/*
 * Checks the sales history export from the store's surface down to single cells. Most tests build
 * orders, run the export in a test store and parse the downloaded text back with Papa, so they
 * compare what a reader of the file would get; a few look at the raw text, where quoting and line
 * ends show. One group compares the collected column with the day close made by the same store,
 * another feeds in hostile names, and the last calls escapeCell directly. The time zone is fixed
 * first, since dates are written in local time.
 */
import { createTestStore } from "../../../test/storeHarness";

// Hoisted by Vitest above the imports, so that Paris time is in force before any module handles a
// date; 14:05 in the expected rows relies on it.
vi.hoisted(() => {
  process.env.TZ = "Europe/Paris";
});

import Papa from "papaparse";
import { HOSTILE_TEXTS } from "../../../test/hostileTexts";
import { documentWith, item, order } from "../../../test/storeFixtures";
import type { LanguageCode, Order } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { escapeCell } from "./csvEscape";

/**
 * The month index 5 stands for June, since Date counts months from zero.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime();

/**
 * Ordered at 13:50 and paid at 14:05, so the date column must show the payment's time. The cost
 * exceeds the subtotal on purpose of the margin: 12.50 − 13.70 = −1.20, a negative amount that has
 * to stay a number without an apostrophe. The collected amount is the total of 13.64, not the 20
 * received, and the article count adds quantities, 2 + 1 = 3.
 */
const paid = order({
  id: "o1",
  items: [item("1", "Espresso", 2.5, 2), item("3", "Croissant", 1.8, 1)],
  subtotal: 12.5,
  tax: 1.14,
  total: 13.64,
  cost: 13.7,
  timestamp: local(14, 13, 50),
  paidAt: local(14, 14, 5),
  customerName: "=cmd",
  tableId: "t4",
  tableNumber: 4,
  userName: "Gérant",
  payment: { method: "cash", received: 20, change: 6.36 },
});
/**
 * A ticket without a payment: its date is the time it was opened, its payment cell a dash and its
 * collected amount zero. It carries no tax rate of its own, yet its row must still show one. Its
 * margin is 3.18 − 0.26 = 2.92.
 */
const openTicket = order({
  id: "o2",
  items: [item("2", "Cappuccino", 3.5, 1)],
  subtotal: 3.18,
  tax: 0.32,
  total: 3.5,
  cost: 0.26,
  timestamp: local(14, 18, 30),
  currencyCode: "",
  taxRate: undefined,
  status: "pending",
  payment: undefined,
});
/**
 * These orders share one timestamp and differ in id and customer name, so a test can look at the
 * name cells alone.
 */
const named = (id: string, customerName: string): Order =>
  order({ id, customerName, timestamp: local(14, 9), payment: { method: "card" }, currencyCode: "USD" });

/**
 * Returns the host rather than a result, because the export's outcome is read there, as a download
 * or as an alert. Unless told otherwise it runs in French, for a manager, at noon on 15 June.
 */
async function exported(
  orders: Order[],
  options: { language?: LanguageCode; loginAs?: "manager" | "server"; now?: number } = {},
) {
  const seed = documentWith({});
  const data = documentWith({
    orders: RecordList.of(orders),
    settings: { ...seed.settings, language: options.language ?? "fr" },
  });
  const { surface, host } = await createTestStore({
    data,
    now: options.now ?? local(15, 12),
    loginAs: options.loginAs ?? "manager",
  });
  surface.exportHistoryCsv();
  return host;
}

/**
 * Without the header option Papa gives each row as an array, header row included, so the tests can
 * check column positions.
 */
function parse(content: string, delimiter: string): string[][] {
  expect(content.startsWith("\uFEFF")).toBe(true);
  const parsed = Papa.parse<string[]>(content.slice(1), { delimiter });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

describe("history export", () => {
  it.each([
    {
      language: "fr" as const,
      delimiter: ";",
      fileName: "historique-ventes-2026-06-15.csv",
      header: [
        "ID",
        "Date",
        "Statut",
        "Client",
        "Table",
        "Employé",
        "Règlement",
        "Articles",
        "Sous-total HT",
        "Taux TVA",
        "TVA",
        "Total TTC",
        "Coût",
        "Marge",
        "Devise",
        "Encaissé",
      ],
      paidRow: [
        "o1",
        "14/06/2026 14:05",
        "Payée",
        "'=cmd",
        "Table 4",
        "Gérant",
        "Espèces",
        "3",
        "12,50",
        "0,1",
        "1,14",
        "13,64",
        "13,70",
        "-1,20",
        "EUR",
        "13,64",
      ],
      openRow: [
        "o2",
        "14/06/2026 18:30",
        "En cours",
        "Passant",
        "À emporter",
        "—",
        "—",
        "1",
        "3,18",
        "0,1",
        "0,32",
        "3,50",
        "0,26",
        "2,92",
        "EUR",
        "0,00",
      ],
    },
    {
      language: "en" as const,
      delimiter: ",",
      fileName: "sales-history-2026-06-15.csv",
      header: [
        "ID",
        "Date",
        "Status",
        "Customer",
        "Table",
        "Staff member",
        "Payment",
        "Items",
        "Subtotal excl. VAT",
        "VAT rate",
        "VAT",
        "Total incl. VAT",
        "Cost",
        "Margin",
        "Currency",
        "Collected",
      ],
      paidRow: [
        "o1",
        "2026-06-14 14:05",
        "Paid",
        "'=cmd",
        "Table 4",
        "Gérant",
        "Cash",
        "3",
        "12.50",
        "0.1",
        "1.14",
        "13.64",
        "13.70",
        "-1.20",
        "EUR",
        "13.64",
      ],
      openRow: [
        "o2",
        "2026-06-14 18:30",
        "Open",
        "Walk-in customer",
        "Takeaway",
        "—",
        "—",
        "1",
        "3.18",
        "0.1",
        "0.32",
        "3.50",
        "0.26",
        "2.92",
        "EUR",
        "0.00",
      ],
    },
  ])("writes a manager's $language file with every order, newest first", async (expected) => {
    const host = await exported([paid, openTicket], { language: expected.language });
    expect(host.downloads).toHaveLength(1);
    const { fileName, mimeType, content } = host.downloads[0]!;
    expect(fileName).toBe(expected.fileName);
    expect(mimeType).toBe("text/csv;charset=utf-8");
    // The file ends with its last cell; a closing line break would read back as an extra, empty
    // row.
    expect(content.endsWith("\r\n")).toBe(false);
    // One header and two orders. Counting by splitting works here because no cell of these orders
    // holds a line break.
    expect(content.split("\r\n")).toHaveLength(3);
    expect(parse(content, expected.delimiter)).toEqual([expected.header, expected.paidRow, expected.openRow]);
  });

  it("leaves cost and margin out of a server's file", async () => {
    const host = await exported([paid], { loginAs: "server" });
    const rows = parse(host.downloads[0]!.content, ";");
    // The 16 columns of a manager's file less cost and margin, in the header and in the order's
    // row alike.
    expect(rows.map((row) => row.length)).toEqual([14, 14]);
    expect(rows[0]).not.toContain("Coût");
    expect(rows[0]).not.toContain("Marge");
    // With those two columns gone, the total is followed directly by the currency and the
    // collected amount.
    expect(rows[1]!.slice(-3)).toEqual(["13,64", "EUR", "13,64"]);
  });

  it.each([
    {
      language: "fr" as const,
      delimiter: ";",
      cells: ['"Martin; fils"', "Durand, père", '"Le ""Petit"" Café"'],
    },
    {
      language: "en" as const,
      delimiter: ",",
      cells: ["Martin; fils", '"Durand, père"', '"Le ""Petit"" Café"'],
    },
  ])(
    "quotes the cells holding the $language delimiter or a quote",
    async ({ language, delimiter, cells }) => {
      const orders = [named("a", "Martin; fils"), named("b", "Durand, père"), named("c", 'Le "Petit" Café')];
      const { content } = (await exported(orders, { language })).downloads[0]!;
      // The customer is an inner column, so its cell has a delimiter on both sides. Searching the
      // raw text with them shows whether quotes were written, which parsing would hide: "Martin;
      // fils" needs them in French only, "Durand, père" in English only.
      for (const cell of cells) expect(content).toContain(`${delimiter}${cell}${delimiter}`);
      const rows = parse(content, delimiter);
      expect(rows.slice(1).map((row) => row[3])).toEqual(["Martin; fils", "Durand, père", 'Le "Petit" Café']);
    },
  );

  it("writes an Arabic file with Arabic headers, semicolons and the French date form", async () => {
    const host = await exported([paid], { language: "ar" });
    const { fileName, content } = host.downloads[0]!;
    expect(fileName).toBe("sales-history-2026-06-15.csv");
    const [header, row] = parse(content, ";");
    expect(header).toEqual([
      "المعرّف",
      "التاريخ",
      "الحالة",
      "الزبون",
      "الطاولة",
      "الموظف",
      "الدفع",
      "الأصناف",
      "المجموع دون الضريبة",
      "نسبة الضريبة",
      "الضريبة",
      "المجموع شامل الضريبة",
      "التكلفة",
      "الهامش",
      "العملة",
      "المبلغ المحصّل",
    ]);
    expect(row!.slice(0, 2)).toEqual(["o1", "14/06/2026 14:05"]);
    expect(row![8]).toBe("12,50");
  });

  it("names the file after the UTC date, the day before at 00:30 east of Greenwich", async () => {
    // Paris is two hours ahead of UTC in June, so 00:30 on the 15th is 22:30 UTC on the 14th.
    const host = await exported([paid], { now: local(15, 0, 30) });
    expect(host.downloads[0]!.fileName).toBe("historique-ventes-2026-06-14.csv");
  });

  it.each([
    { language: "fr" as const, message: "Aucune transaction à exporter." },
    { language: "en" as const, message: "No transactions to export." },
  ])("tells that the history is empty in $language and hands over no file", async ({ language, message }) => {
    const host = await exported([], { language });
    expect(host.alerts).toEqual([message]);
    expect(host.downloads).toEqual([]);
  });
});

describe("a day's file in a spreadsheet", () => {
  // Splits a total at a 10% rate. The extra fields are spread last, so they override the defaults.
  const sale = (id: string, total: number, fields: Partial<Order>) =>
    order({ id, total, subtotal: total / 1.1, tax: total - total / 1.1, timestamp: local(15, 9), ...fields });
  // Three sales count as collected: 13.64 + 7.30 + 2.05 = 22.99. The open ticket of 3.50 and the
  // cancelled order of 4.20 have rows too, but must add nothing to the collected column.
  const day = [
    sale("cash", 13.64, {
      paidAt: local(15, 9, 30),
      payment: { method: "cash", received: 20, change: 6.36 },
    }),
    sale("card", 7.3, { paidAt: local(15, 10), payment: { method: "card" } }),
    sale("open", 3.5, { status: "pending", payment: undefined }),
    sale("gone", 4.2, { status: "cancelled", cancelledAt: local(15, 11), payment: { method: "card" } }),
    sale("late", 2.05, { paidAt: local(15, 11, 15), payment: { method: "cash" }, taxRate: 0.055 }),
  ];

  /** Each row as its cells named by the header row, as a spreadsheet's user reads them. */
  function byHeader(content: string, delimiter: string): Record<string, string>[] {
    const parsed = Papa.parse<Record<string, string>>(content.slice(1), { delimiter, header: true });
    expect(parsed.errors).toEqual([]);
    return parsed.data;
  }

  it.each([
    { language: "fr" as const, delimiter: ";", collected: "Encaissé", rate: "Taux TVA", decimal: "," },
    { language: "en" as const, delimiter: ",", collected: "Collected", rate: "VAT rate", decimal: "." },
  ])(
    "sums its $collected column to the Z report's total, in $language",
    async ({ language, delimiter, collected, rate, decimal }) => {
      const data = documentWith({ orders: RecordList.of(day) });
      data.settings.language = language;
      const { surface, host } = await createTestStore({ data, now: local(15, 12), loginAs: "manager" });
      surface.exportHistoryCsv();
      const rows = byHeader(host.downloads[0]!.content, delimiter);
      // Number reads a point only, so "13,64" would give NaN without the replacement.
      const number = (cell: string) => Number(cell.replace(decimal, "."));
      const takings = rows.reduce((sum, row) => sum + number(row[collected]!), 0);

      // The evening's open ticket is cancelled, so that the day can close.
      expect(surface.cancelOrder("open", "input")).toMatchObject({ ok: true });
      // The file was exported before the cancellation, so its rows still show the ticket as open;
      // the two totals agree because neither state brings in money.
      const close = surface.closeDay();
      // Stops with the store's own message if the close is refused, and lets the compiler treat
      // the result as a successful close below.
      if (!close.ok) throw new Error(close.error);
      // Adding decimal fractions leaves tiny binary remainders, so the sum is rounded to cents
      // before the exact comparison.
      expect(Math.round(takings * 100) / 100).toBe(close.dayClose.total);
      // The fixed figure catches the case where the file and the close agree on a wrong total.
      expect(close.dayClose.total).toBe(22.99);
      // One rate per row in the list's order; 0.055 must keep its third decimal.
      expect(rows.map((row) => number(row[rate]!))).toEqual([0.1, 0.1, 0.1, 0.1, 0.055]);
    },
  );
});

describe("hostile names in the file", () => {
  /** What a spreadsheet would run: a formula sign, a tab or a carriage return first, unless a plain number. */
  const live = (cell: string) => /^[=+\-@\t\r]/.test(cell) && !/^-?\d+(?:[.,]\d+)?$/.test(cell);

  it.each([
    { language: "fr" as const, delimiter: ";" },
    { language: "en" as const, delimiter: "," },
  ])(
    "holds every name as typed, formulas made inert, one row per order in $language",
    async ({ language, delimiter }) => {
      // The same text goes into the customer and the staff member, so two columns of each row are
      // tested at once.
      const orders = HOSTILE_TEXTS.map(({ text }, index) =>
        order({ ...named(`h${index}`, text), userName: text }),
      );
      const rows = parse((await exported(orders, { language })).downloads[0]!.content, delimiter);
      // One row per order plus the header: a line break inside a name would add rows if its cell
      // were not quoted.
      expect(rows).toHaveLength(HOSTILE_TEXTS.length + 1);
      // An unquoted delimiter in a name would widen its row beyond 16 cells.
      expect(rows.map((row) => row.length)).toEqual(rows.map(() => 16));
      // A fixture gives a separate cell text when the file must differ from what was typed;
      // otherwise the text itself is expected back.
      expect(rows.slice(1).map((row) => [row[0], row[3], row[5]])).toEqual(
        HOSTILE_TEXTS.map(({ text, cell = text }, index) => [`h${index}`, cell, cell]),
      );
      // Runs over every cell, headers, dates and amounts included, not just the names.
      expect(rows.flat().filter(live)).toEqual([]);
    },
  );
});

describe("cell escaping", () => {
  // Only the first character marks a formula, so "a=b" stays as it is. A number may have one
  // decimal part: "-1,20" passes, "-1,2,3" does not. The typographic minus in "−5" counts as a
  // formula sign but not as a number's minus, so it gets an apostrophe. The apostrophe goes in
  // before quoting and therefore stands inside the quotes. A carriage return also forces quotes, a
  // tab does not.
  it.each([
    { text: "=1+1", cell: "'=1+1" },
    { text: "+33 6 12 34 56 78", cell: "'+33 6 12 34 56 78" },
    { text: "@SUM(A1)", cell: "'@SUM(A1)" },
    { text: "-", cell: "'-" },
    { text: "−5", cell: "'−5" },
    { text: "-1,20", cell: "-1,20" },
    { text: "-12.50", cell: "-12.50" },
    { text: "-1,2,3", cell: "'-1,2,3" },
    { text: "12,50", cell: "12,50" },
    { text: "a=b", cell: "a=b" },
    { text: '=HYPERLINK("http://x")', cell: '"\'=HYPERLINK(""http://x"")"' },
    { text: "deux\nlignes", cell: '"deux\nlignes"' },
    { text: "retour\rseul", cell: '"retour\rseul"' },
    { text: "\t=1+1", cell: "'\t=1+1" },
    { text: "\tTerrasse", cell: "'\tTerrasse" },
    { text: "\r=1+1", cell: '"\'\r=1+1"' },
    { text: "Terrasse\t=1+1", cell: "Terrasse\t=1+1" },
  ])("writes $text as $cell with the semicolon", ({ text, cell }) => {
    // With the semicolon as delimiter, a decimal comma needs no quotes, which is why "12,50" comes
    // back unchanged.
    expect(escapeCell(text, ";")).toBe(cell);
  });
});
