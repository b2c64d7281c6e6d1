/*
 * Turns storage details, a printer list and the store's data, all read beforehand, into the rows
 * of a card and a plain text with the same rows plus the log. The storage lines and the log depend
 * on three situations: browser storage, a desktop host that failed to answer, and one that
 * answered. The rows are built from raw values first. PINs and e-mails are masked afterwards, in
 * the row values, the log lines and the joined text, so a new row is covered without masking of
 * its own.
 */
import type { StoreData } from "../../base/document";
import { maskSecrets } from "../../base/scrubSecrets";
import { PROGRAM_SIGNATURE } from "../../base/version";
import { fill, messages } from "../../i18n/catalogue";
import { diagnosticsMessages } from "../../i18n/diagnostics";
import { formatDateTime, formatQuantity } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import type { PrinterList, StoredDiagnostics } from "../../storage/storageAdapter";
import type { DiagnosticReport, DiagnosticRow } from "../core/diagnosticLines";

export interface DiagnosticInput {
  stored: StoredDiagnostics;
  /** Null in browser mode, which prints through no printer of its own. */
  printers: PrinterList | null;
  /**
   * Read for the record counts, the chosen receipt printer and the values to mask.
   */
  data: StoreData;
  now: number;
  language: Language;
}

/**
 * The shape comes from the French texts, so a key used here must exist there to compile.
 */
type Texts = ReturnType<typeof messages<(typeof diagnosticsMessages)["fr"]>>;

function sizeText(bytes: number, texts: Texts, language: Language): string {
  // Kilobytes are rounded up, so a file of 1 byte shows as 1 and not 0; 1,500 bytes show as 2.
  if (bytes < 1024 * 1024)
    return fill(texts.kilobytes, { n: formatQuantity(Math.ceil(bytes / 1024), language) });
  // 10485.76 is a hundredth of 1024 × 1024, so the rounding keeps two decimals: 1,572,864 bytes
  // give 150 hundredths, shown as 1.5.
  return fill(texts.megabytes, { n: formatQuantity(Math.round(bytes / 10485.76) / 100, language) });
}

function printerRows({ printers, data }: DiagnosticInput, texts: Texts): string {
  if (printers === null) return texts.printersBrowser;
  if (!printers.ok) return fill(texts.printersFailed, { error: printers.error ?? "" });
  if (printers.printers.length === 0) return texts.noPrinters;
  return printers.printers
    .map((printer) => {
      const notes = [texts.printerStates[printer.state ?? "unknown"]];
      if (printer.isDefault) notes.push(texts.defaultPrinter);
      // The setting is compared with `name`, not with `displayName`. If the chosen printer is not
      // in the list, no entry carries this note.
      if (printer.name === data.settings.receiptPrinter) notes.push(texts.receiptPrinter);
      const shown =
        printer.displayName === printer.name ? printer.name : `${printer.name} (${printer.displayName})`;
      return `${shown} — ${notes.join(texts.noteSeparator)}`;
    })
    .join(texts.printerSeparator);
}

function storageRows(input: DiagnosticInput, texts: Texts): DiagnosticRow[] {
  const { stored, language } = input;
  const at = (time: number | null) => (time === null ? texts.never : formatDateTime(time, language));
  if (stored.mode === "browser") {
    // The size is given in characters, and sizeText wants bytes: a JavaScript string takes two per
    // UTF-16 unit. 600,000 characters count as 1,200,000 bytes, shown as 1.14 megabytes.
    const size =
      stored.documentChars === null ? texts.noDocument : sizeText(stored.documentChars * 2, texts, language);
    return [
      { label: texts.mode, value: texts.browserMode },
      { label: texts.dataFolder, value: fill(texts.browserStorage, { key: stored.storageKey }) },
      { label: texts.documentSize, value: size },
    ];
  }
  // A failed host gives an error and no `host` details, so the rows stop at the mode and that
  // error.
  if (!stored.ok) {
    return [
      { label: texts.mode, value: texts.desktopMode },
      { label: texts.dataFolder, value: fill(texts.hostFailed, { error: stored.error }) },
    ];
  }
  const { host } = stored;
  // A journal of 0 bytes and one with no size read the same: nothing is pending.
  const journal =
    host.journalBytes === null || host.journalBytes === 0
      ? texts.journalEmpty
      : fill(texts.journalPending, { size: sizeText(host.journalBytes, texts, language) });
  return [
    { label: texts.mode, value: texts.desktopMode },
    { label: texts.dataFolder, value: host.dataFolder, isName: true },
    {
      label: texts.documentSize,
      value: host.documentBytes === null ? texts.noDocument : sizeText(host.documentBytes, texts, language),
    },
    { label: texts.journal, value: journal },
    { label: texts.lastFold, value: at(host.documentWrittenAt) },
    {
      label: texts.lastBackup,
      value:
        host.lastBackup === null
          ? texts.noAutomaticBackup
          : `${at(host.lastBackup.at)} — ${host.lastBackup.path}`,
    },
    { label: texts.log, value: host.logPath, isName: true },
  ];
}

/** What the till's own data would give away: its staff's PINs and its customers' e-mails. */
function secretsOf(data: StoreData): string[] {
  return [...data.users.map((user) => user.pin), ...data.customers.map((customer) => customer.email)];
}

/**
 * The diagnostic card's lines and the report copied from it, in `language`. Counts, sizes,
 * times, paths and printer names only: no PIN and no e-mail, even one a log line quoted.
 */
export function diagnosticReport(input: DiagnosticInput): DiagnosticReport {
  const { stored, data, language } = input;
  const texts = messages(diagnosticsMessages, language);
  const version =
    stored.mode === "desktop" && stored.ok ? `Tivora ${stored.host.version}` : PROGRAM_SIGNATURE;
  const count = (n: number) => formatQuantity(n, language);
  const rows: DiagnosticRow[] = [
    { label: texts.version, value: version },
    ...storageRows(input, texts),
    {
      label: texts.records,
      value: fill(texts.counts, {
        products: count(data.products.length),
        ingredients: count(data.ingredients.length),
        orders: count(data.orders.length),
        customers: count(data.customers.length),
        movements: count(data.movements.length),
        dayCloses: count(data.dayCloses.length),
        users: count(data.users.length),
      }),
    },
    { label: texts.printers, value: printerRows(input, texts), isName: true },
  ];
  const secrets = secretsOf(data);
  // Null means no log could be read, an empty array means the log has no lines; the note below
  // depends on that difference.
  const logLines =
    stored.mode === "desktop" && stored.ok
      ? stored.host.logLines.map((line) => maskSecrets(line, secrets))
      : null;
  // A failed host gets no note, as its error already stands in the storage rows. A log with lines
  // needs none either.
  const logNote =
    logLines === null
      ? stored.mode === "browser"
        ? texts.logBrowser
        : null
      : logLines.length === 0
        ? texts.logEmpty
        : null;
  // The rows are still unmasked here, so this text must not leave the function before the masking
  // below.
  const lines = [
    fill(texts.reportTitle, { time: formatDateTime(input.now, language) }),
    "",
    ...rows.map(({ label, value }) => fill(texts.reportLine, { label, value })),
    "",
    fill(texts.reportLine, { label: texts.logLines, value: "" }).trimEnd(),
    ...(logLines ?? []),
    ...(logNote === null ? [] : [logNote]),
  ];
  // Printer names, paths and error texts can quote a PIN or an e-mail too, so the row values are
  // masked as well as the log.
  return {
    rows: rows.map((row) => ({ ...row, value: maskSecrets(row.value, secrets) })),
    logLines,
    logNote,
    text: maskSecrets(lines.join("\n"), secrets),
  };
}
