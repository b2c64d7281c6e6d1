import type { StoreContext } from "../core/storeContext";
import type { StoreState } from "../core/storeState";
import { archiveAge, archiveCutOff, archiveSelection, withoutArchived } from "./archiving";
import { closedOrdersOf } from "./closedOrders";
import { lastCloseEnd } from "./lastCloseEnd";

/**
 * What makes the store look again at what could be archived: the end of the first
 * load, a change of the unreadable-data state, of the close made last (a new close, a
 * restored or reset document) or of the retention. Never a timer, never a sale.
 */
function asksForArchiving(next: StoreState, previous: StoreState): boolean {
  return (
    (next.ready && !previous.ready) ||
    next.dataCorrupted !== previous.dataCorrupted ||
    next.data.settings.archiveAfterDays !== previous.data.settings.archiveAfterDays ||
    // The close made last: a new close seals orders even when its clock ends no later than before.
    next.data.dayCloses[0] !== previous.data.dayCloses[0]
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
  // Without a close nothing is sealed and the cut-off is 0: nothing leaves, whatever its age.
  const now = ctx.now();
  const sent = archiveSelection(data, closedOrdersOf(data.dayCloses), {
    oldEnough: archiveAge(now, days),
    cutOff: archiveCutOff(lastCloseEnd(data.dayCloses), now, days),
  });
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
