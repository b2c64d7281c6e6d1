/*
 * Starts the host as a real process on a display of its own and drives it from outside, through
 * window titles, key presses, window states and exit codes. The development-tree tests share one
 * host and one home, so they run in order and the last one closes that host. The second suite
 * launches a package made without an interface. Homes, packages and hosts register their own
 * cleanup when created, and the display stops after them.
 */
import { readFile } from "node:fs/promises";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue, waitUntil } from "../test/realTill/hostPolling";
import { HostScreen } from "../test/realTill/hostScreen";
import {
  DEVELOPMENT_HOST,
  type HostHome,
  type HostRun,
  makeHostHome,
  makePackage,
  startHost,
} from "../test/realTill/hostUnderTest";

let display: HostDisplay;
let screen: HostScreen;
/**
 * Filled in order of creation and run last first, so a host is stopped before the home or package
 * it uses is removed.
 */
const cleanups: (() => Promise<void>)[] = [];

beforeAll(async () => {
  display = await startHostDisplay();
  screen = new HostScreen(display);
});

afterAll(async () => {
  // The screen goes whatever happens to the rest, or its X server would outlive the tests.
  try {
    for (const cleanup of cleanups.reverse()) await cleanup();
  } finally {
    await display?.stop();
  }
});

async function freshHome(): Promise<HostHome> {
  const home = await makeHostHome();
  cleanups.push(home.remove);
  return home;
}

function launch(hostFile: string, home: HostHome): HostRun {
  const run = startHost(hostFile, home, display);
  cleanups.push(run.stop);
  return run;
}

describe("the built program, started from the development tree", () => {
  let home: HostHome;
  let host: HostRun;
  let main: string;

  beforeAll(async () => {
    home = await freshHome();
    host = launch(DEVELOPMENT_HOST, home);
    main = await screen.waitForWindow(/^Tivora$/);
  });

  it("opens one window titled Tivora, full screen", async () => {
    // Polled, because the window can be found by its title before the window manager has made it
    // full screen.
    await waitUntil(() => screen.isFullScreen(main), "the window to be full screen");
    expect(await screen.geometry(main)).toMatchObject({ width: display.width, height: display.height });
    // The pattern matches any title that is not empty, so a second window under another name would
    // fail here too.
    expect(await screen.windows(/./)).toEqual([main]);
  });

  it("gives the interface its data file in the user-data folder", async () => {
    // A file that does not exist yet reads as empty text, which keeps the wait going until the
    // first write.
    const text = await waitForValue(
      () => readFile(home.dataFile, "utf8").catch(() => ""),
      (content) => content !== "",
      "the data file",
    );
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it("keeps the right-click menu in development, the way to the developer tools", async () => {
    await screen.activate(main);
    // The menu is recognised by the count alone: one window more than this after the click, the
    // same number again after Escape.
    const shown = await screen.shownWindowCount();
    await screen.clickMiddle(main, 3);
    await waitForValue(
      () => screen.shownWindowCount(),
      (count) => count > shown,
      "the right-click menu",
    );
    await screen.press("Escape");
    await waitForValue(
      () => screen.shownWindowCount(),
      (count) => count === shown,
      "the menu closed",
    );
  });

  it("brings the minimised window back on a second launch, which opens nothing and quits", async () => {
    await screen.minimize(main);
    // Must be seen before the second launch, or the later wait for the state to be gone would pass
    // at once.
    await waitUntil(async () => (await screen.states(main)).includes("_NET_WM_STATE_HIDDEN"), "minimised");
    const second = launch(DEVELOPMENT_HOST, home);
    expect(await second.exited).toBe(0);
    await waitUntil(async () => !(await screen.states(main)).includes("_NET_WM_STATE_HIDDEN"), "restored");
    await waitUntil(async () => (await screen.activeWindow()) === main, "focused");
    expect(await screen.windows(/./)).toEqual([main]);
  });

  it("quits when the window is closed", async () => {
    // Right after a restore, the window manager now and then misses a key press: press
    // again until the window is gone; the host itself must then quit on its own.
    await waitUntil(async () => {
      if ((await screen.windows(/^Tivora$/)).length === 0) return true;
      // The window may vanish between the check above and this call; the error is dropped and the
      // next check finds it gone.
      await screen.activate(main).catch(() => {});
      await screen.press("alt+F4");
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return (await screen.windows(/^Tivora$/)).length === 0;
    }, "the window to close");
    expect(await host.exited).toBe(0);
  });
});

describe("an installed program whose interface is missing", () => {
  it("says so in a message box titled Tivora and on the error output, then quits with a failure", async () => {
    const pack = await makePackage(null);
    cleanups.push(pack.remove);
    const host = launch(pack.host, await freshHome());
    const box = await screen.waitForWindow(/^Tivora$/);
    // The dot does not match a line break, so the reason and the command must stand on one line of
    // the error output.
    expect(host.stderr()).toMatch(/built user interface cannot be found.*npm run build/);
    await screen.activate(box);
    await screen.press("Return");
    expect(await host.exited).toBe(1);
    expect(await screen.windows(/^Tivora$/)).toEqual([]);
  });
});
