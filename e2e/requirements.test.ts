/*
 * Pins down the three outcomes of the skip decision: false when nothing is missing, true when
 * something is missing locally, and an error under CI, where a silent skip would look like a pass.
 */
import { describe, expect, it } from "vitest";
import { skipDecision } from "./support/requirements";

describe("whether an end-to-end file skips for want of the machine's programs", () => {
  it.each([
    { case: "with nothing missing, on a developer's machine", missing: [], ci: false },
    { case: "with nothing missing, under CI", missing: [], ci: true },
  ] as const)("runs $case", ({ missing, ci }) => {
    expect(skipDecision(missing, ci)).toBe(false);
  });

  it("skips on a developer's machine without a browser", () => {
    expect(skipDecision(["browser"], false)).toBe(true);
  });

  it("fails under CI, naming each thing missing", () => {
    // `toThrow` needs a function to call; calling `skipDecision` directly would throw before
    // `expect` could catch it.
    expect(() => skipDecision(["browser", "display", "printer"], true)).toThrow(
      /^CI=true, and this end-to-end file cannot run without: a Chromium-family browser .*; a private X display: Xvfb and openbox; the CUPS scheduler/,
    );
  });
});
