import { chainedText } from "../../bridge/documentChange";
import type { DocumentPosition } from "../../bridge/types";
import { applyChange } from "./applyChange";
import type { DocumentModel } from "./documentModel";
import { type JournalContent, type JournalEntry, sha256Hex } from "./journalLines";

export interface Recovery {
  model: DocumentModel;
  /** The position the data file stands for, before the journal's entries. */
  held: DocumentPosition;
  position: DocumentPosition;
  /** The entries the data file lacks, in order: what a fold still has to write. */
  entries: JournalEntry[];
  /** The last line the document now holds (applied, or already in the data file); -1 for none. */
  lastHeld: number;
}

/**
 * What a journal adds to the data file it was found beside, whose digest is `fileDigest`:
 * the entries numbered after the point the file holds (the header's, or a rebase's), as
 * long as each follows the one before (its number next, its base the digest before it,
 * its digest that of its own text) and applies. The first entry that does not ends what
 * can be applied: every later one is made from the document it would have made. Null when
 * nothing ties the journal to this file (another file's journal, or a header unread and
 * no rebase naming this file).
 */
export function recoverJournal(
  journal: JournalContent,
  fileDigest: string,
  model: DocumentModel,
): Recovery | null {
  const { header, lines } = journal;
  let held: DocumentPosition | null = null;
  if (header !== null && header.file === fileDigest) held = { seq: header.seq, digest: header.digest };
  for (const line of lines) {
    if (line.kind === "record" && line.record.type === "rebase" && line.record.rebase === fileDigest) {
      held = { seq: line.record.seq, digest: line.record.digest };
    }
  }
  if (held === null) return null;
  let current: DocumentPosition = held;
  let composed = model;
  let lastHeld = lines.findIndex((line) => line.kind === "header");
  const entries: JournalEntry[] = [];
  // A rebase is written when its file is ready, possibly after entries it does not hold:
  // what the file lacks is told by the numbers, not by the place in the journal.
  for (const [at, line] of lines.entries()) {
    if (line.kind === "header") continue;
    // A damaged line stops nothing by itself: had it been an entry the document lacks, the
    // next entry would not follow; otherwise it was a rebase, or held by the data file.
    if (line.kind === "damaged") continue;
    const { record } = line;
    if (record.type === "rebase") continue;
    if (record.seq <= held.seq) {
      lastHeld = at;
      continue;
    }
    if (record.seq !== current.seq + 1 || record.base !== current.digest) break;
    if (sha256Hex(chainedText(record.base, record.change)) !== record.digest) break;
    try {
      composed = applyChange(composed, record.change);
    } catch {
      break;
    }
    current = { seq: record.seq, digest: record.digest };
    entries.push(record);
    lastHeld = at;
  }
  return { model: composed, held, position: current, entries, lastHeld };
}

/** How a journal stands once what can be applied of it is known. */
export interface JournalVerdict {
  /** Changes in the journal that the document read lacks: damaged, or made after a damaged one. */
  unread: number;
  /** Something besides a torn end would be left out if the journal were rewritten or let go. */
  damaged: boolean;
}

/**
 * What the lines after the last one the document holds add up to, given the recovery (null
 * when the journal applies to nothing). A rebase is no change; neither is the first line
 * of a journal whose header cannot be read, nor garbage in front of the header: each of
 * the others is one change the document lacks.
 */
export function journalVerdict(journal: JournalContent, recovery: Recovery | null): JournalVerdict {
  const { lines } = journal;
  const headerAt = lines.findIndex((line) => line.kind === "header");
  const firstChange = headerAt === -1 && lines[0]?.kind === "damaged" ? 1 : headerAt + 1;
  const from = Math.max(firstChange, (recovery?.lastHeld ?? -1) + 1);
  let unread = 0;
  for (const line of lines.slice(from)) {
    if (line.kind === "damaged" || (line.kind === "record" && line.record.type === "entry")) unread += 1;
  }
  const damaged =
    unread > 0 ||
    (lines.length > 0 && headerAt !== 0) ||
    lines.some((line) => line.kind === "damaged" || (line.kind === "header" && !line.clean));
  return { unread, damaged };
}
