import type { HostLoadOutcome } from "./loadStoredDocument";
import { type ReadAhead, readAhead } from "./readAhead";

/** A load as begun: the outcome, and the generation of the data file it reads. */
export interface BegunLoad {
  started: number;
  outcome: HostLoadOutcome;
}

interface Early {
  started: number;
  outcome: HostLoadOutcome;
  ahead: ReadAhead | null;
}

/**
 * A load begun before the page asks for one: at start-up the host reads the data file
 * (through the write queue, like any load) while the browser is still starting, holding
 * at most `aheadBytes` of its pieces. The page's first load takes it when the data file is
 * still the one it read; otherwise it is stopped and the file read anew.
 */
export function createEarlyLoad(aheadBytes: number) {
  let early: Promise<Early> | null = null;

  async function stop(prepared: Promise<Early>): Promise<void> {
    const { ahead } = await prepared;
    await ahead?.stop();
  }

  return {
    /** Begins a load now; does nothing while one is waiting to be taken. */
    begin(load: () => Promise<BegunLoad>): void {
      if (early !== null) return;
      early = load().then(({ started, outcome }): Early => {
        if (outcome.status !== "ok") return { started, outcome, ahead: null };
        const ahead = readAhead(outcome.document.pieces, aheadBytes);
        return { started, outcome: { ...outcome, document: { ...outcome.document, pieces: ahead } }, ahead };
      });
      early.catch(() => {});
    },

    /**
     * The early load, when `current` tells that the file it read is still the data file;
     * null otherwise (it is stopped). Only a document read is kept: an empty or failed
     * load is tried again, as the file may have come or been let go since.
     */
    async take(current: (started: number) => boolean): Promise<HostLoadOutcome | null> {
      const prepared = early;
      early = null;
      if (prepared === null) return null;
      const taken = await prepared.catch(() => null);
      if (taken !== null && taken.outcome.status === "ok" && current(taken.started)) return taken.outcome;
      await stop(prepared).catch(() => {});
      return null;
    },

    /** Stops a load nobody took: its file is closed and its pieces let go. */
    async drop(): Promise<void> {
      const prepared = early;
      early = null;
      if (prepared !== null) await stop(prepared).catch(() => {});
    },
  };
}
