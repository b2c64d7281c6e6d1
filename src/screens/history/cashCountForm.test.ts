/*
 * Runs readCashCount over pairs of typed texts, checking the amounts read or the field named as
 * refused.
 */
import type { Language } from "../../i18n/languages";
import { readCashCount } from "./cashCountForm";

describe("reading the close's amounts", () => {
  // A no-break space counts as blank, because trim removes it, and a blank amount is left out of
  // the count. A typed 0 is kept as 0. The same 148.5 is read from "148,50" in French and from
  // Arabic digits in Arabic.
  it.each<[string, string, Language, ReturnType<typeof readCashCount>]>([
    ["", "", "fr", { ok: true, count: {} }],
    ["  ", "\u00a0", "fr", { ok: true, count: {} }],
    ["150", "148,50", "fr", { ok: true, count: { cashFloat: 150, cashCounted: 148.5 } }],
    ["", "1,234.50", "en", { ok: true, count: { cashCounted: 1234.5 } }],
    ["١٥٠", "١٤٨٫٥", "ar", { ok: true, count: { cashFloat: 150, cashCounted: 148.5 } }],
    ["0", "0", "fr", { ok: true, count: { cashFloat: 0, cashCounted: 0 } }],
    ["-5", "148", "fr", { ok: false, field: "float" }],
    ["cent", "148", "fr", { ok: false, field: "float" }],
    ["150", "12,5,3", "fr", { ok: false, field: "counted" }],
    ["150", "-0,01", "fr", { ok: false, field: "counted" }],
  ])("reads %j and %j in %s", (floatText, countedText, language, reading) => {
    expect(readCashCount(floatText, countedText, language)).toEqual(reading);
  });
});
