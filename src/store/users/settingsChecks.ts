import {
  CASH_DRAWERS,
  CURRENCY_CODES,
  LANGUAGE_CODES,
  PAPER_WIDTHS,
  PAYMENT_METHODS,
  type PaymentMethod,
  RECEIPT_LINES,
  type Settings,
} from "../../base/document";
import type { PlainSettingsChanges } from "../core/surface";

/**
 * Fields that only the tax operations change: through a plain settings change they
 * would skip the rate check and the guard against open tickets and a filled cart.
 */
export const TAX_ONLY_FIELDS = ["taxRate", "pricesIncludeTax"] as const satisfies readonly (keyof Settings)[];

/** The fields a plain settings change may name. */
export type PlainSettingsField = keyof PlainSettingsChanges;

export type SettingsProblem =
  | { kind: "taxOnly" }
  | { kind: "unknownField"; field: string }
  | { kind: "invalid"; field: PlainSettingsField };

const isText = (value: unknown): value is string => typeof value === "string";
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";
const oneOf =
  (values: readonly string[]) =>
  (value: unknown): boolean =>
    isText(value) && values.includes(value);

/**
 * What each field may be set to: what a stored document keeps for it when loaded, so a
 * change never leaves the till with a value that breaks its texts or its payments. The
 * shop name may be blank while it is typed; the screen puts the default back on leaving.
 */
const ACCEPTED: { readonly [Field in PlainSettingsField]: (value: unknown) => boolean } = {
  language: oneOf(LANGUAGE_CODES),
  shopName: isText,
  currencyCode: oneOf(CURRENCY_CODES),
  taxCountry: isText,
  receiptLines: oneOf(RECEIPT_LINES),
  paymentMethods: (value) => Array.isArray(value) && value.length > 0 && value.every(oneOf(PAYMENT_METHODS)),
  receiptPrinter: isText,
  archiveAfterDays: (value) => Number.isInteger(value) && (value as number) >= 0,
  isDarkMode: isBoolean,
  notifyLowStock: isBoolean,
  notifyDailyReport: isBoolean,
  // The documents and the printing host lay pages out for these rolls only.
  paperWidth: (value) => (PAPER_WIDTHS as readonly unknown[]).includes(value),
  cashDrawer: oneOf(CASH_DRAWERS),
};

function isPlainField(field: string): field is PlainSettingsField {
  return Object.hasOwn(ACCEPTED, field);
}

/** The first reason to refuse the change, field by field in the order given, or null. */
export function settingsProblem(changes: Readonly<Record<string, unknown>>): SettingsProblem | null {
  for (const [field, value] of Object.entries(changes)) {
    if ((TAX_ONLY_FIELDS as readonly string[]).includes(field)) return { kind: "taxOnly" };
    if (!isPlainField(field)) return { kind: "unknownField", field };
    if (!ACCEPTED[field](value)) return { kind: "invalid", field };
  }
  return null;
}

/** Payment methods are kept once each, cash before card, as the payment dialog offers them. */
export function orderedMethods(methods: readonly PaymentMethod[]): PaymentMethod[] {
  return PAYMENT_METHODS.filter((method) => methods.includes(method));
}
