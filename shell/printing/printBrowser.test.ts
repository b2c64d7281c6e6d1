/*
 * Drives `createPrintBrowser` with fake connections, so that start, idle quit, death and
 * replacement show in which object a print receives and in how often `launch` was called. Each
 * fake carries the `closed` promise that the shared browser watches to learn that its connection
 * is gone, and the test decides when it resolves. The helper hands the fakes out in order, and a
 * launch beyond them rejects.
 */
import type { CdpConnection } from "../cdp";
import { createPrintBrowser } from "./printBrowser";

function fakeBrowser() {
  let gone = () => {};
  const closed = new Promise<void>((resolve) => {
    gone = resolve;
  });
  // Read anew at each `close` call, so `quitSlowly` still takes effect on a browser that is
  // already in use.
  let quit = () => gone();
  const browser = {
    closed,
    close: vi.fn(async () => quit()),
  } as unknown as CdpConnection & { close: ReturnType<typeof vi.fn> };
  return {
    browser,
    die: () => gone(),
    quitSlowly: () => {
      let finish = () => {};
      const quitting = new Promise<void>((resolve) => {
        finish = resolve;
      });
      // From here on `close` stays pending until the test calls `finish`, and `closed` resolves
      // only after that.
      quit = () => quitting.then(gone);
      return finish;
    },
  };
}

function printBrowserWith(...browsers: CdpConnection[]) {
  const launch = vi.fn(async () => {
    const next = browsers.shift();
    if (next === undefined) throw new Error("no browser left");
    return next;
  });
  return { launch, printBrowser: createPrintBrowser({ launch, idleCloseMs: 1000 }) };
}

/**
 * A task that keeps its print under way until `until` resolves, which holds the count of users
 * above zero.
 */
const holding = (until: Promise<void>) => async (browser: CdpConnection) => {
  await until;
  return browser;
};

afterEach(() => {
  // A test that waits on a real `setTimeout` would hang if fake timers were left on.
  vi.useRealTimers();
});

describe("createPrintBrowser", () => {
  it("starts nothing before the first print and one browser for prints under way together", async () => {
    const first = fakeBrowser();
    const { launch, printBrowser } = printBrowserWith(first.browser);
    expect(launch).not.toHaveBeenCalled();
    // The second `use` runs before the launch has resolved; it shares the browser because the
    // pending start is stored synchronously.
    const used = await Promise.all([printBrowser.use(async (b) => b), printBrowser.use(async (b) => b)]);
    expect(used).toEqual([first.browser, first.browser]);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it("quits once no print has used it for a while, and starts again at the next print", async () => {
    vi.useFakeTimers();
    const first = fakeBrowser();
    const second = fakeBrowser();
    const { launch, printBrowser } = printBrowserWith(first.browser, second.browser);
    let release = () => {};
    const long = printBrowser.use(holding(new Promise((resolve) => (release = resolve))));
    // This print ends while the long one still runs, so users go from 2 to 1 and no idle timer is
    // set.
    await printBrowser.use(async (b) => b);
    await vi.advanceTimersByTimeAsync(5000);
    expect(first.browser.close).not.toHaveBeenCalled();
    release();
    await long;
    // One millisecond short of the limit, the next print clears the timer, and the 1000 ms count
    // again from its end: 999 + 1.
    await vi.advanceTimersByTimeAsync(999);
    await printBrowser.use(async (b) => b);
    await vi.advanceTimersByTimeAsync(999);
    expect(first.browser.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.browser.close).toHaveBeenCalledTimes(1);
    expect(await printBrowser.use(async (b) => b)).toBe(second.browser);
    expect(launch).toHaveBeenCalledTimes(2);
  });

  it("replaces a browser that died, and retries a start that failed", async () => {
    const first = fakeBrowser();
    const second = fakeBrowser();
    const launch = vi
      .fn<() => Promise<CdpConnection>>()
      .mockResolvedValueOnce(first.browser)
      .mockRejectedValueOnce(new Error("browser exited at start"))
      .mockResolvedValueOnce(second.browser);
    const printBrowser = createPrintBrowser({ launch, idleCloseMs: 1000 });
    await printBrowser.use(async (b) => b);
    first.die();
    // The handler that forgets the dead browser was registered on `closed` earlier, so it has run
    // once this await returns.
    await first.browser.closed;
    await expect(printBrowser.use(async (b) => b)).rejects.toThrow("browser exited at start");
    expect(await printBrowser.use(async (b) => b)).toBe(second.browser);
  });

  it("starts a new browser only once the previous one has quit", async () => {
    const first = fakeBrowser();
    const second = fakeBrowser();
    const { launch, printBrowser } = printBrowserWith(first.browser, second.browser);
    await printBrowser.use(async (b) => b);
    const finishQuitting = first.quitSlowly();
    const closing = printBrowser.close();
    // `close` has already let go of the first browser, so this print asks for a new start, which
    // is chained behind the pending quit.
    const next = printBrowser.use(async (b) => b);
    // Leaves a launch that did not wait for the quit the time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(launch).toHaveBeenCalledTimes(1);
    finishQuitting();
    await closing;
    expect(await next).toBe(second.browser);
  });
});
