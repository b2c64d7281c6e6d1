/** The clock the meeting of headers and posted texts runs on; a test gives its own. */
export interface MeetingTimers {
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export interface PostedTexts {
  /** Waits for the text posted under `name`: null when it does not come within the wait. */
  awaitText(name: string): Promise<string | null>;
  /** A text posted under `name`; kept for the wait when its header has not come yet, then dropped. */
  receive(name: string, text: string): void;
  /** How many headers and texts are still waiting for their other half. */
  readonly waiting: number;
}

const realTimers: MeetingTimers = {
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Brings together a request's header, sent through the binding, and its text, posted to the
 * private address: the two travel apart and either may come first. Each half waits at most
 * `waitMs` for the other and is then forgotten, so a lost half leaks nothing; a second half
 * under a name already waiting on the same side is refused.
 */
export function createPostedTexts(waitMs: number, timers: MeetingTimers = realTimers): PostedTexts {
  const headers = new Map<string, { resolve(text: string | null): void; timer: unknown }>();
  const texts = new Map<string, { text: string; timer: unknown }>();

  return {
    awaitText(name) {
      const text = texts.get(name);
      if (text !== undefined) {
        texts.delete(name);
        timers.clearTimer(text.timer);
        return Promise.resolve(text.text);
      }
      if (headers.has(name)) return Promise.resolve(null);
      return new Promise((resolve) => {
        const timer = timers.setTimer(() => {
          headers.delete(name);
          resolve(null);
        }, waitMs);
        headers.set(name, { resolve, timer });
      });
    },
    receive(name, text) {
      const header = headers.get(name);
      if (header !== undefined) {
        headers.delete(name);
        timers.clearTimer(header.timer);
        header.resolve(text);
        return;
      }
      if (texts.has(name)) return;
      const timer = timers.setTimer(() => texts.delete(name), waitMs);
      texts.set(name, { text, timer });
    },
    get waiting() {
      return headers.size + texts.size;
    },
  };
}
