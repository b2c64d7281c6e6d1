/*
 * Exercises the data file service on real temporary folders: loading, saving whole, setting a bad
 * file aside and removing leftover temporary files. Faults come from a file system passed to the
 * service, which throws at a chosen step or records the calls in order, while the tests prepare
 * and inspect the disk directly through Node. The cases compare the service's answer with what is
 * left in the folder, because a failed step must keep the old data and leave no temporary file
 * behind.
 */
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileSystemWith, recordingFileSystem, systemError } from "../../test/host/faultyFileSystem";
import { readStored } from "../../test/host/readStored";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { createDataFileService } from "./dataFileService";
import { nodeFileSystem } from "./hostFileSystem";
import { createWriteQueue } from "./writeQueue";

/**
 * Part of every temporary name, so fixing it lets the tests spell those names out in full.
 */
const PID = 812;

/**
 * The options come last and override the defaults, so a test can swap the file system or the
 * queue. Passing another `userDataDir` would make the returned paths point to the wrong folder.
 */
async function serviceIn(options: Partial<Parameters<typeof createDataFileService>[0]> = {}) {
  const userDataDir = await temporaryFolder();
  const service = createDataFileService({ userDataDir, pid: PID, ...options });
  onTestFinished(() => service.close());
  return { userDataDir, service, dataFile: join(userDataDir, "tivora-data.json") };
}

describe("load", () => {
  it("answers empty for a missing file and creates nothing", async () => {
    const { userDataDir, service } = await serviceIn();
    expect(await service.load()).toEqual({ status: "empty" });
    expect(await readdir(userDataDir)).toEqual([]);
  });

  it.each([
    ["a zero-byte file", ""],
    ["a byte-order mark", "\uFEFF{}"],
    ["the four letters null", "null"],
  ])("reads %s as no JSON object, leaving it as it is", async (_, content) => {
    const { service, dataFile } = await serviceIn();
    await writeFile(dataFile, content, "utf8");
    // A null value stands for a text that holds no JSON object; even "{}" counts as such when a
    // byte-order mark precedes it.
    expect((await readStored(await service.load())).value).toBeNull();
    expect(await readFile(dataFile, "utf8")).toBe(content);
  });

  it("reads compact JSON field by field", async () => {
    const { service, dataFile } = await serviceIn();
    await writeFile(dataFile, '{"version":2,"orders":[]}', "utf8");
    // The text itself is compared, not its parsed value, so the order of the fields and the
    // compact form count too.
    expect((await readStored(await service.load())).text).toBe('{"version":2,"orders":[]}');
  });

  it("reports a folder in the file's place as unreadable but not locked", async () => {
    const { service, dataFile } = await serviceIn();
    await mkdir(dataFile);
    const outcome = await service.load();
    // Systems differ on where this fails: some refuse to open a folder, others open it and fail at
    // the first read. The error may thus come from the load or only from reading what it returned.
    const error = outcome.status === "ok" ? (await readStored(outcome)).value : outcome;
    expect(error).toMatchObject({ status: "error", locked: false, error: expect.any(String) });
  });

  it.each([
    ["EBUSY", true],
    ["EPERM", true],
    ["EACCES", true],
    ["EIO", false],
  ])("reports %s with locked %s, and reads the file once it is let go", async (code, locked) => {
    // One switch for the whole fault: the file is held until it is turned off, and the same
    // service must then read it, keeping nothing from the failed attempt.
    let held = true;
    // Filled in once the folder exists. The file system has to be made before the service, and its
    // `open` looks the path up only when called.
    let dataFile = "";
    const fs = fileSystemWith({
      open: async (path, flags) => {
        if (held && path === dataFile && flags === "r")
          throw systemError(code, `${code}: resource busy or locked`);
        return nodeFileSystem.open(path, flags);
      },
    });
    const made = await serviceIn({ fs });
    dataFile = made.dataFile;
    await writeFile(dataFile, "{}", "utf8");
    expect(await made.service.load()).toEqual({
      status: "error",
      locked,
      error: `${code}: resource busy or locked`,
    });
    held = false;
    expect((await readStored(await made.service.load())).text).toBe("{}");
  });
});

describe("save", () => {
  it.each([[42], [null], [undefined], [{ version: 2 }]])(
    "refuses %j as payload without queueing anything",
    async (json) => {
      // The test passes its own queue so that it can watch it: a payload that is not text must be
      // refused before any write is queued.
      const queue = createWriteQueue();
      const enqueue = vi.spyOn(queue, "enqueue");
      const { service, dataFile } = await serviceIn({ queue });
      await writeFile(dataFile, "kept", "utf8");
      expect(await service.save(json)).toEqual({ ok: false, code: "payload", error: "payload invalide" });
      expect(enqueue).not.toHaveBeenCalled();
      expect(await readFile(dataFile, "utf8")).toBe("kept");
    },
  );

  // These are texts, so unlike the payloads above they pass the check on type and must be refused
  // for their content. JSON allows neither a raw NUL nor a raw line break inside a string.
  it.each([
    ["text that is no JSON", "x".repeat(2000)],
    ["a JSON list", "[1,2]"],
    ["an empty text", ""],
    ["an object left open", '{"orders":['],
    ["a NUL inside a name", '{"shopName":"Caf\u0000é"}'],
    ["a raw line break inside a name", '{"shopName":"a\nb"}'],
    ["a NUL between fields", '{"a":1,\u0000"b":2}'],
  ])("refuses %s as payload, the data file and its folder as they were", async (_, json) => {
    const { userDataDir, service, dataFile } = await serviceIn();
    await writeFile(dataFile, '{"kept":true}', "utf8");
    expect(await service.save(json)).toMatchObject({ ok: false, code: "payload" });
    expect(await readFile(dataFile, "utf8")).toBe('{"kept":true}');
    // The data file is alone in its folder, so the refusal left no temporary file.
    expect(await readdir(userDataDir)).toEqual(["tivora-data.json"]);
  });

  it("creates the missing user-data folder and writes the text as received", async () => {
    const parent = await temporaryFolder();
    // Two levels are missing, so the folder must be created along with its parent. The service is
    // made directly here because `serviceIn` starts from a folder that exists.
    const userDataDir = join(parent, "Tivora", "profile");
    const service = createDataFileService({ userDataDir });
    expect(await service.save('{"é":"\uFEFF"}')).toMatchObject({ ok: true });
    // The U+FEFF inside the string is content, not a mark at the start of the file, and has to
    // survive along with the accented letter.
    expect(await readFile(service.dataPath(), "utf8")).toBe('{"é":"\uFEFF"}');
  });

  it("flushes the temporary file before the rename and the folder after it", async () => {
    const { fs, calls } = recordingFileSystem();
    const { userDataDir, service, dataFile } = await serviceIn({ fs });
    await service.save('{"n":1}');
    await service.save('{"n":2}');
    // The writer's counter starts at 1 and goes up with each write, so the second save uses a name
    // ending in `.812.2.tmp`.
    const temporary = (n: number) => `${dataFile}.${PID}.${n}.tmp`;
    const writeSteps = (n: number) => [
      ["mkdir", userDataDir],
      ["open w", temporary(n)],
      ["writeFile", temporary(n)],
      ["sync", temporary(n)],
      ["close", temporary(n)],
      ["rename", `${temporary(n)} -> ${dataFile}`],
      ["open r", userDataDir],
      ["sync", userDataDir],
      ["close", userDataDir],
      // A journal of changes made before the whole text no longer applies.
      ["unlink", join(userDataDir, "tivora-data.journal")],
    ];
    // The whole list is compared, so an added, missing or moved call fails the test. The order is
    // the point: content flushed, then renamed, then the folder flushed, and only then the journal
    // removed.
    expect(calls).toEqual([...writeSteps(1), ...writeSteps(2)]);
  });

  it.each(["writeFile", "sync", "rename"])(
    "keeps the old file and removes the temporary one when %s fails",
    async (failingStep) => {
      const { fs } = recordingFileSystem(([operation, path]) => {
        // A rename is recorded as "temporary -> target", so the test on ".tmp" matches it too,
        // while a flush of the folder goes through untouched.
        if (operation === failingStep && path.includes(".tmp")) {
          throw systemError("ENOSPC", "ENOSPC: no space left on device");
        }
      });
      const { userDataDir, service, dataFile } = await serviceIn({ fs });
      await writeFile(dataFile, "old", "utf8");
      expect(await service.save('{"n":2}')).toEqual({ ok: false, error: "ENOSPC: no space left on device" });
      expect(await readFile(dataFile, "utf8")).toBe("old");
      // The temporary file is gone, whichever step failed.
      expect(await readdir(userDataDir)).toEqual(["tivora-data.json"]);
    },
  );

  it.each([
    ["EISDIR", true],
    ["EPERM", true],
    ["EINVAL", true],
    ["EIO", false],
  ])("treats a folder flush failing with %s as success: %s", async (code, ok) => {
    const { fs } = recordingFileSystem(([operation, path]) => {
      // In a save, the folder is what gets opened for reading, so this strikes only the flush
      // after the rename.
      if (operation === "open r" && !path.endsWith(".tmp")) throw systemError(code);
    });
    const { service, dataFile } = await serviceIn({ fs });
    expect((await service.save('{"n":2}')).ok).toBe(ok);
    // The new text is in place even for EIO, where the answer is a failure: the rename came before
    // the flush that failed.
    expect(await readFile(dataFile, "utf8")).toBe('{"n":2}');
  });

  it("writes many interleaved saves one at a time, in order, past a failed one", async () => {
    let seed = 7;
    // A fixed seed gives the same delays on every run, each from 0 to 3 ms: 7 becomes 117649,
    // which gives 1 ms, and the next value gives 3 ms.
    const randomDelay = () => {
      seed = (seed * 16807) % 2147483647;
      return seed % 4;
    };
    let writing = 0;
    let mostAtOnce = 0;
    let userDataDir = "";
    const { fs } = recordingFileSystem(async ([operation, path]) => {
      // Creating the folder is the first step of a write, so it marks the start.
      if (operation === "mkdir") {
        writing += 1;
        mostAtOnce = Math.max(mostAtOnce, writing);
      }
      // A write ends in one of two ways: the folder is closed after its flush, or the temporary
      // file is removed after a failure. The journal's removal does not end in ".tmp" and is not
      // counted.
      if (
        (operation === "close" && path === userDataDir) ||
        (operation === "unlink" && path.endsWith(".tmp"))
      ) {
        writing -= 1;
      }
      // The counter starts at 1 and the saves at 0, so the hundredth temporary file belongs to the
      // save with index 99.
      if (operation === "open w" && path.endsWith(`.${PID}.100.tmp`)) {
        throw systemError("EACCES", "EACCES: permission denied");
      }
      // Waiting in the middle of a write gives another one the chance to start, if the queue let
      // it.
      if (operation === "writeFile" || operation === "rename") {
        await new Promise((resolve) => setTimeout(resolve, randomDelay()));
      }
    });
    const made = await serviceIn({ fs });
    userDataDir = made.userDataDir;
    const { service, dataFile } = made;
    const answered: number[] = [];
    const results = await Promise.all(
      Array.from({ length: 200 }, (_, index) =>
        service.save(`{"n":${index}}`).then((result) => {
          answered.push(index);
          return result;
        }),
      ),
    );
    // Answers come in the order of the calls, the failed one included.
    expect(answered).toEqual(Array.from({ length: 200 }, (_, index) => index));
    expect(results.filter((result) => !result.ok)).toEqual([
      { ok: false, error: "EACCES: permission denied" },
    ]);
    expect(results[99]?.ok).toBe(false);
    // A value of 2 would mean that a second write had begun before the first was finished.
    expect(mostAtOnce).toBe(1);
    expect(await readFile(dataFile, "utf8")).toBe('{"n":199}');
  });
});

describe("quarantine", () => {
  it("moves the data file aside under a time-stamped name, and a later save starts a new one", async () => {
    const { userDataDir, service, dataFile } = await serviceIn();
    await writeFile(dataFile, "damaged", "utf8");
    const before = Date.now();
    const result = await service.quarantine();
    // The stamp is whatever follows the known prefix; the bounds below check that it was taken
    // during the call.
    const stamp = Number(result.path?.slice(`${dataFile}.corrompu-`.length));
    expect(result).toEqual({ ok: true, path: `${dataFile}.corrompu-${stamp}` });
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    expect(await readFile(result.path!, "utf8")).toBe("damaged");
    expect(await service.load()).toEqual({ status: "empty" });

    expect(await service.save('{"fresh":true}')).toMatchObject({ ok: true });
    expect((await readdir(userDataDir)).sort()).toEqual([
      `tivora-data.json`,
      `tivora-data.json.corrompu-${stamp}`,
    ]);
    expect(await readFile(dataFile, "utf8")).toBe('{"fresh":true}');
  });

  it("never sets a file aside over another, even within one millisecond", async () => {
    const { userDataDir, service, dataFile } = await serviceIn();
    const stamp = Date.UTC(2026, 5, 15, 9, 0, 0);
    // With the clock frozen, two files set aside would get the same name if the time alone
    // decided.
    vi.spyOn(Date, "now").mockReturnValue(stamp);
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    // This takes the journal's name for the frozen stamp, while the data file's name is still
    // free. The stamp must be free for both, so the first quarantine moves on to stamp + 1 and the
    // second, never repeating one, to stamp + 2.
    await writeFile(join(userDataDir, `tivora-data.journal.corrompu-${stamp}`), "an earlier run's journal");
    const paths: string[] = [];
    for (const content of ["first", "second"]) {
      await writeFile(dataFile, content, "utf8");
      const result = await service.quarantine();
      paths.push(result.path!);
      expect(await readFile(result.path!, "utf8")).toBe(content);
    }
    expect(paths).toEqual([`${dataFile}.corrompu-${stamp + 1}`, `${dataFile}.corrompu-${stamp + 2}`]);
    expect(await readFile(join(userDataDir, `tivora-data.journal.corrompu-${stamp}`), "utf8")).toBe(
      "an earlier run's journal",
    );
  });

  it("answers ok without a path when there is no data file", async () => {
    const { service } = await serviceIn();
    // Having nothing to move is no failure, and the absent path tells the caller that no file was
    // set aside.
    expect(await service.quarantine()).toEqual({ ok: true });
  });

  it("leaves the file in place when the rename fails", async () => {
    const fs = fileSystemWith({
      rename: async () => {
        throw systemError("EBUSY", "EBUSY: resource busy or locked, rename");
      },
    });
    const { service, dataFile } = await serviceIn({ fs });
    await writeFile(dataFile, "held", "utf8");
    expect(await service.quarantine()).toEqual({
      ok: false,
      error: "EBUSY: resource busy or locked, rename",
    });
    // The content is still under its usual name, so a later attempt can find it.
    expect(await readFile(dataFile, "utf8")).toBe("held");
  });
});

describe("cleanupTempFiles", () => {
  const put = (folder: string, names: string[]) =>
    Promise.all(names.map((name) => writeFile(join(folder, name), "x", "utf8")));

  // A leftover is known by the two numbers before ".tmp", the process and the counter. So
  // "tivora-data.json.812.3.tmp" goes, while "tivora-data.json.tmp", which has neither, and
  // "archive-2024.json.x.1.tmp", with a letter for the first, stay.
  it("removes the orphan temporary files of both folders and nothing else", async () => {
    const { userDataDir, service } = await serviceIn();
    const archives = join(userDataDir, "archives");
    await mkdir(archives);
    await put(userDataDir, [
      "tivora-data.json",
      "tivora-data.json.812.3.tmp",
      "notes.tmp",
      "tivora-data.json.tmp",
    ]);
    await put(archives, ["archive-2024.json", "archive-2024.json.99.1.tmp", "archive-2024.json.x.1.tmp"]);
    await service.cleanupTempFiles();
    expect((await readdir(userDataDir)).sort()).toEqual([
      "archives",
      "notes.tmp",
      "tivora-data.json",
      "tivora-data.json.tmp",
    ]);
    expect((await readdir(archives)).sort()).toEqual(["archive-2024.json", "archive-2024.json.x.1.tmp"]);
  });

  it("skips a missing folder and ignores a deletion that fails", async () => {
    const fs = fileSystemWith({
      unlink: async () => {
        throw systemError("EBUSY");
      },
    });
    const { userDataDir, service } = await serviceIn({ fs });
    await put(userDataDir, ["tivora-data.json.1.1.tmp"]);
    // The cleanup resolves although the file could not be deleted: a leftover that is still held
    // must not turn into an error for the caller.
    await expect(service.cleanupTempFiles()).resolves.toBeUndefined();
    // The "gone" folder was never created, so listing it fails, and that too must pass without an
    // error.
    await expect(
      createDataFileService({ userDataDir: join(userDataDir, "gone") }).cleanupTempFiles(),
    ).resolves.toBeUndefined();
  });
});
