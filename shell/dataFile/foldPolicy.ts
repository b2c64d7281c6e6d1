import type { StoreData } from "../../src/base/document";
import { type DocumentModel, listLength } from "./documentModel";

/**
 * When the journal is folded into the data file. A fold writes the whole document, tens
 * or hundreds of megabytes, while a sale appends a few kilobytes: it is worth it only at
 * the moments below. Until then every start applies the journal, which stays small enough
 * for that: at most the larger of the two sizes.
 */
export interface FoldPolicy {
  /** A fold once the till has taken no change for this long… */
  idleMs: number;
  /** …or at once when the journal's changes pass this size… */
  journalBytes: number;
  /** …or this share of the document, whichever is larger. */
  journalShare: number;
}

export const FOLD_POLICY: FoldPolicy = {
  idleMs: 5 * 60_000,
  journalBytes: 8 * 1024 * 1024,
  journalShare: 0.1,
};

/** Whether the changes the data file lacks are many enough to be folded now. */
export function journalFull(policy: FoldPolicy, changeBytes: number, documentBytes: number): boolean {
  return changeBytes >= Math.max(policy.journalBytes, documentBytes * policy.journalShare);
}

const DAY_CLOSES = "dayCloses" satisfies keyof StoreData;

/**
 * Whether a change closed a day: the list of day closes grew. A close is the quiet moment
 * at the end of the day, and the start after it reads a data file holding the whole day.
 */
export function closesDay(before: DocumentModel, after: DocumentModel): boolean {
  const closes = (model: DocumentModel) => {
    const field = model.fields.find((entry) => entry.key === DAY_CLOSES);
    return field === undefined ? null : listLength(field.state);
  };
  const was = closes(before);
  const now = closes(after);
  return was !== null && now !== null && now > was;
}
