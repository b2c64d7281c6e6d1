/*
 * Starts the desktop host on a data file it must rewrite, and checks that the exact original text
 * is left in a copy next to it. Each case makes a home, writes the text, starts the host, waits
 * until the stored value differs, then reads the data folder. The display is shared by both cases,
 * while host and home are replaced for each and torn down after it.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { seedDocument } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue } from "../test/realTill/hostPolling";
import {
  DEVELOPMENT_HOST,
  type HostHome,
  type HostRun,
  makeHostHome,
  startHost,
} from "../test/realTill/hostUnderTest";
import { skipWithout } from "./support/requirements";

const seed = seedDocument("fr");

/** Hand-edited, as a text editor leaves it: indented, with three records the till cannot use. */
const MALFORMED = `${JSON.stringify(
  {
    ...seed,
    orders: [
      { id: "o1", items: [], total: "12.50", timestamp: 1 },
      { id: "o2", items: null, total: 4, timestamp: 2 },
    ],
    customers: [...seed.customers, { name: "Ana" }],
  },
  null,
  2,
)}\n`;
const NEWER = JSON.stringify({ ...seed, version: 3, loyalty: { points: 12 } });

describe.skipIf(await skipWithout("browser", "host", "display"))(
  "data the desktop program cannot keep whole",
  () => {
    let display: HostDisplay;
    let home: HostHome;
    let host: HostRun | undefined;

    beforeAll(async () => {
      display = await startHostDisplay();
    }, 60_000);

    afterEach(async () => {
      // The host stops before its home is removed, so it isn't still writing to a folder that is
      // being deleted.
      await host?.stop();
      await home?.remove();
    });

    afterAll(async () => {
      await display?.stop();
    });

    it.each([
      ["malformed records", MALFORMED],
      ["version 3", NEWER],
    ])(
      "keeps a data file with %s byte for byte beside it before writing it normalised",
      async (_, text) => {
        home = await makeHostHome();
        await home.writeDocument(text);
        host = startHost(DEVELOPMENT_HOST, home, display);
        // Compared as values: the stored text keeps the file's own spacing until it is rewritten.
        const compact = (json: string) => JSON.stringify(JSON.parse(json));
        // A change of spacing alone doesn't end the wait, since both sides are parsed and printed
        // again before comparing. While there is no stored text, the original stands in for it,
        // which counts as unchanged and keeps the polling going.
        const saved = await waitForValue(
          async () => (await home.storedText()) ?? text,
          (stored) => compact(stored) !== compact(text),
          "the normalised document to be saved",
          30_000,
        );
        expect(JSON.parse(saved).version).toBe(2);
        const copies = (await readdir(home.dataDir)).filter((name) =>
          name.startsWith("tivora-data.json.copie-"),
        );
        expect(copies).toHaveLength(1);
        // Compared as raw text, unlike the wait above: the indentation and final newline of the
        // malformed case must survive too.
        expect(await readFile(join(home.dataDir, copies[0]!), "utf8")).toBe(text);
      },
      60_000,
    );
  },
);
