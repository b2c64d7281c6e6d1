import { parseNumber } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import type { CashCountInput } from "../../store/core/types";

export type CashCountReading =
  { ok: true; count: CashCountInput } | { ok: false; field: "float" | "counted" };

/** A typed amount of cash: absent when blank, null when it is not an amount of 0 or more. */
function readAmount(text: string, language: Language): number | undefined | null {
  if (text.trim() === "") return undefined;
  const amount = parseNumber(text, language);
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/**
 * The close dialog's two amounts, read in the language of the till: each may be left
 * blank; one typed that is not an amount of 0 or more stops the close.
 */
export function readCashCount(floatText: string, countedText: string, language: Language): CashCountReading {
  const cashFloat = readAmount(floatText, language);
  if (cashFloat === null) return { ok: false, field: "float" };
  const cashCounted = readAmount(countedText, language);
  if (cashCounted === null) return { ok: false, field: "counted" };
  return {
    ok: true,
    count: {
      ...(cashFloat === undefined ? {} : { cashFloat }),
      ...(cashCounted === undefined ? {} : { cashCounted }),
    },
  };
}
