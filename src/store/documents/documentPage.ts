import { type Language, languageInfo } from "../../i18n/languages";
import { escapeHtml } from "./html";

/**
 * The style sheet of every printed document: a column for 80 mm receipt paper.
 * The page is 80 mm wide with no margins; CSS cannot ask for a page as tall as its
 * content, so the height is one A4 length of roll, and a longer document runs on.
 * The body counts its padding inside the 300 px, which keeps it within the 80 mm
 * (302 px) of the page. Sides are logical so right-to-left pages mirror by themselves.
 */
export const DOCUMENT_STYLE = `
@page { size: 80mm 297mm; margin: 0; }
html { margin: 0; padding: 0; }
body {
  font-family: "Courier New", monospace;
  font-size: 12px;
  line-height: 1.35;
  box-sizing: border-box;
  max-width: 300px;
  margin: 0 auto;
  padding: 8px;
  color: #000;
}
html[dir="rtl"] body { font-family: Tahoma, Arial, sans-serif; }
h1 { font-size: 16px; text-align: center; margin: 0 0 4px; }
h2 { font-size: 13px; margin: 12px 0 4px; }
.meta { text-align: center; margin: 0 0 12px; }
table { width: 100%; border-collapse: collapse; }
tr { break-inside: avoid; }
td { padding: 2px 0; vertical-align: top; text-align: start; }
td.end { text-align: end; white-space: nowrap; padding-inline-start: 8px; }
tr.head td { font-style: italic; }
.sep { border-top: 1px dashed #000; margin: 8px 0; }
.total { font-weight: bold; font-size: 14px; }
.footer { text-align: center; margin-top: 12px; }
`.trim();

/** A whole HTML page around a document body, in the language's code and direction. */
export function documentPage(title: string, body: string, language: Language): string {
  const { code, dir } = languageInfo(language);
  return [
    "<!DOCTYPE html>",
    `<html lang="${code}" dir="${dir}">`,
    "<head>",
    '<meta charset="utf-8">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${DOCUMENT_STYLE}</style>`,
    "</head>",
    `<body>${body}</body>`,
    "</html>",
  ].join("\n");
}
