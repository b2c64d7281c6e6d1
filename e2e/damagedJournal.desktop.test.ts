/*
 * Starts the development host on a data folder on disk and checks what it leaves there: the rights
 * of a new folder, and what it recovers from a journal whose last entry is damaged. The damaged
 * case builds its journal with the shell's own line writers, flips one byte and writes everything
 * before the host starts. The host works in its own process, so the tests wait for its files
 * before judging them. All tests share one display, while each makes its own home and host.
 */
import { chmod, mkdir, readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { chainedText } from "../bridge/documentChange";
import { entryLine, headerLine, sha256Hex } from "../shell/dataFile/journalLines";
import { JOURNAL_FILE_NAME } from "../shell/dataFile/userDataPaths";
import type { Customer, StoreData } from "../src/base/document";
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
import { storedDocumentText } from "../test/realTill/storedReading";
import { skipWithout } from "./support/requirements";

const START_MS = 30_000;
/**
 * The mode from stat also carries the file type. The mask keeps the permission bits, so a regular
 * file's 0o100600 reads as 0o600.
 */
const modeOf = async (path: string) => (await stat(path)).mode & 0o777;

/**
 * A data file and the journal a till leaves after three sales of a customer's card each,
 * as an older version wrote them: readable by every local user.
 */
function tillAfterThreeChanges(): { data: string; journal: Buffer; names: string[] } {
  const seed = seedDocument("fr");
  const data = JSON.stringify(seed);
  const file = sha256Hex(data);
  const lines = [headerLine(file, { seq: 0, digest: file })];
  let customers: Customer[] = seed.customers;
  let digest = file;
  const names = ["Ana", "Bilal", "Chloé"];
  names.forEach((name, index) => {
    // Each change sets the whole list, not just the new customer: the second entry holds the seed
    // customers, Ana and Bilal. Applying the first two entries therefore gives a complete list
    // without Chloé.
    customers = [...customers, { id: `c-${name}`, name, email: "", lastVisit: 1 }];
    const change = JSON.stringify({ fields: [{ key: "customers", set: customers }] });
    // The digests form a chain that starts at the data file's hash. Each one covers the digest
    // before it as well as the change, so entries can be neither reordered nor built apart from
    // their predecessors.
    const next = sha256Hex(chainedText(digest, change));
    lines.push(entryLine({ seq: index + 1, digest: next }, digest, change));
    digest = next;
  });
  return { data, journal: Buffer.concat(lines), names };
}

describe.skipIf(await skipWithout("browser", "host", "display"))("the data folder at start", () => {
  let display: HostDisplay;
  let home: HostHome;
  let host: HostRun | undefined;

  beforeAll(async () => {
    display = await startHostDisplay();
  }, 60_000);

  afterEach(async () => {
    // The host stops first, so that it cannot write into the folder while it is being removed.
    await host?.stop();
    await home?.remove();
  });

  afterAll(async () => {
    await display?.stop();
  });

  it(
    "is made for its user alone on a first start",
    async () => {
      home = await makeHostHome();
      host = startHost(DEVELOPMENT_HOST, home, display);
      // Reading the mode of a missing file rejects, so the checks wait for the first save.
      await home.waitForPaintedSave(START_MS);
      expect(await modeOf(home.dataDir)).toBe(0o700);
      expect(await modeOf(join(home.dataDir, "browser-profile"))).toBe(0o700);
      expect(await modeOf(home.dataFile)).toBe(0o600);
    },
    START_MS + 30_000,
  );

  it(
    "keeps a journal with a flipped byte aside, takes in the changes before it and narrows old rights",
    async () => {
      home = await makeHostHome();
      const { data, journal, names } = tillAfterThreeChanges();
      const lastEntry = journal.lastIndexOf(Buffer.from('"Chloé"'));
      const damaged = Buffer.from(journal);
      // The offset skips the quote and the C, so the flipped bit turns "h" (0x68) into "i" (0x69)
      // and the name into "Ciloé". The text stays readable, which leaves the digest to show the
      // damage.
      damaged[lastEntry + 2] = damaged[lastEntry + 2]! ^ 0x01;
      const journalPath = join(home.dataDir, JOURNAL_FILE_NAME);
      await mkdir(home.dataDir, { recursive: true });
      await writeFile(home.dataFile, data);
      await writeFile(journalPath, damaged);
      // The rights are set explicitly after writing, because the process's umask could narrow the
      // modes given at creation.
      for (const [path, mode] of [
        [home.dataDir, 0o755],
        [home.dataFile, 0o644],
        [journalPath, 0o644],
      ] as const)
        await chmod(path, mode);

      host = startHost(DEVELOPMENT_HOST, home, display);
      // The host sets the damaged journal aside as it reads it, before anything else.
      await waitForValue(
        () => readdir(home.dataDir),
        (names) => names.some((name) => name.startsWith(`${JOURNAL_FILE_NAME}.ecarte-`)),
        "the damaged journal kept aside",
        START_MS,
      );
      // What the next start reads: the data file with the journal the host rewrote applied.
      const stored = await waitForValue(
        async () => JSON.parse((await storedDocumentText(home.dataDir)) ?? "null") as StoreData | null,
        (document) => (document?.customers.length ?? 0) > seedDocument("fr").customers.length,
        "the changes before the damage in the data file and its journal",
        START_MS,
      );
      // The last two customers must be Ana and Bilal; Chloé was added only by the damaged entry.
      expect(stored?.customers.map((customer) => customer.name).slice(-2)).toEqual(names.slice(0, 2));

      const copies = (await readdir(home.dataDir)).filter((name) =>
        name.startsWith(`${JOURNAL_FILE_NAME}.ecarte-`),
      );
      expect(copies).toHaveLength(1);
      // The copy must match the damaged bytes exactly, flipped bit included: setting the journal
      // aside may not repair or shorten it.
      expect(await readFile(join(home.dataDir, copies[0]!))).toEqual(damaged);
      expect(await modeOf(home.dataDir)).toBe(0o700);
      expect(await modeOf(home.dataFile)).toBe(0o600);
      expect(host.stderr()).toContain(`${home.dataDir} (755 → 700)`);
      expect(host.stderr()).toContain(`${journalPath} (644 → 600)`);
    },
    START_MS + 30_000,
  );
});
