import { typedName } from "../../base/containBidi";
import { messages } from "../../i18n/catalogue";
import { currentLanguage } from "../../i18n/currentLanguage";
import { generalCatalogue } from "../../i18n/general";
import type { Language } from "../../i18n/languages";

/** Reasons offered when cancelling from the history, in order; the first is preselected. */
export const CANCEL_REASONS = ["input", "customer", "defective", "gesture", "other"] as const;
export type CancelReasonCode = (typeof CANCEL_REASONS)[number];

/** Stored when an open ticket is cancelled from the tables screen. */
export const TICKET_CANCEL_REASON = "ticket";
export type StoredReasonCode = CancelReasonCode | typeof TICKET_CANCEL_REASON;

/** Between "other" and the user's own words: space, em dash, space. */
export const REASON_SEPARATOR = " — ";

/** Older documents stored the French label itself. */
export const LEGACY_CANCEL_REASONS: Readonly<Record<string, StoredReasonCode>> = {
  "Erreur de saisie": "input",
  "Annulation client": "customer",
  "Produit non conforme": "defective",
  "Geste commercial": "gesture",
  "Ticket annulé": "ticket",
};

/** "other" and the free text of those older documents ("Autre") both lead a free-text reason. */
const FREE_TEXT_PREFIXES = [`other${REASON_SEPARATOR}`, `Autre${REASON_SEPARATOR}`];

const STORED_CODES: readonly string[] = [...CANCEL_REASONS, TICKET_CANCEL_REASON];

function isStoredCode(text: string): text is StoredReasonCode {
  return STORED_CODES.includes(text);
}

/** The reason as the document keeps it: a code, never a label. */
export function cancelReasonText(code: CancelReasonCode, freeText = ""): string {
  return code === "other" ? `other${REASON_SEPARATOR}${typedName(freeText)}` : code;
}

/**
 * A stored reason as a label in the language and, for a free-text reason, the user's
 * words, which screens show as a run of their own writing direction.
 */
export function cancelReasonParts(
  stored: string,
  language: Language = currentLanguage(),
): { label: string; freeText?: string } {
  const labels = messages(generalCatalogue, language).cancelReasons;
  if (isStoredCode(stored)) return { label: labels[stored] };
  const legacy = Object.hasOwn(LEGACY_CANCEL_REASONS, stored) ? LEGACY_CANCEL_REASONS[stored] : undefined;
  if (legacy) return { label: labels[legacy] };
  const prefix = FREE_TEXT_PREFIXES.find((candidate) => stored.startsWith(candidate));
  if (prefix) return { label: labels.other, freeText: stored.slice(prefix.length) };
  return { label: stored };
}

/** The text to show for a stored reason, old or new. */
export function describeCancelReason(stored: string, language: Language = currentLanguage()): string {
  const { label, freeText } = cancelReasonParts(stored, language);
  return freeText === undefined ? label : `${label}${REASON_SEPARATOR}${freeText}`;
}
