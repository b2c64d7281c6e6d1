import { chainedText } from "../../bridge/documentChange";
import type { DocumentPosition } from "../../bridge/types";
import { applyChange } from "./applyChange";
import type { DocumentModel } from "./documentModel";
import { type JournalContent, type JournalEntry, sha256Hex } from "./journalLines";

export interface Recovery {
  model: DocumentModel;
  position: DocumentPosition;
  /** The entries the data file lacks, in order: what a fold still has to write. */
  entries: JournalEntry[];
}

/**
 * What a journal adds to the data file it was found beside, whose digest is `fileDigest`:
 * the entries numbered after the point the file holds (the header's, or a rebase's), as long as each follows the one before
 * (its number next, its base the digest before it, its digest that of its own text) and
 * applies. The first entry that does not ends the journal. Null when the journal does not
 * belong to this file at all.
 */
export function recoverJournal(
  journal: JournalContent,
  fileDigest: string,
  model: DocumentModel,
): Recovery | null {
  const { header, records } = journal;
  if (header === null) return null;
  let position: DocumentPosition | null = null;
  if (header.file === fileDigest) position = { seq: header.seq, digest: header.digest };
  for (const record of records) {
    if (record.type === "rebase" && record.rebase === fileDigest) {
      position = { seq: record.seq, digest: record.digest };
    }
  }
  if (position === null) return null;
  let current: DocumentPosition = position;
  let composed = model;
  const entries: JournalEntry[] = [];
  // A rebase is written when its file is ready, possibly after entries it does not hold:
  // what the file lacks is told by the numbers, not by the place in the journal.
  for (const record of records) {
    if (record.type === "rebase" || record.seq <= position.seq) continue;
    if (record.seq !== current.seq + 1 || record.base !== current.digest) break;
    if (sha256Hex(chainedText(record.base, record.change)) !== record.digest) break;
    try {
      composed = applyChange(composed, record.change);
    } catch {
      break;
    }
    current = { seq: record.seq, digest: record.digest };
    entries.push(record);
  }
  return { model: composed, position: current, entries };
}
