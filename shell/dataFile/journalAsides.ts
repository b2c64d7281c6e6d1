import type { JournalAside } from "../../bridge/types";

/**
 * The journals set aside in this run that the page has not been told of yet. A load that
 * sets one aside may be read again before the page takes it (a read begun early, then
 * stale): the notice waits for the next load the page is given, whatever load made it.
 */
export interface JournalAsides {
  add(aside: JournalAside): void;
  /** The outcome with what is waiting, which is then told; an error outcome tells nothing. */
  tell<T extends { status: string }>(outcome: T): T | (T & { journalAside: JournalAside });
}

export function createJournalAsides(): JournalAsides {
  let waiting: JournalAside | null = null;
  return {
    add(aside) {
      waiting =
        waiting === null
          ? { unread: aside.unread, copies: [...aside.copies] }
          : { unread: waiting.unread + aside.unread, copies: [...waiting.copies, ...aside.copies] };
    },
    tell(outcome) {
      if (waiting === null || outcome.status === "error") return outcome;
      const journalAside = waiting;
      waiting = null;
      return { ...outcome, journalAside };
    },
  };
}
