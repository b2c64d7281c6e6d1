import type { LoginGuard } from "../src/base/loginLockout";
import type { MemoryAdapter } from "./storeHarness";

/**
 * Holds every save of the wrong-PIN count until `release`, as a disk that takes its time
 * or a host killed before it wrote: what the adapter holds meanwhile is what a restart
 * would read. `asked` lists the counts given to be saved, in order.
 */
/** Enough promise turns for a kept count to lead the store to its next save. */
const PROMISE_TURNS = 20;

export function holdLoginCount(adapter: MemoryAdapter) {
  const saveNow = adapter.saveLoginGuard.bind(adapter);
  const held: (() => void)[] = [];
  const asked: LoginGuard[] = [];
  adapter.saveLoginGuard = (guard) => {
    asked.push(guard);
    return new Promise((resolve) => held.push(() => resolve(saveNow(guard))));
  };
  return {
    asked,
    /**
     * Lets every held save through, and the saves those lead to, one at a time. Only
     * promise turns pass between them, so it works under fake timers too.
     */
    async release(): Promise<void> {
      while (held.length > 0) {
        held.shift()!();
        for (let turn = 0; turn < PROMISE_TURNS; turn++) await Promise.resolve();
      }
    },
  };
}
