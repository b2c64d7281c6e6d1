import { execFile } from "node:child_process";
import { promisify } from "node:util";

const run = promisify(execFile);

/** How far two pictures of one size differ: the mean difference of their pixels, 0 (same) to 1. */
export async function pictureDifference(first: string, second: string): Promise<number> {
  const { stdout } = await run("convert", [
    first,
    second,
    "-compose",
    "difference",
    "-composite",
    "-colorspace",
    "Gray",
    "-format",
    "%[fx:mean]",
    "info:",
  ]);
  return Number(stdout);
}
