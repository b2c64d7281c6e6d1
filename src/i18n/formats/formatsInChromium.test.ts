/*
 * Runs the shared format examples inside a real Chromium page and compares the texts with Node's
 * and with the expected ones, as the two engines may carry different locale data. The examples are
 * bundled in memory, injected as a script and read back once, before both tests.
 */
import { existsSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  computeFormatExamples,
  EXAMPLES_TIME_ZONE,
  type ExampleTexts,
  FORMAT_EXAMPLES,
} from "../../../test/formatExamples";

// The same zone for Node as for the page, set before any date is made.
const previousTimeZone = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = "Europe/Paris";
  return previous;
});

/**
 * With neither path present this is undefined, and the suite is skipped rather than failed.
 */
const CHROMIUM = ["/usr/lib/chromium/chromium", "/usr/bin/chromium"].find((path) => existsSync(path));

/** The examples bundled for a page: the same code the interface runs, computed by the page's engine. */
async function examplesBundle(): Promise<string> {
  // Code given through stdin has no location, so `resolveDir` anchors its relative import to this
  // folder. The "iife" format lets it run as a classic script.
  const result = await build({
    stdin: {
      contents: `import { computeFormatExamples } from "../../../test/formatExamples";
        globalThis.formatExampleTexts = computeFormatExamples();`,
      resolveDir: dirname(fileURLToPath(import.meta.url)),
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    platform: "browser",
    charset: "utf8",
    write: false,
  });
  return result.outputFiles[0]!.text;
}

describe.skipIf(!CHROMIUM)("the formats in Chromium", () => {
  let browser: Browser;
  let inPage: ExampleTexts;

  beforeAll(async () => {
    // Chromium refuses to start as root with its sandbox on; `getuid` does not exist on Windows,
    // hence the optional call.
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
    });
    const context = await browser.newContext({ timezoneId: EXAMPLES_TIME_ZONE });
    const page = await context.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8">');
    await page.addScriptTag({ content: await examplesBundle() });
    inPage = await page.evaluate(
      () => (globalThis as unknown as { formatExampleTexts: ExampleTexts }).formatExampleTexts,
    );
  });

  afterAll(async () => {
    // The browser is still undefined if the launch failed.
    await browser?.close();
    if (previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousTimeZone;
  });

  it("gives every example the text Node gives it", () => {
    expect(inPage).toEqual(computeFormatExamples());
  });

  it("gives every example its expected text", () => {
    // Keyed by name, so two examples sharing a name would collapse into the later one.
    const expected = Object.fromEntries(FORMAT_EXAMPLES.map((example) => [example.name, example.expected]));
    expect(inPage).toEqual(expected);
  });
});
