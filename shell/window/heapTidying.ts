/** Calls after which the page holds the garbage of a whole document: its pieces, their parse, the checks. */
const HEAVY_CALLS: ReadonlySet<string> = new Set(["load", "archive", "readArchives"]);
/** The page's save that follows such a call: on a load it runs once the login is painted. */
const SAVE_CALLS: ReadonlySet<string> = new Set(["save", "saveChange"]);

export interface TidyTimer {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimer: TidyTimer = {
  set: (run, ms) => setTimeout(run, ms).unref(),
  clear: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

export interface HeapTidyingOptions {
  /** Asks the page's engine for a full garbage collection. */
  collect(): Promise<unknown>;
  /** How long no call must come before the collection runs. */
  quietMs: number;
  timer?: TidyTimer;
}

export interface HeapTidying {
  /** The same services, each call noted before it runs. */
  watch<Services extends object>(services: Services): Services;
}

/**
 * After a load or an archiving, the page's engine keeps hundreds of MiB of garbage on a
 * large document, and gives it back only after a full collection, which a till left on
 * its login or its point of sale may not get for many minutes. Once the save that follows
 * such a call has come, the host waits for a quiet moment (no call for `quietMs`) and asks
 * for one full collection. It holds the page's thread about as long as one the engine
 * starts itself (some 80 ms on ninety days).
 */
export function createHeapTidying({ collect, quietMs, timer = realTimer }: HeapTidyingOptions): HeapTidying {
  let heavySeen = false;
  let due = false;
  let waiting: unknown = null;

  function heard(name: string): void {
    if (waiting !== null) timer.clear(waiting);
    waiting = null;
    if (HEAVY_CALLS.has(name)) heavySeen = true;
    else if (heavySeen && SAVE_CALLS.has(name)) due = true;
    if (!due) return;
    waiting = timer.set(() => {
      waiting = null;
      heavySeen = false;
      due = false;
      // A page gone or busy elsewhere simply keeps its garbage a while longer.
      collect().catch(() => {});
    }, quietMs);
  }

  return {
    watch(services) {
      const watched: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(services)) {
        watched[name] =
          typeof value === "function"
            ? (...args: unknown[]) => {
                heard(name);
                return value.apply(services, args);
              }
            : value;
      }
      return watched as typeof services;
    },
  };
}
