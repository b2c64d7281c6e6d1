/**
 * Long work of the page (reading, checking or writing a large document) done in slices:
 * the work asks `due()` between small steps, and once the slice's time is spent it waits
 * for the promise `due()` gives, letting the page draw and handle taps before going on.
 * No slice holds the page much longer than `sliceMs`.
 */
export interface TimeSlices {
  /** Undefined while the slice lasts; once it is spent, a promise settled after the page's turn. */
  due(): Promise<void> | undefined;
  /** Ends the slice in progress: the work is done for now. */
  end(): void;
  /** The time spent in the slices ended so far, in milliseconds. */
  busyMs(): number;
}

/** Well under the 50 ms after which the page counts as frozen, with room for the step that overruns. */
export const SLICE_MS = 12;

export function timeSlices(
  sliceMs: number = SLICE_MS,
  now: () => number = () => performance.now(),
): TimeSlices {
  let sliceStart = now();
  let busy = 0;
  return {
    due() {
      const spent = now() - sliceStart;
      if (spent < sliceMs) return undefined;
      busy += spent;
      return pageTurn().then(() => {
        sliceStart = now();
      });
    },
    end() {
      busy += now() - sliceStart;
      sliceStart = now();
    },
    busyMs: () => busy,
  };
}

/**
 * Settles once the page has had its turn: after input, drawing and timers waiting. A
 * message to itself is an ordinary task, not throttled as timers are, and the browser
 * draws a frame that is due before it.
 */
export function pageTurn(): Promise<void> {
  if (typeof MessageChannel === "function") {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
