import type { StoreContext } from "../core/storeContext";
import type { StoreState } from "../core/storeState";
import { archiveCutOff, archiveSelection, withoutArchived } from "./archiving";
import { lastCloseEnd } from "./lastCloseEnd";

/**
 * What makes the store look again at what could be archived: the end of the first
 * load, a change of the unreadable-data state, of the last close (a new close, a
 * restored or reset document) or of the retention. Never a timer, never a sale.
 */
function asksForArchiving(next: StoreState, previous: StoreState): boolean {
  return (
    (next.ready && !previous.ready) ||
    next.dataCorrupted !== previous.dataCorrupted ||
    next.data.settings.archiveAfterDays !== previous.data.settings.archiveAfterDays ||
    (next.data.dayCloses !== previous.data.dayCloses &&
      lastCloseEnd(next.data.dayCloses) !== lastCloseEnd(previous.data.dayCloses))
  );
}

/**
 * Sends closed orders and old movements to the yearly archives, one archiving at a
 * time, and removes them from the document only once the archive has them.
 */
export function watchArchiving(ctx: StoreContext): void {
  ctx.watch((next, previous) => {
    // Evaluated after the change that asked for it has reached every watcher.
    if (asksForArchiving(next, previous)) queueMicrotask(() => void evaluateArchiving(ctx));
  });
}

async function evaluateArchiving(ctx: StoreContext): Promise<void> {
  const state = ctx.state();
  const { data } = state;
  const days = data.settings.archiveAfterDays;
  if (!state.ready || state.dataCorrupted || state.archiving) return;
  if (!ctx.adapter.isDesktop() || days <= 0) return;
  // Without a close the cut-off is 0: nothing is in a closed period, whatever its age.
  const sent = archiveSelection(data, archiveCutOff(lastCloseEnd(data.dayCloses), ctx.now(), days));
  if (sent.orders.length === 0 && sent.movements.length === 0) return;

  ctx.update({ archiving: true });
  const result = await ctx.adapter.archiveRecords(sent);
  if (!result.ok) {
    // Nothing is removed: the records stay until an archive confirms it holds them.
    ctx.update({ archiving: false, archiveFailure: { code: result.code, error: result.error } });
    return;
  }
  ctx.patchData((current) => withoutArchived(current, sent));
  ctx.update({ archiving: false, archiveFailure: null });
}
