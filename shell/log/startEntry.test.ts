/*
 * Checks what logStart writes after different last lines of an earlier run, against a real
 * temporary folder because the sizes come from stat. The folder is made once and shared, which
 * works since logStart only reads it, while each case records into a log of its own.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { HostLog } from "../hostLog";
import { silentLog } from "./hostLog";
import { logStart } from "./startEntry";

function recordingLog(): HostLog & { lines: string[] } {
  const lines: string[] = [];
  return {
    ...silentLog,
    lines,
    // These come after the spread, so they replace silentLog's methods.
    info: (event, detail = "") => lines.push(`info ${event} ${detail}`),
    warn: (event, detail = "") => lines.push(`warn ${event} ${detail}`),
  };
}

describe("the start of a run in the log", () => {
  let dataDir: string;
  // Padding "{}" with spaces gives 1234 one-byte characters, the size expected below; no journal
  // is written, hence "absent".
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "tivora-start-"));
    await writeFile(join(dataDir, "tivora-data.json"), "{}".padEnd(1234));
  });
  afterAll(() => rm(dataDir, { recursive: true, force: true }));

  it.each([
    { before: undefined, unclean: false },
    { before: "2027-01-03T08:00:00.000Z info arrêt code 0", unclean: false },
    { before: "2027-01-03T08:00:00.000Z info report du journal jusqu'à la modification 12", unclean: true },
    { before: "2027-01-03T08:00:00.000Z error uncaughtException Error: boom", unclean: true },
  ])("after $before, tells an unclean end: $unclean", async ({ before, unclean }) => {
    const log = recordingLog();
    await logStart(log, dataDir, true, before);
    expect(log.lines.some((line) => line.startsWith("warn arrêt non propre"))).toBe(unclean);
    // The start line is written after any warning, so it is the last one.
    expect(log.lines.at(-1)).toMatch(
      /^info démarrage Tivora \d+\.\d+\.\d+ \(installé, .*\) document 1234 octets, journal absent$/,
    );
  });
});
