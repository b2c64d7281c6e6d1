import type { CdpConnection } from "../cdp";

export interface PrintBrowserOptions {
  /** Starts a headless browser. */
  launch: () => Promise<CdpConnection>;
  /** How long the browser stays up after the last print, so that a busy service pays the start once. */
  idleCloseMs: number;
}

/** The headless browser that renders the printed pages, shared by the prints under way. */
export interface PrintBrowser {
  /** Runs `task` with the browser, which is started on first need. */
  use<T>(task: (browser: CdpConnection) => Promise<T>): Promise<T>;
  /** Quits the browser; a later `use` starts a new one. */
  close(): Promise<void>;
}

/**
 * Started on the first print, so it costs nothing at start-up, and quit once no print has
 * needed it for a while. A browser that died is replaced at the next print. A new browser
 * starts only after the previous one has quit, since both would use the same profile.
 */
export function createPrintBrowser({ launch, idleCloseMs }: PrintBrowserOptions): PrintBrowser {
  let running: Promise<CdpConnection> | null = null;
  let quitting: Promise<void> = Promise.resolve();
  let users = 0;
  let idleTimer: NodeJS.Timeout | undefined;

  const start = (): Promise<CdpConnection> => {
    const started = quitting.then(launch);
    running = started;
    started.then(
      (browser) =>
        browser.closed.then(() => {
          if (running === started) running = null;
        }),
      () => {
        if (running === started) running = null;
      },
    );
    return started;
  };

  const close = (): Promise<void> => {
    clearTimeout(idleTimer);
    const previous = running;
    running = null;
    if (previous === null) return quitting;
    quitting = previous.then(
      (browser) => browser.close(),
      () => {},
    );
    return quitting;
  };

  const use = async <T>(task: (browser: CdpConnection) => Promise<T>): Promise<T> => {
    users += 1;
    clearTimeout(idleTimer);
    try {
      return await task(await (running ?? start()));
    } finally {
      users -= 1;
      if (users === 0) {
        idleTimer = setTimeout(close, idleCloseMs);
        idleTimer.unref();
      }
    }
  };

  return { use, close };
}
