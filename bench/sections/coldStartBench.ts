import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { findBrowser } from "../../shell/browser/findBrowser";
import { browserFlags } from "../../shell/cdp/browserFlags";
import { MAIN_WINDOW_HEIGHT, MAIN_WINDOW_WIDTH } from "../../shell/window/mainWindow";
import type { StoreData } from "../../src/base/document";
import { describeDocument, ninetyDayDocument } from "../../test/ninetyDayDocument";
import {
  DEVELOPMENT_HOST,
  type HostHome,
  hostEnvironment,
  makeHostHome,
  startHost,
} from "../../test/realTill/hostUnderTest";
import { type ProcessGroup, startProcessGroup } from "../../test/realTill/processGroup";
import { type BenchRow, type BenchSection, median } from "../measure";
import {
  type FramebufferScreen,
  type ScreenFrame,
  startFramebufferScreen,
} from "../support/framebufferScreen";
import {
  type BoxPicture,
  capturedFrame,
  type PaintTimeline,
  type PaintWatchOptions,
  waitForEmptyScreen,
  watchUntilPainted,
} from "../support/paintWatch";

const run = promisify(execFile);

const RUNS = 5;
const WARM_UPS = 1;
const TARGET_RATIO = 1.3;

/** The bare window's page: empty, in a colour nothing else on the screen has. */
const BARE_COLOUR = 0x28a05a;
const BARE_PAGE = "data:text/html,<html><body style=margin:0;background:rgb(40,160,90)></body></html>";

/** Colours of the login screen in the light theme (the seed's and the benchmark document's). */
const CARD_WHITE = 0xffffff;
const KEY_GREY = 0xf1f3f5;
/** Shares of the watched box each part of the login screen covers at the least. */
const LOGIN_SHARES = { card: 0.3, keys: 0.05, tile: 0.01 };
const PAGE_SHARE = 0.99;

function share(picture: BoxPicture, matches: (colour: number) => boolean): number {
  let count = 0;
  for (const colour of picture) if (matches(colour)) count += 1;
  return count / picture.length;
}

/** The blue of the brand tile's gradient (#3d8bfd to #0a58ca), not its pale shadow. */
function isTileBlue(colour: number): boolean {
  const red = colour >> 16;
  const green = (colour >> 8) & 0xff;
  const blue = colour & 0xff;
  return red < 90 && green >= 70 && green <= 160 && blue >= 190;
}

const showsBrandTile = (picture: BoxPicture) => share(picture, isTileBlue) >= LOGIN_SHARES.tile;

/** The login card: white, with the brand tile and the grey keys of the PIN pad on it. */
const showsLogin = (picture: BoxPicture) =>
  showsBrandTile(picture) &&
  share(picture, (colour) => colour === CARD_WHITE) >= LOGIN_SHARES.card &&
  share(picture, (colour) => colour === KEY_GREY) >= LOGIN_SHARES.keys;

const showsBarePage = (picture: BoxPicture) =>
  share(picture, (colour) => colour === BARE_COLOUR) >= PAGE_SHARE;

interface Series {
  name: string;
  /** The program's own page first seen on the screen, when it has a sign of its own. */
  signName?: string;
  /** Gets the run's folders ready and starts the program in them. */
  start(): Promise<{ group: ProcessGroup; cleanUp: () => Promise<void> }>;
  watch: Omit<PaintWatchOptions, "failure">;
  timelines: PaintTimeline[];
}

/** The host as a user starts it, in a fresh home: no browser profile, no data file. */
function firstStartSeries(screen: FramebufferScreen): Series {
  return {
    name: "host, first start, seed data",
    signName: "our interface's first picture (brand tile)",
    start: async () => {
      const home = await makeHostHome();
      const group = startHost(DEVELOPMENT_HOST, home, screen, { ownGroup: true });
      return { group, cleanUp: () => home.remove() };
    },
    watch: { awaited: showsLogin, sign: showsBrandTile },
    timelines: [],
  };
}

/**
 * The host started again in one home, so the browser profile is there from the run
 * before; the data file holds the ninety-day document, written anew before each run
 * because the host saves what it loaded straight back.
 */
function documentSeries(screen: FramebufferScreen, json: string, home: HostHome): Series {
  return {
    name: "host, later start, 90-day document",
    signName: "our interface's first picture (brand tile)",
    start: async () => {
      await home.writeDocument(json);
      const group = startHost(DEVELOPMENT_HOST, home, screen, { ownGroup: true });
      return { group, cleanUp: async () => {} };
    },
    watch: { awaited: showsLogin, sign: showsBrandTile },
    timelines: [],
  };
}

/** The same browser with the host's quiet flags and a fresh profile, showing an empty page full screen. */
function bareWindowSeries(screen: FramebufferScreen, executable: string): Series {
  return {
    name: "bare Chromium app window, fresh profile",
    start: async () => {
      const home = await makeHostHome();
      const flags = browserFlags({
        userDataDir: join(home.home, "profile"),
        headless: false,
        asRoot: process.getuid?.() === 0,
      }).filter((flag) => flag !== "--remote-debugging-pipe");
      const group = startProcessGroup(
        executable,
        [
          ...flags,
          `--app=${BARE_PAGE}`,
          `--window-size=${MAIN_WINDOW_WIDTH},${MAIN_WINDOW_HEIGHT}`,
          "--start-fullscreen",
        ],
        hostEnvironment(home, screen),
      );
      return { group, cleanUp: () => home.remove() };
    },
    watch: { awaited: showsBarePage },
    timelines: [],
  };
}

async function runOnce(
  series: Series,
  screen: FramebufferScreen,
  empty: ScreenFrame,
): Promise<PaintTimeline> {
  await waitForEmptyScreen(screen, empty);
  const { group, cleanUp } = await series.start();
  let ended: number | string | null = null;
  void group.exited.then((code) => {
    ended = code;
  });
  try {
    const startedAt = performance.now();
    return await watchUntilPainted(screen, empty, startedAt, {
      ...series.watch,
      failure: () => (ended === null ? null : `${series.name} ended (${ended}): ${group.stderr().trim()}`),
    });
  } finally {
    await group.stop();
    await cleanUp();
  }
}

/**
 * Time from starting the desktop host to its login screen painted, beside a bare
 * browser window of the same Chromium painting an empty page, each seen from outside on
 * the screen's pixels. Runs of the series take turns, so a slower moment hits them alike.
 */
export async function coldStartBench(): Promise<BenchSection> {
  const executable = findBrowser();
  if (executable === null) throw new Error("no Chromium-family browser installed");
  if (!existsSync(DEVELOPMENT_HOST)) throw new Error(`${DEVELOPMENT_HOST} is missing: run npm run build`);
  const { document } = ninetyDayDocument();
  // Only the start is measured: nothing becomes due for archiving on the way.
  const stored: StoreData = { ...document, settings: { ...document.settings, archiveAfterDays: 0 } };
  const json = JSON.stringify(stored);
  const version = (await run(executable, ["--version"])).stdout.trim();

  const screen = await startFramebufferScreen();
  const documentHome = await makeHostHome();
  try {
    const empty = capturedFrame(screen);
    const bare = bareWindowSeries(screen, executable);
    const firstStart = firstStartSeries(screen);
    const withDocument = documentSeries(screen, json, documentHome);
    const allSeries = [bare, firstStart, withDocument];
    for (let round = 0; round < WARM_UPS + RUNS; round += 1) {
      for (const series of allSeries) {
        const timeline = await runOnce(series, screen, empty);
        if (round >= WARM_UPS) series.timelines.push(timeline);
      }
    }
    const barePainted = median(bare.timelines.map((timeline) => timeline.painted));
    const pollInterval = median(allSeries.flatMap((series) => series.timelines.map((t) => t.pollInterval)));
    return {
      title: "Cold start: from spawning the program to its first screen painted",
      setting:
        `${screen.width}×${screen.height} Xvfb screen with openbox, ${version} (${executable}); ` +
        `screen pixels read from Xvfb's framebuffer file every ${pollInterval.toFixed(1)} ms (median); ` +
        `document: ${describeDocument(stored, json)}`,
      rows: allSeries.flatMap((series) => seriesRows(series, series === bare ? null : barePainted)),
    };
  } finally {
    await documentHome.remove();
    await screen.stop();
  }
}

function seriesRows(series: Series, barePainted: number | null): BenchRow[] {
  const { timelines } = series;
  const phase = (pick: (timeline: PaintTimeline) => number | null) =>
    median(timelines.map((timeline) => pick(timeline) ?? Number.NaN));
  const row = (measure: string, value: number, note?: string): BenchRow => ({
    measure,
    value,
    unit: "ms",
    runs: timelines.length,
    ...(note === undefined ? {} : { note }),
  });
  const painted = phase((timeline) => timeline.painted);
  const latest = Math.max(...timelines.map((timeline) => timeline.paintedUncertainty));
  const rows = [
    row(
      `${series.name}: window on the screen`,
      phase((timeline) => timeline.onScreen),
    ),
    row(
      "  window full screen",
      phase((timeline) => timeline.fullScreen),
    ),
    ...(series.signName === undefined
      ? []
      : [
          row(
            `  ${series.signName}`,
            phase((t) => t.sign),
          ),
        ]),
    row(
      barePainted === null ? "  empty page painted" : "  login screen painted",
      painted,
      `first poll showing it, at most ${latest.toFixed(1)} ms after it was painted`,
    ),
  ];
  if (barePainted === null) return rows;
  const ratio = painted / barePainted;
  return [
    ...rows,
    {
      measure: "  ÷ bare window's empty page painted",
      value: ratio,
      unit: "×",
      note: `target ≤ ${TARGET_RATIO} ×: ${ratio <= TARGET_RATIO ? "met" : "not met"}`,
    },
  ];
}
