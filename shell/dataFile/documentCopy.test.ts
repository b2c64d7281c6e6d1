/*
 * Runs keepCopy on a real data file service in a temporary folder, then reads the folder back from
 * the disk. A document reaches the disk either by a direct writeFile, which bypasses the host, or
 * through save and saveChange, which go through its document store. The cases cover the copy's
 * bytes, its name, how many copies a burst makes, and the answers when there is nothing to copy or
 * the write fails.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chainedText } from "../../bridge/documentChange";
import { fileSystemWith, systemError } from "../../test/host/faultyFileSystem";
import { readStored } from "../../test/host/readStored";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { createDataFileService } from "./dataFileService";
import type { HostFileSystem } from "./hostFileSystem";
import { sha256Hex } from "./journalLines";

/**
 * Never calls back, so changes stay in the journal until a test folds them itself.
 */
const stoppedTimer = { set: () => null, clear: () => {} };

async function hostIn(fs?: HostFileSystem) {
  const userDataDir = await temporaryFolder();
  const host = createDataFileService({ userDataDir, pid: 812, fs, fold: { timer: stoppedTimer } });
  onTestFinished(() => host.close());
  return { userDataDir, host, dataFile: join(userDataDir, "tivora-data.json") };
}

/** Hand-edited: spaces, a newer version and a malformed order, exactly as found on the disk. */
const HAND_EDITED =
  '{\n  "version": 3,\n  "orders": [{"id": "o1", "total": "12.50", "items": []}],\n  "settings": {}\n}\n';

describe("keeping a copy of the stored document", () => {
  it("copies the data file byte for byte beside it and leaves the file where it is", async () => {
    const { userDataDir, host, dataFile } = await hostIn();
    await writeFile(dataFile, HAND_EDITED, "utf8");
    const result = await host.keepCopy();
    expect(result).toEqual({ ok: true, path: expect.stringMatching(/tivora-data\.json\.copie-\d+$/) });
    expect(await readFile(result.path!, "utf8")).toBe(HAND_EDITED);
    expect(await readFile(dataFile, "utf8")).toBe(HAND_EDITED);
    // The exact listing also shows that no temporary file stays behind.
    expect((await readdir(userDataDir)).sort()).toEqual(["tivora-data.json", expect.stringMatching(/copie/)]);
  });

  it("folds in the changes the journal holds, as the next fold writes them", async () => {
    const { host, dataFile } = await hostIn();
    const saved = await host.save('{"version":2,"orders":[{"id":"o1"}],"settings":{}}');
    const position = saved.position!;
    const change = JSON.stringify({ fields: [{ key: "orders", prepend: [{ id: "o2" }] }] });
    // A change is accepted against the position it follows: the next sequence number, the digest
    // before it, and the digest of that one chained with the change's text.
    const digest = sha256Hex(chainedText(position.digest, change));
    expect(
      await host.saveChange(change, { seq: position.seq + 1, base: position.digest, digest }),
    ).toMatchObject({ ok: true });
    // As the page's load after a restart reads it: the data file with its journal.
    expect((await readStored(await host.load())).value).toMatchObject({
      orders: [{ id: "o2" }, { id: "o1" }],
    });
    // The copy must come before the fold: once folded, the journal adds nothing and the copy would
    // be the data file's plain bytes.
    const copy = await host.keepCopy();
    const copied = await readFile(copy.path!, "utf8");
    expect(JSON.parse(copied)).toEqual({ version: 2, orders: [{ id: "o2" }, { id: "o1" }], settings: {} });
    await host.document.fold();
    expect(await readFile(dataFile, "utf8")).toBe(copied);
  });

  it("gives every copy a name of its own, also within one millisecond", async () => {
    const { host, dataFile } = await hostIn();
    const stamp = Date.UTC(2026, 5, 15, 9, 0, 0);
    vi.spyOn(Date, "now").mockReturnValue(stamp);
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    // With the clock held still, this file already has the name for `stamp`, so the two copies
    // below move on to `stamp + 1` and `stamp + 2`.
    await writeFile(`${dataFile}.copie-${stamp}`, "an earlier copy", "utf8");
    const paths: string[] = [];
    for (const text of ['{"orders":[1]}', '{"orders":[2]}']) {
      // Each round stores a different text, since an unchanged document may be answered with the
      // copy already made.
      await host.save(text);
      const copy = await host.keepCopy();
      paths.push(copy.path!);
      expect(await readFile(copy.path!, "utf8")).toBe(text);
    }
    expect(paths).toEqual([`${dataFile}.copie-${stamp + 1}`, `${dataFile}.copie-${stamp + 2}`]);
    expect(await readFile(`${dataFile}.copie-${stamp}`, "utf8")).toBe("an earlier copy");
  });

  it("makes one copy for a burst of requests while the document stays the same", async () => {
    const { userDataDir, host, dataFile } = await hostIn();
    await writeFile(dataFile, HAND_EDITED, "utf8");
    const answers = await Promise.all(Array.from({ length: 200 }, () => host.keepCopy()));
    expect(new Set(answers.map((answer) => answer.path)).size).toBe(1);
    // Counting the files matters too: 200 answers without a path would also make a set of one.
    expect((await readdir(userDataDir)).filter((name) => name.includes(".copie-"))).toHaveLength(1);
  });

  it.each([
    ["there is no data file", {}, { ok: true }],
    [
      "the copy cannot be written",
      { mkdir: async () => Promise.reject(systemError("EROFS", "EROFS: read-only file system")) },
      { ok: false, error: "EROFS: read-only file system" },
    ],
  ])("answers when %s", async (_, overrides: Partial<HostFileSystem>, expected) => {
    const { host, dataFile } = await hostIn(fileSystemWith(overrides));
    // Written with Node's own functions, so the failing mkdir does not touch it. Without this
    // file, opening the source would give ENOENT first, which keepCopy answers with ok and no
    // path.
    if (overrides.mkdir) await writeFile(dataFile, HAND_EDITED, "utf8");
    expect(await host.keepCopy()).toEqual(expected);
  });
});
