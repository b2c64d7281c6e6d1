import type { JournalAside } from "../../bridge/types";
import type { LoadedDocument } from "./storageAdapter";

/**
 * The load outcome with the journal the host kept aside, when changes in it could not be
 * taken in: the set-aside notice then says how many, and where the journal is kept.
 */
export function withJournalAside(loaded: LoadedDocument, journal: JournalAside | undefined): LoadedDocument {
  if (journal === undefined || journal.unread <= 0) return loaded;
  const setAside = loaded.setAside ?? { leftOut: 0, newerVersion: false };
  return { ...loaded, setAside: { ...setAside, journal } };
}
