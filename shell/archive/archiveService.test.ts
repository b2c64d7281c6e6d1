/**
 * Runs the archive service on real temporary folders and checks what it files, what it answers and
 * what it leaves on disk. Most tests get a service from `archivesIn`, send it records as JSON text
 * and read the yearly files back. The process's time zone is set for the whole run and put back at
 * the end, because a record's year is its local year. The last test joins the archive service to a
 * data file service to check that both take turns in one queue.
 */
const previousTimeZone = process.env.TZ;
// A fixed zone makes the records near New Year fall in the same years on every machine.
process.env.TZ = "Europe/Paris";

import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { BridgeResult } from "../../bridge/types";
import { fileSystemWith, recordingFileSystem, systemError } from "../../test/host/faultyFileSystem";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { createAtomicWriter, type WriteAtomic } from "../dataFile/atomicWriter";
import { createDataFileService } from "../dataFile/dataFileService";
import type { HostFileSystem } from "../dataFile/hostFileSystem";
import { createWriteQueue } from "../dataFile/writeQueue";
import { createArchiveService } from "./archiveService";

/**
 * Months count from 0, so this is 31 December 2023, 23:00 UTC, which is midnight on 1 January 2024
 * in Paris, one hour ahead in winter.
 */
const PARIS_NEW_YEAR_2024 = Date.UTC(2023, 11, 31, 23, 0);
const MINUTE = 60_000;

/**
 * Without other fields this is a completed order with no `paidAt`, so its `timestamp` files it
 * under 2024.
 */
const order = (id: string, fields: Record<string, unknown> = {}) => ({
  total: 3.5,
  timestamp: Date.UTC(2024, 5, 1),
  id,
  status: "completed",
  ...fields,
});
const movement = (id: string, timestamp = Date.UTC(2024, 5, 1)) => ({ id, timestamp, delta: -8 });

/**
 * Each call makes a new folder and a new queue, so tests share no files and do not wait for one
 * another. `wrapWriter` lets a test watch the writes. `fs` goes to the service alone: the atomic
 * writer is created without it, so a fault put into `fs` does not reach the writer.
 */
async function archivesIn(
  wrapWriter: (write: WriteAtomic) => WriteAtomic = (write) => write,
  fs?: HostFileSystem,
) {
  const userDataDir = await temporaryFolder();
  const archiveDir = join(userDataDir, "archives");
  const service = createArchiveService({
    userDataDir,
    queue: createWriteQueue(),
    writeAtomic: wrapWriter(createAtomicWriter()),
    fs,
  });
  const fileText = (year: number) => readFile(join(archiveDir, `archive-${year}.json`), "utf8");
  const fileContent = async (year: number) => JSON.parse(await fileText(year));
  // Puts a file in place before the service has run, so it has to create the archive folder
  // itself.
  const put = async (name: string, content: string) => {
    await mkdir(archiveDir, { recursive: true });
    await writeFile(join(archiveDir, name), content, "utf8");
  };
  return { userDataDir, archiveDir, service, fileText, fileContent, put };
}

/** The refusal of records that the page could drop as filed though they are not lists. */
const NOT_LISTS: BridgeResult = {
  ok: false,
  code: "payload",
  error: "payload invalide (les commandes et les mouvements doivent être des listes)",
};

const send = (orders: unknown[], movements: unknown[] = []) => JSON.stringify({ orders, movements });

/**
 * The wording of a JSON error belongs to the JavaScript engine, so the expected text is taken from
 * the same parser at run time. Text that parses is a mistake in the test, and throws instead of
 * returning undefined.
 */
const parserMessage = (text: string) => {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error("valid JSON");
};

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (previousTimeZone === undefined) Reflect.deleteProperty(process.env, "TZ");
  else process.env.TZ = previousTimeZone;
});

// Guards the cases below: in UTC this instant still belongs to 2023, so the test fails if the time
// zone did not take effect.
it("runs in a time zone with a New Year offset from UTC", () => {
  expect(new Date(PARIS_NEW_YEAR_2024).getFullYear()).toBe(2024);
});

describe("archive", () => {
  // The second row is the one that tells local time from UTC: 00:10 on 1 January in Paris is 23:10
  // UTC on 31 December 2023, yet it belongs to 2024. The cancelled rows show the order of choice:
  // `cancelledAt` first, and `timestamp` when it is missing.
  it.each([
    [
      "an order paid at 23:30 on 31 December, local time",
      order("a", { paidAt: PARIS_NEW_YEAR_2024 - 30 * MINUTE }),
      2023,
    ],
    [
      "an order paid at 00:10 on 1 January, local time",
      order("b", { paidAt: PARIS_NEW_YEAR_2024 + 10 * MINUTE }),
      2024,
    ],
    [
      "an order opened in 2023 and cancelled in 2024",
      order("c", { timestamp: Date.UTC(2023, 5, 1), status: "cancelled", cancelledAt: Date.UTC(2024, 1, 1) }),
      2024,
    ],
    [
      "a cancelled order counted by its cancellation, not its payment",
      order("d", { status: "cancelled", paidAt: Date.UTC(2023, 5, 1), cancelledAt: Date.UTC(2025, 1, 1) }),
      2025,
    ],
    [
      "a cancelled order without a cancellation time",
      order("e", { timestamp: Date.UTC(2022, 5, 1), status: "cancelled" }),
      2022,
    ],
    ["a paid order without a payment time", order("f", { timestamp: Date.UTC(2021, 5, 1) }), 2021],
  ])("files %s into its year", async (_, record, year) => {
    const { service, fileContent, archiveDir } = await archivesIn();
    expect(await service.archive(send([record]))).toEqual({ ok: true });
    // The exact listing also shows that no second year and no temporary file is left behind.
    expect(await readdir(archiveDir)).toEqual([`archive-${year}.json`]);
    expect((await fileContent(year)).orders).toEqual([record]);
  });

  it("files a movement by the local year of its time", async () => {
    const { service, fileContent } = await archivesIn();
    const late = movement("m1", PARIS_NEW_YEAR_2024 - MINUTE);
    // One minute past midnight in Paris is 23:01 UTC on 31 December, so a UTC year would put both
    // movements in 2023.
    const early = movement("m2", PARIS_NEW_YEAR_2024 + MINUTE);
    expect(await service.archive(send([], [late, early]))).toEqual({ ok: true });
    expect((await fileContent(2023)).movements).toEqual([late]);
    expect((await fileContent(2024)).movements).toEqual([early]);
  });

  it("files records sent in pieces cut inside a character, as the page's bridge sends them", async () => {
    const { service, fileContent, userDataDir } = await archivesIn();
    const bytes = Buffer.from(send([order("o1", { note: "café 😀" })], []), "utf8");
    async function* pieces() {
      // The emoji's four bytes stand at offsets 95 to 98 of this text, so the cut at 98 parts its
      // last byte from the other three. Decoding each piece alone would garble it. Changing the
      // record or the piece size can move the cut off the character, and the test would then prove
      // less.
      for (let start = 0; start < bytes.length; start += 7) yield bytes.subarray(start, start + 7);
    }
    expect(await service.archive(pieces())).toEqual({ ok: true });
    expect((await fileContent(2024)).orders).toEqual([order("o1", { note: "café 😀" })]);
    // The pieces leave nothing of their own beside the archive folder.
    expect(await readdir(userDataDir)).toEqual(["archives"]);
  });

  it("refuses pieces that fail on their way while the queue is busy, keeping none of them", async () => {
    const userDataDir = await temporaryFolder();
    const queue = createWriteQueue();
    const service = createArchiveService({ userDataDir, queue, writeAtomic: createAtomicWriter() });
    let release = () => {};
    // Holds the queue until `release` is called. The real `release` exists only once the queue has
    // started this job; until then it is the empty function above.
    const busy = queue.enqueue(() => new Promise((resolve) => (release = () => resolve({ ok: true }))));
    async function* failing(): AsyncGenerator<Buffer> {
      yield Buffer.from('{"orders":[');
      throw new Error("texte trop long");
    }
    // Not awaited here, because the job holding the queue is released only further down.
    const answer = service.archive(failing());
    // Long enough for the pieces to fail before the queue gets to them.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Looks while the queue is still held: the piece that did arrive must not be lying in the
    // folder.
    expect(await readdir(userDataDir)).toEqual([]);
    release();
    await busy;
    expect(await answer).toEqual({ ok: false, code: "payload", error: "payload invalide (texte trop long)" });
  });

  it("writes the year, then the records exactly as received, as compact JSON", async () => {
    const { service, fileText } = await archivesIn();
    // `z` stands before `id` and a key is not ASCII, so sorted keys or escaped characters would
    // show in the text. The payload also names movements first, while the file has orders first.
    const received = {
      z: 1,
      id: "o1",
      status: "completed",
      timestamp: Date.UTC(2024, 2, 3),
      items: [{ é: "ü" }],
    };
    await service.archive(JSON.stringify({ movements: [movement("m1")], orders: [received] }));
    expect(await fileText(2024)).toBe(
      `{"year":2024,"orders":[${JSON.stringify(received)}],"movements":[${JSON.stringify(movement("m1"))}]}`,
    );
  });

  it("handles the years in the order first met, orders before movements", async () => {
    const written: string[] = [];
    const { service } = await archivesIn((write) => async (target, json) => {
      // The last nine characters of the path are "2024.json"; dropping the final five leaves the
      // year.
      written.push(target.slice(-9, -5));
      await write(target, json);
    });
    const orders = [
      order("a", { paidAt: Date.UTC(2024, 3, 1) }),
      order("b", { paidAt: Date.UTC(2023, 3, 1) }),
    ];
    await service.archive(
      send(orders, [movement("m", Date.UTC(2022, 3, 1)), movement("n", Date.UTC(2024, 4, 1))]),
    );
    // 2024 appears once although an order and a later movement both belong to it: a year's records
    // are gathered and written together.
    expect(written).toEqual(["2024", "2023", "2022"]);
  });

  it("files each record once when the same archiving is sent again", async () => {
    const { service, fileContent } = await archivesIn();
    const payload = send([order("a"), order("b")], [movement("m")]);
    await service.archive(payload);
    expect(await service.archive(payload)).toEqual({ ok: true });
    // Overlaps with what is filed: `b` and `m` are already there and are skipped, while `c` and
    // `n` are added at the end.
    await service.archive(send([order("b"), order("c")], [movement("m"), movement("n")]));
    const filed = await fileContent(2024);
    expect(filed.orders.map((record: { id: string }) => record.id)).toEqual(["a", "b", "c"]);
    expect(filed.movements.map((record: { id: string }) => record.id)).toEqual(["m", "n"]);
  });

  // Records count as the same by their whole content, not by their id. In the second case the
  // total 3.5 is already filed, so of the two sent only the one with total 9 is added, after it.
  it.each([
    {
      case: "both in one archiving",
      earlier: [],
      sent: [order("dup", { total: 3.5 }), order("dup", { total: 9 })],
      filed: [order("dup", { total: 3.5 }), order("dup", { total: 9 })],
    },
    {
      case: "one filed before",
      earlier: [order("dup", { total: 3.5 })],
      sent: [order("dup", { total: 9 }), order("dup", { total: 3.5 })],
      filed: [order("dup", { total: 3.5 }), order("dup", { total: 9 })],
    },
    {
      case: "the same record twice in one archiving",
      earlier: [],
      sent: [order("dup"), order("dup")],
      filed: [order("dup")],
    },
  ])("keeps every different record that shares an id: $case", async ({ earlier, sent, filed }) => {
    const { service, fileContent } = await archivesIn();
    if (earlier.length > 0) await service.archive(send(earlier));
    // The movement is sent twice in every case, so the rule for repeated records is checked on
    // movements too.
    expect(await service.archive(send(sent, [movement("m"), movement("m")]))).toEqual({ ok: true });
    expect((await fileContent(2024)).orders).toEqual(filed);
    expect((await fileContent(2024)).movements).toEqual([movement("m")]);
  });

  it("keeps only the lists of an existing file and reads a field that is not a list as empty", async () => {
    const { service, put, fileContent } = await archivesIn();
    // The existing file has an extra `note` and a `movements` that is text; after the merge the
    // note is gone and the movements are an empty list.
    await put(
      "archive-2024.json",
      JSON.stringify({ year: 2024, note: "x", orders: [order("old")], movements: "?" }),
    );
    await service.archive(send([order("new")]));
    expect(await fileContent(2024)).toEqual({
      year: 2024,
      orders: [order("old"), order("new")],
      movements: [],
    });
  });

  // Years are written one after another and nothing is rolled back: 2023 is filed, 2024 fails, and
  // 2025 is not reached. The caller gets a failure although part of the records is on disk.
  // Sending the same records again does not double them, since identical ones are skipped.
  it("stops at a year whose file is not JSON, leaving it unchanged and earlier years written", async () => {
    const { service, put, fileText, fileContent, archiveDir } = await archivesIn();
    await put("archive-2024.json", "{not json");
    const orders = [
      order("a", { paidAt: Date.UTC(2023, 3, 1) }),
      order("b", { paidAt: Date.UTC(2024, 3, 1) }),
      order("c", { paidAt: Date.UTC(2025, 3, 1) }),
    ];
    expect(await service.archive(send(orders))).toEqual({ ok: false, error: parserMessage("{not json") });
    expect(await fileText(2024)).toBe("{not json");
    expect((await fileContent(2023)).orders).toEqual([orders[0]]);
    expect((await readdir(archiveDir)).sort()).toEqual(["archive-2023.json", "archive-2024.json"]);
  });

  it("fails with the system's text when a year's file cannot be read", async () => {
    const { service, archiveDir } = await archivesIn();
    // A folder under the file's name makes reading fail with EISDIR, without depending on the
    // permissions of the user who runs the tests.
    await mkdir(join(archiveDir, "archive-2024.json"), { recursive: true });
    const result = await service.archive(send([order("a")]));
    expect(result).toEqual({ ok: false, error: expect.stringContaining("EISDIR") });
  });

  it.each<[string, unknown, BridgeResult]>([
    ["a number", 42, { ok: false, code: "payload", error: "payload invalide" }],
    [
      "text that is not JSON",
      "orders",
      { ok: false, code: "payload", error: `payload invalide (${parserMessage("orders")})` },
    ],
    ["records that are a JSON list", "[]", NOT_LISTS],
    ["records that are JSON null", "null", NOT_LISTS],
    ["orders that are no list", '{"orders":{"0":{"id":"a"}},"movements":[]}', NOT_LISTS],
    ["movements that are no list", `{"orders":${JSON.stringify([order("a")])},"movements":"m1"}`, NOT_LISTS],
    [
      "an order without a usable time",
      send([order("a"), { id: "x", status: "completed" }]),
      { ok: false, error: 'archivage impossible : enregistrement sans date valide (id "x")' },
    ],
  ])("refuses %s and writes nothing", async (_, json, expected) => {
    const { service, userDataDir } = await archivesIn();
    expect(await service.archive(json)).toEqual(expected);
    // Not even the archive folder may exist. Two of the rows also carry the valid order "a", so
    // everything has to be checked before the first write.
    expect(await readdir(userDataDir)).toEqual([]);
  });

  // A missing list counts as empty, whereas a list field of another type, or a payload that is not
  // an object with fields, is refused above.
  it("files nothing and succeeds for an object without lists", async () => {
    const { service, userDataDir } = await archivesIn();
    expect(await service.archive("{}")).toEqual({ ok: true });
    expect(await readdir(userDataDir)).toEqual([]);
  });
});

describe("readArchives", () => {
  it("answers two empty lists without an archive folder", async () => {
    const { service } = await archivesIn();
    expect(await service.readArchives()).toEqual({ ok: true, json: '{"orders":[],"movements":[]}' });
  });

  it("joins the yearly files in year order and ignores other names", async () => {
    const { service, put } = await archivesIn();
    const file = (orders: unknown[], movements: unknown[] = []) => JSON.stringify({ orders, movements });
    // The later year is put in place first, so the expected order has to come from the names. A
    // year of two digits, a backup and a temporary file do not match the archive name, and the
    // 2022 file, whose `orders` is text, adds nothing.
    await put("archive-2024.json", file([order("b")], [movement("m2")]));
    await put("archive-2023.json", file([order("a")], [movement("m1")]));
    await put("archive-24.json", file([order("short")]));
    await put("archive-2024.json.bak", file([order("backup")]));
    await put("archive-2025.json.812.4.tmp", file([order("temporary")]));
    await put("archive-2022.json", JSON.stringify({ year: 2022, orders: "none" }));
    const result = await service.readArchives();
    expect(result.ok).toBe(true);
    expect(JSON.parse(result.json!)).toEqual({
      orders: [order("a"), order("b")],
      movements: [movement("m1"), movement("m2")],
    });
  });

  it("fails whole when one file is damaged", async () => {
    const { service, put } = await archivesIn();
    await put("archive-2023.json", JSON.stringify({ orders: [order("a")], movements: [] }));
    // An empty file is not valid JSON, so it counts as damaged and not as a year without records.
    // The answer then carries no records from 2023 either, so a partial history cannot pass for a
    // whole one.
    await put("archive-2024.json", "");
    expect(await service.readArchives()).toEqual({ ok: false, error: parserMessage("") });
  });

  it("sees every archiving requested before it", async () => {
    const { service } = await archivesIn();
    // Deliberately not awaited: the read has to wait for both years, 2023 and 2024, to be written
    // before it looks at the folder.
    void service.archive(send([order("a", { paidAt: Date.UTC(2023, 1, 1) }), order("b")]));
    const result = await service.readArchives();
    expect(JSON.parse(result.json!).orders.map((record: { id: string }) => record.id)).toEqual(["a", "b"]);
  });
});

describe("setAsideArchives", () => {
  it("moves the folder aside once, answers without a path the second time, and archiving starts afresh", async () => {
    const { service, userDataDir, fileContent } = await archivesIn();
    await service.archive(send([order("a")]));
    const before = Date.now();
    const first = await service.setAsideArchives();
    // The folder's new name ends in a time in milliseconds. If the answer had no path this would
    // be NaN, and the comparison below would fail.
    const stamp = Number(first.path?.slice(join(userDataDir, "archives.remplacees-").length));
    expect(first).toEqual({ ok: true, path: join(userDataDir, `archives.remplacees-${stamp}`) });
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(await readdir(first.path!)).toEqual(["archive-2024.json"]);
    // With no archive folder left there is nothing to move, which is a success without a `path`.
    expect(await service.setAsideArchives()).toEqual({ ok: true });

    await service.archive(send([order("b")]));
    expect((await fileContent(2024)).orders).toEqual([order("b")]);
  });

  it("leaves the folder in place when it cannot be moved", async () => {
    // Only the service's own rename fails. Archiving still works in this test because its writer
    // does not use this file system.
    const fs = fileSystemWith({
      rename: async () => {
        throw systemError("EACCES", "EACCES: permission denied, rename");
      },
    });
    const { service, archiveDir } = await archivesIn(undefined, fs);
    await service.archive(send([order("a")]));
    expect(await service.setAsideArchives()).toEqual({
      ok: false,
      error: "EACCES: permission denied, rename",
    });
    expect(await readdir(archiveDir)).toEqual(["archive-2024.json"]);
  });
});

it("shares the data file's queue and write counter", async () => {
  const { fs, calls } = recordingFileSystem();
  const userDataDir = await temporaryFolder();
  // A fixed process id makes the temporary names predictable: data file name, pid, then the write
  // counter.
  const dataFile = createDataFileService({ userDataDir, pid: 7, fs });
  const archives = createArchiveService({
    userDataDir,
    queue: dataFile.queue,
    writeAtomic: dataFile.writeAtomic,
    fs,
  });
  // All three are requested before any is awaited, so their order on disk is decided by the queue
  // alone.
  await Promise.all([dataFile.save("{}"), archives.archive(send([order("a")])), dataFile.save("{}")]);
  const temporaryNames = calls
    .filter(([operation]) => operation === "open w")
    .map(([, path]) => path.slice(userDataDir.length));
  // The numbers 1, 2, 3 run across both services. With a counter of its own, the archive's file
  // would be numbered 1; with a queue of its own, its write could fall before or after the two
  // saves.
  expect(temporaryNames).toEqual([
    "/tivora-data.json.7.1.tmp",
    "/archives/archive-2024.json.7.2.tmp",
    "/tivora-data.json.7.3.tmp",
  ]);
});
