import { execFile } from "node:child_process";
import { closeSync, openSync, readSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { type HostDisplay, startHostDisplay } from "../../test/realTill/hostDisplay";

const run = promisify(execFile);

/** Fields of the XWD header Xvfb writes in front of its framebuffer file, by 32-bit index. */
const XWD = { headerSize: 0, byteOrder: 7, bitsPerPixel: 11, bytesPerLine: 12, colourCount: 19 } as const;
const XWD_COLOUR_BYTES = 12;
const LEAST_SIGNIFICANT_BYTE_FIRST = 0;

/** One picture of the whole screen, four bytes a pixel (blue, green, red, unused). */
export interface ScreenFrame {
  width: number;
  height: number;
  pixels: Buffer;
}

/** The colour at a point as 0xRRGGBB. */
export function colourAt(frame: ScreenFrame, x: number, y: number): number {
  return frame.pixels.readUInt32LE((y * frame.width + x) * 4) & 0xffffff;
}

export interface FramebufferScreen extends HostDisplay {
  /** Copies what the screen shows at this moment into `frame`. */
  capture(frame: ScreenFrame): void;
  newFrame(): ScreenFrame;
}

/**
 * An X screen whose pixels can be read from outside at any moment: Xvfb keeps its
 * framebuffer in a memory-mapped file, so reading that file shows exactly what the
 * screen shows, without asking the X server (a screenshot tool costs tens of
 * milliseconds a picture, a file read under one). Openbox runs on it, as on a till, and
 * the pointer waits in the top left corner, away from anything it could hover.
 */
export async function startFramebufferScreen(width = 1600, height = 1000): Promise<FramebufferScreen> {
  const folder = await mkdtemp(join(tmpdir(), "tivora-screen-"));
  const screen = await startHostDisplay(width, height, folder).catch(async (error: unknown) => {
    await rm(folder, { recursive: true, force: true });
    throw error;
  });
  const stop = async () => {
    await screen.stop();
    await rm(folder, { recursive: true, force: true });
  };
  try {
    await run("xdotool", ["mousemove", "0", "0"], { env: { ...process.env, DISPLAY: screen.display } });
    const file = openSync(join(folder, "Xvfb_screen0"), "r");
    const pixelsAt = pixelOffset(file, width);
    const newFrame = (): ScreenFrame => ({ width, height, pixels: Buffer.alloc(width * height * 4) });
    return {
      display: screen.display,
      width,
      height,
      newFrame,
      capture: (frame) => {
        readSync(file, frame.pixels, 0, frame.pixels.length, pixelsAt);
      },
      stop: async () => {
        closeSync(file);
        await stop();
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Where the pixels start in the framebuffer file; only the layout of a 24-bit screen is read. */
function pixelOffset(file: number, width: number): number {
  const header = Buffer.alloc(100);
  readSync(file, header, 0, header.length, 0);
  const field = (index: number) => header.readUInt32BE(index * 4);
  if (
    field(XWD.bitsPerPixel) !== 32 ||
    field(XWD.byteOrder) !== LEAST_SIGNIFICANT_BYTE_FIRST ||
    field(XWD.bytesPerLine) !== width * 4
  ) {
    throw new Error("the framebuffer file is not 32 bits a pixel, least significant byte first");
  }
  return field(XWD.headerSize) + field(XWD.colourCount) * XWD_COLOUR_BYTES;
}
