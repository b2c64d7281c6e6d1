import { median } from "../measure";
import { colourAt, type FramebufferScreen, type ScreenFrame } from "./framebufferScreen";

/** The box in the middle of the screen whose picture is watched, read every `BOX.step` pixels. */
const BOX = { width: 480, height: 640, step: 2 } as const;
/** Points of the whole screen compared with the empty screen, every this many pixels. */
const GRID_STEP = 16;
/** The corner block a full-screen window covers and a newly placed window does not. */
const CORNER = 8;
/** The picture counts as painted once it has stayed the same this long. */
const QUIET_MS = 1000;
const TIMEOUT_MS = 30_000;

/** The colours of the watched box, row after row. */
export type BoxPicture = Uint32Array;

export interface PaintWatchOptions {
  /** Whether a settled picture is the one awaited; a settled picture that is not, is waited past. */
  awaited: (picture: BoxPicture) => boolean;
  /** An earlier sign worth timing on the way, e.g. the first picture of one's own page. */
  sign?: (picture: BoxPicture) => boolean;
  /** Why waiting is pointless now (the program has ended), or null to go on. */
  failure?: () => string | null;
}

/** Milliseconds after the start at which each stage was first seen. */
export interface PaintTimeline {
  /** The screen no longer shows the empty screen: a window is on it. */
  onScreen: number;
  /** The bottom right corner is covered: the window fills the screen. */
  fullScreen: number;
  /** The first poll that showed `sign`; null when none was asked or seen. */
  sign: number | null;
  /** The first poll that showed the awaited picture as it then stayed. */
  painted: number;
  /** Time since the poll before `painted`: the picture appeared within this much before it. */
  paintedUncertainty: number;
  /** The median time between two polls. */
  pollInterval: number;
}

/**
 * Polls the screen from `startedAt` (a `performance.now()` reading) until the box in
 * its middle has settled on the awaited picture, and answers when each stage was first
 * seen. `empty` is the screen before anything was started on it.
 */
export async function watchUntilPainted(
  screen: FramebufferScreen,
  empty: ScreenFrame,
  startedAt: number,
  options: PaintWatchOptions,
): Promise<PaintTimeline> {
  const frame = screen.newFrame();
  const gaps: number[] = [];
  let onScreen: number | null = null;
  let fullScreen: number | null = null;
  let sign: number | null = null;
  let shown: BoxPicture | null = null;
  let shownSince = 0;
  let shownUncertainty = 0;
  let previousPoll = 0;
  for (;;) {
    const polledAt = performance.now() - startedAt;
    screen.capture(frame);
    if (previousPoll > 0) gaps.push(polledAt - previousPoll);
    if (onScreen === null && !sameGrid(frame, empty)) onScreen = polledAt;
    if (fullScreen === null && cornerCovered(frame, empty)) fullScreen = polledAt;
    const picture = boxPicture(frame);
    if (sign === null && options.sign?.(picture)) sign = polledAt;
    if (shown === null || !samePicture(picture, shown)) {
      shown = picture;
      shownSince = polledAt;
      shownUncertainty = polledAt - previousPoll;
    } else if (polledAt - shownSince >= QUIET_MS && onScreen !== null && options.awaited(shown)) {
      return {
        onScreen,
        fullScreen: fullScreen ?? Number.NaN,
        sign,
        painted: shownSince,
        paintedUncertainty: shownUncertainty,
        pollInterval: median(gaps),
      };
    }
    const failure = options.failure?.() ?? null;
    if (failure !== null) throw new Error(failure);
    if (polledAt > TIMEOUT_MS) throw new Error("the awaited picture did not appear on the screen");
    previousPoll = polledAt;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/** Waits until the screen shows `empty` again: every window of an earlier run has gone. */
export async function waitForEmptyScreen(screen: FramebufferScreen, empty: ScreenFrame): Promise<void> {
  const frame = screen.newFrame();
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    screen.capture(frame);
    if (sameGrid(frame, empty)) return;
    if (Date.now() > deadline) throw new Error("a window of an earlier run stayed on the screen");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export function capturedFrame(screen: FramebufferScreen): ScreenFrame {
  const frame = screen.newFrame();
  screen.capture(frame);
  return frame;
}

function boxPicture(frame: ScreenFrame): BoxPicture {
  const left = (frame.width - BOX.width) / 2;
  const top = (frame.height - BOX.height) / 2;
  const columns = BOX.width / BOX.step;
  const picture = new Uint32Array(columns * (BOX.height / BOX.step));
  let index = 0;
  for (let y = top; y < top + BOX.height; y += BOX.step) {
    for (let x = left; x < left + BOX.width; x += BOX.step) {
      picture[index] = colourAt(frame, x, y);
      index += 1;
    }
  }
  return picture;
}

function samePicture(a: BoxPicture, b: BoxPicture): boolean {
  for (let index = 0; index < a.length; index += 1) {
    if (a[index] !== b[index]) return false;
  }
  return true;
}

function sameGrid(frame: ScreenFrame, empty: ScreenFrame): boolean {
  for (let y = 0; y < frame.height; y += GRID_STEP) {
    for (let x = 0; x < frame.width; x += GRID_STEP) {
      if (colourAt(frame, x, y) !== colourAt(empty, x, y)) return false;
    }
  }
  return true;
}

function cornerCovered(frame: ScreenFrame, empty: ScreenFrame): boolean {
  for (let y = frame.height - CORNER; y < frame.height; y += 1) {
    for (let x = frame.width - CORNER; x < frame.width; x += 1) {
      if (colourAt(frame, x, y) === colourAt(empty, x, y)) return false;
    }
  }
  return true;
}
