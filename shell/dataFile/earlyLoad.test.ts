/*
 * Tests that a load begun with `prepareLoad` serves the first `load` while the data file is
 * unchanged, and otherwise gives way to a fresh read or is closed. Each test gets its own host and
 * temporary folder from `hostIn`, writes the data file directly rather than through the host, and
 * gives the early read time with `settle` before it goes on. Recorded file system calls tell an
 * early read from a later one, which the loaded text alone could not show.
 */
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chainedText } from "../../bridge/documentChange";
import type { DocumentPosition } from "../../bridge/types";
import { recordingFileSystem } from "../../test/host/faultyFileSystem";
import { readStored } from "../../test/host/readStored";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { createDataFileService, type DataFileServiceOptions } from "./dataFileService";
import { sha256Hex } from "./journalLines";

/**
 * Never runs the callback it is given, so no fold comes from the idle time and the data file
 * changes only when a test makes it.
 */
const stoppedTimer = { set: () => null, clear: () => {} };
const stored = JSON.stringify({
  version: 2,
  orders: [{ id: "o1", total: 3 }],
  settings: { shopName: "Café" },
});

/**
 * The options are spread last, so a test can replace any default, `fold` included, as a whole. The
 * host is closed when the test ends, even after a test that closed it itself.
 */
async function hostIn(options: Partial<DataFileServiceOptions> = {}) {
  const userDataDir = await temporaryFolder();
  const host = createDataFileService({ userDataDir, pid: 812, fold: { timer: stoppedTimer }, ...options });
  onTestFinished(() => host.close());
  return { host, dataFile: join(userDataDir, "tivora-data.json") };
}

/**
 * `prepareLoad` gives nothing to await, so the tests leave the early read 20 ms of real time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A change is accepted against a position: its number is the next one, and its digest covers the
 * previous digest chained with this exact text. The text is therefore made once and returned with
 * its check.
 */
function sale(position: DocumentPosition): [string, { seq: number; base: string; digest: string }] {
  const text = JSON.stringify({ fields: [{ key: "orders", prepend: [{ id: "o2", total: 5 }] }] });
  return [
    text,
    { seq: position.seq + 1, base: position.digest, digest: sha256Hex(chainedText(position.digest, text)) },
  ];
}

describe("the document read as the host starts", () => {
  it("is what the page's first load gets, read before it asked, and changes follow from it", async () => {
    const { fs, calls } = recordingFileSystem();
    const { host, dataFile } = await hostIn({ fs });
    await writeFile(dataFile, stored);
    host.prepareLoad();
    await settle();
    const readsBefore = calls.filter(([operation, path]) => operation === "read" && path === dataFile).length;
    const read = await readStored(await host.load());
    // Counted over the whole test: a single open means `load` took the early read instead of
    // opening the file again.
    const opened = calls.filter(([operation, path]) => operation === "open r" && path === dataFile).length;
    expect([readsBefore > 0, opened]).toEqual([true, 1]);
    expect(read.text).toBe(stored);
    const [text, check] = sale(read.position!);
    expect(await host.saveChange(text, check)).toMatchObject({ ok: true });
    await host.document.fold();
    expect(JSON.parse(await readFile(dataFile, "utf8")).orders).toEqual([
      { id: "o2", total: 5 },
      { id: "o1", total: 3 },
    ]);
  });

  it("holds no more of a large document than its bound before the page asks", async () => {
    // About twelve chunks of the file, of which a bound of one byte lets one piece be read.
    const orders = Array.from({ length: 100_000 }, (_, index) => ({
      id: `o${index}`,
      note: "x".repeat(100),
    }));
    // Each record takes about 125 bytes, so the text is about 12.5 million bytes.
    const text = JSON.stringify({ orders });
    const { fs, calls } = recordingFileSystem();
    const { host, dataFile } = await hostIn({ fs, earlyLoadBytes: 1 });
    await writeFile(dataFile, text);
    host.prepareLoad();
    await settle();
    // Reading the whole file would take about twelve reads, so fewer than eight shows that the
    // early load stopped at its bound.
    expect(
      calls.filter(([operation, path]) => operation === "read" && path === dataFile).length,
    ).toBeLessThan(8);
    // The pieces held back are read once the page takes the document, so the text is still
    // complete.
    expect((await readStored(await host.load())).text).toBe(text);
  });

  // The last column is the text the load must give, or null when it must find no data file.
  it.each<[string, (host: Awaited<ReturnType<typeof hostIn>>) => Promise<unknown>, string | null]>([
    ["a whole save", ({ host }) => host.save('{"version":2,"orders":[]}'), '{"version":2,"orders":[]}'],
    ["the data file set aside", ({ host }) => host.quarantine(), null],
  ])("gives way to the file as it is after %s", async (_, change, expected) => {
    const setup = await hostIn();
    await writeFile(setup.dataFile, stored);
    setup.host.prepareLoad();
    await settle();
    // The early load has already read the old file here, so answering with it would bring back
    // `stored`.
    await change(setup);
    const outcome = await setup.host.load();
    if (expected === null) expect(outcome).toEqual({ status: "empty" });
    else expect((await readStored(outcome)).text).toBe(expected);
  });

  // An early outcome is kept only when it holds a document, so an "empty" one makes `load` read
  // again.
  it("found no file, and reads the one that came before the page asked rather than answer empty", async () => {
    const { host, dataFile } = await hostIn();
    host.prepareLoad();
    await settle();
    await writeFile(dataFile, stored);
    expect((await readStored(await host.load())).text).toBe(stored);
  });

  it("is let go when the host closes before the page asked for it", async () => {
    const { fs, calls } = recordingFileSystem();
    const { host, dataFile } = await hostIn({ fs });
    await writeFile(dataFile, stored);
    host.prepareLoad();
    await settle();
    await host.close();
    const opened = calls.filter(([operation, path]) => operation === "open r" && path === dataFile).length;
    // The early load keeps its file open while its pieces wait, so closing the host must close
    // that file: one open, one close.
    const closed = calls.filter(([operation, path]) => operation === "close" && path === dataFile).length;
    expect([opened, closed]).toEqual([1, 1]);
    expect(await readFile(dataFile, "utf8")).toBe(stored);
  });
});
