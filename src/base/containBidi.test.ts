/*
 * Checks that direction marks come out balanced: stray closing marks are dropped and whatever is
 * left open is closed at the end.
 */
import { describe, expect, it } from "vitest";
import { containBidi } from "./containBidi";

const [RLO, PDF, FSI, PDI, LRE, RLI] = ["\u202E", "\u202C", "\u2068", "\u2069", "\u202A", "\u2067"];

describe("containBidi", () => {
  it.each([
    ["a plain name", "Café Zoé", "Café Zoé"],
    ["an override closed by its own mark", `a${RLO}bc${PDF}d`, `a${RLO}bc${PDF}d`],
    ["an override left open", `${RLO}evil`, `${RLO}evil${PDF}`],
    ["a closing isolate mark with nothing to close", `${PDI}${RLO}evil`, `${RLO}evil${PDF}`],
    ["a stray closing embedding mark", `x${PDF}y`, "xy"],
    ["an isolate closing the embedding opened inside it", `${FSI}a${LRE}b${PDI}c`, `${FSI}a${LRE}b${PDI}c`],
    ["an embedding mark that cannot close an isolate", `${RLI}a${PDF}b`, `${RLI}ab${PDI}`],
    ["nested openers closed innermost first", `${RLI}${RLO}x`, `${RLI}${RLO}x${PDF}${PDI}`],
  ])("keeps %s contained", (_case, text, expected) => {
    expect(containBidi(text)).toBe(expected);
  });

  it("never lets a text close more than it opened", () => {
    // The three leading closers have nothing to close and go. After x, the first PDI closes FSI,
    // the second is dropped, and a PDF is added for RLO, so the depth runs 1, 2, 1, 0.
    const hostile = `${PDI}${PDI}${PDF}${RLO}${FSI}x${PDI}${PDI}`;
    let depth = 0;
    for (const character of containBidi(hostile)) {
      if ("\u202A\u202B\u202D\u202E\u2066\u2067\u2068".includes(character)) depth += 1;
      // One step down per closer fits this text because its isolate holds no embedding; a PDI that
      // closed both would still count as 1.
      if (character === PDF || character === PDI) depth -= 1;
      expect(depth).toBeGreaterThanOrEqual(0);
    }
    expect(depth).toBe(0);
  });
});
