import { execFile } from "node:child_process";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import type { StoreData } from "../src/base/document";
import { ninetyDayDocument } from "../test/ninetyDayDocument";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue } from "../test/realTill/hostPolling";
import { HostScreen } from "../test/realTill/hostScreen";
import {
  DEVELOPMENT_HOST,
  type HostHome,
  type HostRun,
  makeHostHome,
  makePackage,
  startHost,
} from "../test/realTill/hostUnderTest";

const run = promisify(execFile);
const LARGE_TEXT_PAGE = fileURLToPath(new URL("./support/largeTextFixturePage.html", import.meta.url));
/** What the fixture page puts in front of the document it saves back. */
const MARK = '{"echo":"é€😀\u2028",';
const LARGE_WAIT_MS = 60000;

/**
 * Data documents of tens of megabytes cross between the host and its page by the private
 * address rather than through the protocol's calls; these runs check that they arrive whole.
 */
let display: HostDisplay;
let screen: HostScreen;
const cleanups: (() => Promise<void>)[] = [];
let large: { document: StoreData; json: string };

beforeAll(async () => {
  display = await startHostDisplay();
  screen = new HostScreen(display);
  const { document } = ninetyDayDocument();
  const stored: StoreData = { ...document, settings: { ...document.settings, archiveAfterDays: 0 } };
  large = { document: stored, json: JSON.stringify(stored) };
});

afterAll(async () => {
  try {
    for (const cleanup of cleanups.reverse()) await cleanup();
  } finally {
    await display?.stop();
  }
});

async function homeWithDataFile(json: string): Promise<HostHome> {
  const home = await makeHostHome();
  cleanups.push(home.remove);
  await home.writeDocument(json);
  return home;
}

function launch(hostFile: string, home: HostHome): HostRun {
  const host = startHost(hostFile, home, display);
  cleanups.push(host.stop);
  return host;
}

/** The share of the screen's pixels of exactly this colour. */
async function colourShare(picture: string, colour: string): Promise<number> {
  const { stdout } = await run("convert", [
    picture,
    "-fill",
    "black",
    "+opaque",
    colour,
    "-fill",
    "white",
    "-opaque",
    colour,
    "-colorspace",
    "Gray",
    "-format",
    "%[fx:mean]",
    "info:",
  ]);
  return Number(stdout);
}

async function waitForTitle(): Promise<string> {
  const window = await screen.waitForWindow(/^large/);
  return waitForValue(
    () => screen.title(window),
    (shown) => shown.includes("save=") || shown.includes("failed"),
    "the page's load and save",
    LARGE_WAIT_MS,
  );
}

describe("a large data document", () => {
  it.each([
    ["a small document, answered inline", '{"orders":[],"note":"ça"}'],
    ["a document of tens of megabytes, answered by the private address", () => large.json],
  ])("%s reaches the page whole and its save lands byte-exact on disk", async (_, text) => {
    const json = typeof text === "string" ? text : text();
    const pack = await makePackage(LARGE_TEXT_PAGE);
    cleanups.push(pack.remove);
    const home = await homeWithDataFile(json);
    const host = launch(pack.host, home);
    // One host at a time: the next case must not find this window.
    const title = await waitForTitle().finally(() => host.stop());
    expect(title).toBe(`large load=${json.length} save=true`);
    const onDisk = await readFile(home.dataFile);
    expect(onDisk.equals(Buffer.from(json.replace(/^\{/, MARK), "utf8"))).toBe(true);
  });

  it("starts the real interface on its login screen, the data file as it was", async () => {
    const home = await homeWithDataFile(large.json);
    launch(DEVELOPMENT_HOST, home);
    const picture = join(home.home, "screen.png");
    await waitForValue(
      async () => {
        await screen.screenshot(picture);
        return [await colourShare(picture, "#f1f3f5"), await colourShare(picture, "#ffffff")];
      },
      ([keys, card]) => keys! > 0.01 && card! > 0.1,
      "the login screen's PIN pad and card",
      LARGE_WAIT_MS,
    );
    // The document read back is the one stored: its first save has nothing to send.
    expect(await readFile(home.dataFile, "utf8")).toBe(large.json);
    expect(await readdir(home.dataDir)).not.toContain("tivora-data.journal");
  }, 90_000);
});
