/*
 * Checks the entries of the receipt printer list and the test for a stored printer that is no
 * longer listed. The list cases compare value and label together in French, one Arabic case covers
 * the marks around names, and the last table calls the missing-printer check directly.
 */
import { settingsMessages } from "../../i18n/settings";
import { isMissingPrinter, type PrinterEntry, printerOptions } from "./printerEntries";

/**
 * System name and display name differ in both entries, so a mix-up of value and label would fail.
 * The default comes second, which shows that it is marked without being moved to the top.
 */
const PRINTERS: PrinterEntry[] = [
  { name: "EPSON_TM", displayName: "Epson TM-T20", isDefault: false },
  { name: "TivoraPDF", displayName: "Tivora PDF", isDefault: true },
];

/**
 * Joins each option as value=label, so one string covers both and the array covers the order. The
 * entry for no printer has an empty value and therefore starts with "=".
 */
const labels = (receiptPrinter: string, printers: PrinterEntry[], language: "fr" | "ar" = "fr") =>
  printerOptions(receiptPrinter, printers, settingsMessages[language].checkout).map(
    (option) => `${option.value}=${option.label}`,
  );

describe("the receipt printer list", () => {
  it.each<[string, string, PrinterEntry[], string[]]>([
    [
      "none chosen: the two fixed entries, then the printers in their order, the default marked",
      "",
      PRINTERS,
      [
        "=Aucune — les tickets ne s'impriment pas",
        "__dialog__=Choisir à chaque impression (boîte de dialogue)",
        "EPSON_TM=Epson TM-T20",
        "TivoraPDF=Tivora PDF (imprimante par défaut)",
      ],
    ],
    [
      "a listed printer chosen: nothing more",
      "EPSON_TM",
      PRINTERS,
      [
        "=Aucune — les tickets ne s'impriment pas",
        "__dialog__=Choisir à chaque impression (boîte de dialogue)",
        "EPSON_TM=Epson TM-T20",
        "TivoraPDF=Tivora PDF (imprimante par défaut)",
      ],
    ],
    [
      "a printer the list lacks: one more entry, unavailable",
      "Star_TSP",
      PRINTERS,
      [
        "=Aucune — les tickets ne s'impriment pas",
        "__dialog__=Choisir à chaque impression (boîte de dialogue)",
        "EPSON_TM=Epson TM-T20",
        "TivoraPDF=Tivora PDF (imprimante par défaut)",
        "Star_TSP=Star_TSP (non disponible)",
      ],
    ],
    [
      "no list (browser mode) and a stored printer",
      "EPSON_TM",
      [],
      [
        "=Aucune — les tickets ne s'impriment pas",
        "__dialog__=Choisir à chaque impression (boîte de dialogue)",
        "EPSON_TM=EPSON_TM (non disponible)",
      ],
    ],
    [
      "the print dialog chosen with no list",
      "__dialog__",
      [],
      [
        "=Aucune — les tickets ne s'impriment pas",
        "__dialog__=Choisir à chaque impression (boîte de dialogue)",
      ],
    ],
  ])("%s", (_case, chosen, printers, expected) => {
    expect(labels(chosen, printers)).toEqual(expected);
  });

  it("isolates the names in Arabic", () => {
    // slice(3) skips the two fixed entries and the first printer, leaving the two labels built
    // from a text with a name in it.
    expect(labels("Star_TSP", PRINTERS, "ar").slice(3)).toEqual([
      "TivoraPDF=\u2068Tivora PDF\u2069 (الطابعة الافتراضية)",
      "Star_TSP=\u2068Star_TSP\u2069 (غير متاحة)",
    ]);
  });

  // The last row stores a display name: the match is on the system name alone, so it counts as
  // missing even though that printer is listed.
  it.each<[string, PrinterEntry[], boolean]>([
    ["", [], false],
    ["__dialog__", [], false],
    ["TivoraPDF", PRINTERS, false],
    ["TivoraPDF", [], true],
    ["Tivora PDF", PRINTERS, true],
  ])("counts %j as missing from %j: %s", (chosen, printers, missing) => {
    expect(isMissingPrinter(chosen, printers)).toBe(missing);
  });
});
