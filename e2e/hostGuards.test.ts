/*
 * Checks what an installed host lets its page and its user do with keys, zoom, links, popups,
 * menus, dialogs and downloads. One host serves the whole suite and the tests run in order, since
 * later ones meet the state earlier ones leave: full screen on, the typed text in the field, the
 * print window open. Input goes in as key presses and clicks, and most results come back through
 * the name=value fields of the page's title.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { BRIDGE_REQUESTS } from "../bridge/types";
import { PRINT_WINDOW_HEIGHT, PRINT_WINDOW_WIDTH } from "../shell/window/printWindow";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue, waitUntil } from "../test/realTill/hostPolling";
import { HostScreen } from "../test/realTill/hostScreen";
import {
  FIXTURE_PAGE,
  type HostHome,
  type HostRun,
  makeHostHome,
  makePackage,
  startHost,
} from "../test/realTill/hostUnderTest";

/**
 * The installed host around a small page that reports, in its title, what it sees: the
 * bridge, full-screen notices, its width and pixel ratio (zoom), the last key it received,
 * how it was loaded (a reload shows) and the text typed in its field.
 */
let display: HostDisplay;
let screen: HostScreen;
let home: HostHome;
let pack: Awaited<ReturnType<typeof makePackage>>;
let host: HostRun;
let main: string;

/**
 * The name must start the title or follow a space, and the value runs to the next space: "w" in
 * "fixture fs=asked-true w=1280" gives "1280". A field with no value gives an empty string, an
 * absent one undefined.
 */
const field = (title: string, name: string) => new RegExp(`(?:^| )${name}=(\\S*)`).exec(title)?.[1];
const mainTitle = () => screen.title(main);
const waitForField = (name: string, accept: (value: string | undefined) => boolean, what: string) =>
  screen.waitForTitle(main, (title) => accept(field(title, name)), what);

const readText = (path: string) => readFile(path, "utf8").catch(() => "");

/** Gives the page a moment to act on a key that must have no effect, then shows its title. */
async function settled(): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve, 700));
  return mainTitle();
}

beforeAll(async () => {
  display = await startHostDisplay();
  screen = new HostScreen(display);
  home = await makeHostHome();
  pack = await makePackage(FIXTURE_PAGE);
  host = startHost(pack.host, home, display);
  main = await screen.waitForWindow(/^fixture /);
  // The first F11 below must leave full screen, so the tests wait until the page itself reports
  // being in it.
  await waitForField("fs", (value) => value === "asked-true", "the page to see full screen");
  await screen.activate(main);
});

afterAll(async () => {
  // The screen goes whatever happens to the rest, or its X server would outlive the tests.
  try {
    // The host stops first, as it runs from the package and uses the home removed after it.
    await host?.stop();
    await pack?.remove();
    await home?.remove();
  } finally {
    await display?.stop();
  }
});

describe("installed host, main window", () => {
  it("installs the frozen bridge with its operations and nothing else", async () => {
    // Every request, and the registrations of full-screen and close-request listeners.
    expect(field(await mainTitle(), "bridge")).toBe(`${BRIDGE_REQUESTS.length + 2},frozen,others0`);
  });

  it("toggles full screen once when F11 is held, and tells the page", async () => {
    // Held this long, the key repeats; a second toggle would put the window back in full screen
    // and fail the checks below.
    await screen.hold("F11", 1500);
    await waitForField("fs", (value) => value === "pushed-false", "the page to hear it left full screen");
    expect(await screen.isFullScreen(main)).toBe(false);
    expect(await screen.geometry(main)).toMatchObject({ width: 1280, height: 800 });

    await screen.press("F11");
    await waitForField("fs", (value) => value === "pushed-true", "the page to hear it is full screen again");
    await waitUntil(() => screen.isFullScreen(main), "the window to be full screen");
    expect(await screen.geometry(main)).toMatchObject({ width: display.width, height: display.height });
  });

  it("keeps its minimum size of 900 × 600 outside full screen", async () => {
    await screen.press("F11");
    await waitForField("fs", (value) => value === "pushed-false", "the window to leave full screen");
    // Both sides are under the minimum, so each must be brought back: 500 to 900 and 400 to 600.
    await screen.resize(main, 500, 400);
    await waitUntil(async () => {
      const { width, height } = await screen.geometry(main);
      return width === 900 && height === 600;
    }, "the window back at its minimum size");
    // Full screen is put back because the next tests expect to start in it.
    await screen.press("F11");
    await waitForField("fs", (value) => value === "pushed-true", "the window back in full screen");
  });

  it.each([
    ["ctrl+F11", "Ctrl+F11"],
    ["shift+F11", "Shift+F11"],
  ])("does not toggle on %s, which the page receives", async (keys, received) => {
    await screen.press(keys);
    // Once the page has the key, the host has had its chance to act on it, so the check below does
    // not pass too early.
    await waitForField("key", (value) => value === received, `the page to receive ${received}`);
    expect(await screen.isFullScreen(main)).toBe(true);
  });

  it("zooms the page itself (not with CSS) on Ctrl with plus, minus and 0, and not on AltGr or Ctrl+Insert", async () => {
    const width = Number(field(await mainTitle(), "w"));
    await screen.press("ctrl+shift+plus");
    // A level scales by 1.2 to its power: 1.2^0.5 is about 1.095. Zooming with CSS would leave the
    // pixel ratio at 1.
    await waitForField("dpr", (value) => value === "1.095", "a zoom level of +0.5");
    // The same window holds fewer CSS pixels once each is drawn larger.
    expect(Number(field(await mainTitle(), "w"))).toBeLessThan(width);

    // AltGr can arrive as Ctrl+Alt, and the keypad's 0 is Insert with Num Lock off; neither may
    // count as Ctrl+0 and reset the zoom.
    await screen.press("ctrl+alt+0");
    await screen.setNumLock(false);
    await screen.press("ctrl+KP_Insert");
    await waitForField("key", (value) => value === "Ctrl+Insert", "the page to receive Ctrl+Insert");
    expect(field(await settled(), "dpr")).toBe("1.095");

    // Two steps of half a level go from +0.5 through 0 to -0.5, and 1.2^-0.5 is about 0.913.
    await screen.press("ctrl+minus", "ctrl+minus");
    await waitForField("dpr", (value) => value === "0.913", "a zoom level of -0.5");
    await screen.press("ctrl+0");
    await waitForField("dpr", (value) => value === "1", "the zoom reset");
  });

  it("keeps the page and its typed text through every reload key", async () => {
    await screen.press("t");
    await screen.type("abc");
    await waitForField("text", (value) => value === "abc", "the typed text");
    await screen.press("Escape", "F5", "ctrl+r", "ctrl+shift+r", "ctrl+F5");
    const title = await settled();
    // A reload would turn the navigation type into "reload"; the typed text is a second sign that
    // the page was never replaced.
    expect(field(title, "nav")).toBe("navigate");
    expect(field(title, "text")).toBe("abc");
  });

  it("opens web links in the system's browser and stays on its page", async () => {
    await screen.press("Escape", "e");
    await waitForValue(
      home.openedAddresses,
      (opened) => opened.length === 1,
      "the popup's address handed on",
    );
    // The refused window shows for an instant before it is closed.
    await waitForValue(
      () => screen.windows(/./),
      (ids) => ids.length === 1,
      "the refused window closed",
    );
    // The refused window may have taken the focus, and the next key has to reach the page.
    await screen.activate(main);
    await screen.press("n");
    await waitForValue(home.openedAddresses, (opened) => opened.length === 2, "the link's address handed on");
    expect(await home.openedAddresses()).toEqual([
      "https://example.com/from-popup",
      "https://example.org/from-link",
    ]);
    expect(await screen.windows(/./)).toEqual([main]);
    expect(field(await settled(), "nav")).toBe("navigate");
  });

  it("does not leave its page for another local file", async () => {
    await screen.press("l");
    const title = await settled();
    expect(title).toMatch(/^fixture /);
    // The text typed in the reload test is still there, so this is the same page and not a fresh
    // copy of it.
    expect(field(title, "text")).toBe("abc");
  });

  it("opens a print window large enough for the print preview that can neither navigate nor open another window", async () => {
    await screen.press("p");
    const print = await screen.waitForWindow(/^print window$/);
    // The page reports this after its attempts, so the checks below cannot run before there was
    // anything to refuse.
    await waitForField("popup", (value) => value === "tried", "the page's attempts from the print window");
    await waitUntil(async () => {
      const { width, height } = await screen.geometry(print);
      return width === PRINT_WINDOW_WIDTH && height === PRINT_WINDOW_HEIGHT;
    }, "the print window's size");
    expect(await settled()).toMatch(/^fixture /);
    expect(await screen.title(print)).toBe("print window");
    // Both lists are sorted because only which windows exist matters, not the order they are
    // listed in.
    expect((await screen.windows(/./)).sort()).toEqual([main, print].sort());
  });

  it("offers no right-click menu (its reload, view source and inspect)", async () => {
    // No test closes the print window, so the main one is activated before it is clicked.
    await screen.activate(main);
    const shown = await screen.shownWindowCount();
    await screen.clickMiddle(main, 3);
    // Called for its delay alone: a menu needs time to appear before its absence means anything.
    await settled();
    expect(await screen.shownWindowCount()).toBe(shown);
  });

  it("shows the page's confirmation as a real dialog that waits for the user", async () => {
    await screen.activate(main);
    await screen.press("c");
    await waitForField("dialog", (value) => value === "open", "the confirmation to open");
    // Still open after the pause, so nothing answered in the user's place; Escape then gives the
    // page its "no".
    expect(field(await settled(), "dialog")).toBe("open");
    await screen.press("Escape");
    await waitForField("dialog", (value) => value === "no", "the confirmation to be refused");
  });

  it("saves downloads in the Downloads folder without replacing an earlier file of the same name", async () => {
    await screen.press("d");
    const first = join(home.home, "Downloads", "backup.json");
    await waitForValue(
      () => readText(first),
      (text) => text !== "",
      "the first download",
    );
    await screen.press("d");
    const second = join(home.home, "Downloads", "backup (1).json");
    await waitForValue(
      () => readText(second),
      (text) => text !== "",
      "the second download",
    );
    // Read again after the second download, so an overwritten first file would show 2 here instead
    // of 1.
    expect(JSON.parse(await readText(first))).toEqual({ download: 1 });
    expect(JSON.parse(await readText(second))).toEqual({ download: 2 });
    // Exactly two entries also means that no partial download is left beside them.
    expect(await readdir(join(home.home, "Downloads"))).toHaveLength(2);
  });
});
