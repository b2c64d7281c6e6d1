import type { StoreData } from "../src/base/document";
import { seedDocument } from "../src/storage/seed";
import { ninetyDayDocument } from "./ninetyDayDocument";

/** The documents the till is measured on, from a first start to three years without archiving. */
export interface DocumentSize {
  name: string;
  /** Built when the size is measured: the largest takes seconds and about two gigabytes. */
  make(): { document: StoreData; endsAt: number };
}

const FIRST_START_AT = Date.UTC(2026, 5, 15, 18, 0, 0);

/** Archiving off, as on a till where it was never set up: nothing leaves the document while it is measured. */
function withoutArchiving({ document, endsAt }: { document: StoreData; endsAt: number }) {
  return { document: { ...document, settings: { ...document.settings, archiveAfterDays: 0 } }, endsAt };
}

export const DOCUMENT_SIZES: readonly DocumentSize[] = [
  { name: "seed", make: () => ({ document: seedDocument("fr"), endsAt: FIRST_START_AT }) },
  { name: "90 days", make: () => withoutArchiving(ninetyDayDocument()) },
  { name: "one year", make: () => withoutArchiving(ninetyDayDocument({ days: 360 })) },
  { name: "three years", make: () => withoutArchiving(ninetyDayDocument({ days: 1080 })) },
];
