import type { StoreContext } from "./storeContext";
import type { StoreState } from "./storeState";

/**
 * Runs `task` once the till is idle after a change that `changed` cares about: work kept
 * off a tap and off the start, done before anyone needs it. Changes that come before the
 * task has run share it.
 */
export function whenIdleAfter(
  ctx: StoreContext,
  changed: (next: StoreState, previous: StoreState) => boolean,
  task: () => void,
): void {
  let pending = false;
  ctx.watch((next, previous) => {
    if (pending || !changed(next, previous)) return;
    pending = true;
    ctx.host.whenIdle(() => {
      pending = false;
      task();
    });
  });
}
