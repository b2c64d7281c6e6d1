/*
 * Runs the log against real files in a temporary folder, made anew for each test. Small values of
 * `rotateBytes` and `pendingLines` bring the limits within reach of a few lines, and awaiting
 * `flush` decides which lines share a batch. `close` comes before the files are read back, since
 * lines reach the disk only after the logging call has returned.
 */
import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { nodeFileSystem } from "../dataFile/hostFileSystem";
import { createHostLog } from "./hostLog";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tivora-log-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("the host's log", () => {
  it("is cut at 1 MiB and keeps five files, the newest lines in order", async () => {
    const path = join(dir, "logs", "tivora.log");
    const log = createHostLog({ path });
    const line = "x".repeat(200);
    const count = 33_000; // about 7.5 MiB of lines
    for (let n = 0; n < count; n += 1) {
      log.info("event", `${n} ${line}`);
      // Lines logged between two flushes form one batch; 500 stays well under the default limit of
      // 2000 waiting lines, so none is dropped.
      if (n % 500 === 0) await log.flush();
    }
    await log.close();

    const names = (await readdir(join(dir, "logs"))).sort();
    expect(names).toEqual(["tivora.log", "tivora.log.1", "tivora.log.2", "tivora.log.3", "tivora.log.4"]);
    const numbers: number[] = [];
    // From the oldest file to the newest, so that the numbers read should rise by one throughout.
    for (const name of ["tivora.log.4", "tivora.log.3", "tivora.log.2", "tivora.log.1", "tivora.log"]) {
      const text = await readFile(join(dir, "logs", name), "utf8");
      expect(Buffer.byteLength(text)).toBeLessThanOrEqual(1024 * 1024);
      // An entry reads time, level, event, detail, so the fourth word is the line's number.
      for (const entry of text.split("\n").filter(Boolean)) numbers.push(Number(entry.split(" ")[3]));
    }
    // No gap and no repeat from the oldest kept line to the last one written.
    expect(numbers.at(-1)).toBe(count - 1);
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0]! + i));
    // Eight batches of 500 lines of about 240 bytes fit in 1 MiB and a ninth does not: four full
    // files hold 4000 lines each, and the current file brings the total above 16,000.
    expect(numbers.length).toBeGreaterThan(4 * 4000);
  });

  it("makes its folder 0700 and its files 0600", async () => {
    const path = join(dir, "logs", "tivora.log");
    const log = createHostLog({ path, rotateBytes: 300 });
    for (let n = 0; n < 5; n += 1) log.info("event", "y".repeat(200));
    await log.close();
    expect((await stat(join(dir, "logs"))).mode & 0o777).toBe(0o700);
    for (const name of await readdir(join(dir, "logs")))
      expect((await stat(join(dir, "logs", name))).mode & 0o777).toBe(0o600);
  });

  it("gives the last lines across a cut, oldest first", async () => {
    const path = join(dir, "tivora.log");
    const log = createHostLog({ path, rotateBytes: 400 });
    for (let n = 0; n < 20; n += 1) {
      log.info("event", `n${n}`);
      // One flush per line makes each line its own batch, so the cut can fall between any two.
      await log.flush();
    }
    // The first ten lines take 39 bytes each, so n10 would pass 400 and starts a new file. The
    // tail takes n10 to n19 there, then n8 and n9 from the file before.
    const last = await log.tail(12);
    expect(last.map((entry) => entry.split(" ").at(-1))).toEqual(
      Array.from({ length: 12 }, (_, i) => `n${i + 8}`),
    );
    await log.close();
  });

  it("writes one line per event, a stack's lines joined", async () => {
    const path = join(dir, "tivora.log");
    const log = createHostLog({ path, now: () => new Date(Date.UTC(2027, 0, 3, 12)) });
    log.error("uncaught", new Error("boom\nsecond line"));
    await log.close();
    const lines = (await readFile(path, "utf8")).split("\n").filter(Boolean);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^2027-01-03T12:00:00\.000Z error uncaught Error: boom ⏎ second line ⏎ +at /);
  });

  it("never throws into the caller and never waits when the disk refuses", async () => {
    // Only `open` fails; the rest of the file system works as usual.
    const refusing = { ...nodeFileSystem, open: () => Promise.reject(new Error("EROFS")) };
    const log = createHostLog({ path: join(dir, "tivora.log"), fs: refusing });
    expect(() => log.info("event", "one")).not.toThrow();
    await expect(log.flush()).resolves.toBeUndefined();
    await expect(log.close()).resolves.toBeUndefined();
  });

  it("drops lines past its queue and says how many", async () => {
    const path = join(dir, "tivora.log");
    const log = createHostLog({ path, pendingLines: 10 });
    // The loop never yields, so nothing is written meanwhile: 10 lines wait, 15 are counted as
    // dropped, and the notice makes the eleventh line.
    for (let n = 0; n < 25; n += 1) log.info("event", `n${n}`);
    await log.close();
    const lines = (await readFile(path, "utf8")).split("\n").filter(Boolean);
    expect(lines).toHaveLength(11);
    expect(lines.at(-1)).toMatch(/warn log 15 lignes perdues/);
  });
});
