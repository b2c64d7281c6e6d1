import type { StoreData } from "../src/base/document";
import { seedDocument } from "../src/storage/seed";
import { DOCUMENT_ENDS_AT, ninetyDayDocument } from "../test/ninetyDayDocument";

/** The documents the till is measured on, from a first start to three years without archiving. */
export interface DocumentSize {
  name: string;
  /** Built when the size is measured: the largest takes seconds and about two gigabytes. */
  make(): { document: StoreData; endsAt: number };
}

/**
 * Archiving off, as on a till where it was never set up: nothing leaves the document while
 * it is measured. Every ticket paid, as at closing time: the measure ends with a day close.
 */
function atClosingTime(days: number, archiveAfterDays = 0) {
  const { document, endsAt } = ninetyDayDocument({ days, openTickets: 0 });
  return { document: { ...document, settings: { ...document.settings, archiveAfterDays } }, endsAt };
}

/** Three years kept with archiving off, then archiving set to `archiveAfterDays` before the next start. */
export const threeYearsToArchive = (archiveAfterDays: number) => atClosingTime(1080, archiveAfterDays);

export const DOCUMENT_SIZES: readonly DocumentSize[] = [
  { name: "seed", make: () => ({ document: seedDocument("fr"), endsAt: DOCUMENT_ENDS_AT }) },
  { name: "90 days", make: () => atClosingTime(90) },
  { name: "one year", make: () => atClosingTime(360) },
  { name: "three years", make: () => atClosingTime(1080) },
];
