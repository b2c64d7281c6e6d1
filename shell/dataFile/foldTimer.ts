/** The clock a fold waits on; tests give their own. */
export interface FoldTimer {
  set(callback: () => void, ms: number): unknown;
  clear(timer: unknown): void;
}

export const realFoldTimer: FoldTimer = {
  set: (callback, ms) => {
    const timer = setTimeout(callback, ms);
    // A pending fold never keeps the host alive: closing folds what is left.
    timer.unref?.();
    return timer;
  },
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};
