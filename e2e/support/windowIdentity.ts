import { execFile } from "node:child_process";
import { promisify } from "node:util";
import type { HostDisplay } from "../../test/realTill/hostDisplay";

const run = promisify(execFile);

async function property(screen: HostDisplay, id: string, format: string[], name: string): Promise<string> {
  const { stdout } = await run("xprop", ["-notype", "-id", id, ...format, name], {
    env: { ...process.env, DISPLAY: screen.display },
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

/** The class part of the window's WM_CLASS, by which desktops tie a window to its menu entry. */
export async function windowClass(screen: HostDisplay, id: string): Promise<string | null> {
  const out = await property(screen, id, [], "WM_CLASS");
  return /"[^"]*", "([^"]*)"/.exec(out)?.[1] ?? null;
}

/** Red, green, blue and alpha of one pixel, 0 to 255 each. */
export type Pixel = readonly [number, number, number, number];

/**
 * The pixels of the first picture in the window's icon property (what task bars and window
 * lists draw), or none when the window has no icon.
 */
export async function windowIconPixels(screen: HostDisplay, id: string): Promise<Pixel[]> {
  const out = await property(screen, id, ["32c"], "_NET_WM_ICON");
  const numbers = (out.split("=")[1] ?? "").match(/\d+/g)?.map(Number) ?? [];
  const [width = 0, height = 0] = numbers;
  return numbers
    .slice(2, 2 + width * height)
    .map((argb) => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, argb >>> 24] as const);
}
