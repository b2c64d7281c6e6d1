/**
 * Names as an attacker or a careless hand would type them: markup that runs if it is
 * ever taken for HTML, controls that turn the writing direction, a name far longer than
 * any line, and texts that a spreadsheet takes for a formula, which a spreadsheet file
 * must hold behind an apostrophe.
 */
export interface HostileText {
  label: string;
  text: string;
  /**
   * The text as it reads on a left-to-right printout, whitespace left out: a direction
   * override shows the letters after it in reverse order. The text itself when not given.
   */
  printed?: string;
  /** The cell of a CSV export that holds it; the text itself when not given. */
  cell?: string;
}

const LONG_NAME = "Chocolat viennois à la chantilly maison ".repeat(125).slice(0, 5000);
const UNBROKEN_NAME = "ChocolatViennois".repeat(313).slice(0, 5000);

export const HOSTILE_TEXTS: readonly HostileText[] = [
  { label: "an image whose error handler runs", text: "<img src=x onerror=alert('img')>" },
  { label: "a script closed early", text: "</script><script>alert('script')</script>" },
  { label: "an entity and a comment", text: "&lt;b&gt; & <!-- -->" },
  {
    label: "markup that leaves an attribute",
    text: '"><svg onload="window.__pwned=1"><img src=x onerror="window.__pwned=2">',
  },
  { label: "a right-to-left override", text: "Facture\u202Efdp.exe", printed: "Factureexe.pdf" },
  { label: "closing marks with nothing open", text: "\u202C\u2069Zoé\u2069" },
  { label: "5,000 characters", text: LONG_NAME },
  { label: "5,000 characters without a space", text: UNBROKEN_NAME },
  { label: "a formula", text: '=HYPERLINK("http://x","clic")', cell: '\'=HYPERLINK("http://x","clic")' },
  { label: "a sum", text: "+1+1", cell: "'+1+1" },
  { label: "a minus formula", text: "-2+3", cell: "'-2+3" },
  { label: "an at formula", text: "@SUM(A1:A9)", cell: "'@SUM(A1:A9)" },
  { label: "a formula after a tab", text: "\t=1+1", cell: "'\t=1+1" },
  { label: "a formula after a carriage return", text: "\r=1+1", cell: "'\r=1+1" },
];
