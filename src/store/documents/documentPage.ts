import type { PaperWidth } from "../../base/document";
import { PAPER_WIDTH_META } from "../../base/printedPage";
import { type Language, languageInfo } from "../../i18n/languages";
import { escapeHtml } from "./html";
import { PRINTABLE_WIDTH_MM } from "./paper";

/** The amounts' column is never narrower than this share of the column: short headers fit. */
const AMOUNT_SHARE = 0.25;

/**
 * The style sheet of every printed document: a column as wide as the printer's head
 * reaches on the roll, centred. The page names no size of its own: a size would make the
 * browser scale the page to the paper it prints on, so the host (or the print dialog)
 * gives the paper and the column is laid out at its true size. Labels take the width
 * that the amounts leave and wrap even inside a word, so a long name never pushes its
 * amount off the paper; amounts stay on one line, and a price header stands on one line
 * over the room its short label leaves rather than narrow the labels. Sides are logical so right-to-left pages mirror
 * by themselves.
 */
export function documentStyle(paperWidth: PaperWidth): string {
  const column = PRINTABLE_WIDTH_MM[paperWidth];
  const amountWidth = column * AMOUNT_SHARE;
  return `
@page { margin: 0; }
html { margin: 0; padding: 0; }
body {
  font-family: "Courier New", monospace;
  font-size: 13px;
  line-height: 1.35;
  width: ${column}mm;
  max-width: 100%;
  margin: 0 auto;
  padding: 8px 0;
  color: #000;
  overflow-wrap: anywhere;
}
html[dir="rtl"] body { font-family: Tahoma, Arial, sans-serif; }
h1 { font-size: 17px; text-align: center; margin: 0 0 4px; }
h2 { font-size: 14px; margin: 12px 0 4px; }
.meta { text-align: center; margin: 0 0 12px; }
table { width: 100%; border-collapse: collapse; }
tr { break-inside: avoid; }
td { padding: 2px 0; vertical-align: top; text-align: start; }
td:first-child { width: 100%; }
td.end { text-align: end; white-space: nowrap; padding-inline-start: 8px; min-width: ${amountWidth}mm; }
tr.head td.end { position: relative; }
tr.head .headValue { position: absolute; inset-block-start: 2px; inset-inline-end: 0; white-space: nowrap; }
tr.head td { font-style: italic; }
.sep { border-top: 1px dashed #000; margin: 8px 0; }
.total { font-weight: bold; font-size: 15px; }
.short { font-weight: bold; color: #c00000; }
.footer { text-align: center; margin-top: 12px; }
.footer.signature { margin-top: 2px; }
`.trim();
}

/**
 * A whole HTML page around a document body, in the language's code and direction, for
 * paper of `paperWidth` millimetres; the page names its paper width for the printing host.
 */
export function documentPage(
  title: string,
  body: string,
  language: Language,
  paperWidth: PaperWidth,
): string {
  const { code, dir } = languageInfo(language);
  return [
    "<!DOCTYPE html>",
    `<html lang="${code}" dir="${dir}">`,
    "<head>",
    '<meta charset="utf-8">',
    `<meta name="${PAPER_WIDTH_META}" content="${paperWidth}mm">`,
    `<title>${escapeHtml(title)}</title>`,
    `<style>${documentStyle(paperWidth)}</style>`,
    "</head>",
    `<body>${body}</body>`,
    "</html>",
  ].join("\n");
}
