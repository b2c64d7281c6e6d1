/*
 * Checks what a host does when the journal of changes beside the data file is damaged, torn,
 * separated from its data file or replaced by a link. The journal cases let one host write three
 * changes to a real temporary folder, alter the bytes, then open another host on that folder, as a
 * restart would. They compare the records read, the answer given to the page and the folder's
 * entries, since a journal that is set aside has to keep its exact bytes. Each change names the
 * digest of the state before it, so the order in which changes are sent matters throughout.
 */
import { readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chainedText, type DocumentChange } from "../../bridge/documentChange";
import type { ChangeCheck, DocumentPosition, JournalAside } from "../../bridge/types";
import { fileSystemWith, systemError } from "../../test/host/faultyFileSystem";
import { readStored } from "../../test/host/readStored";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { createDataFileService } from "./dataFileService";
import { nodeFileSystem } from "./hostFileSystem";
import { sha256Hex } from "./journalLines";

/**
 * The timer given to the fold never fires, so the journal keeps its entries until a test calls
 * `fold` itself; otherwise the lines to damage could vanish midway.
 */
const stoppedTimer = { set: () => null, clear: () => {} };

/**
 * Several hosts may be opened on one folder within a test: an earlier one stays open, but idle,
 * until the test ends.
 */
function hostIn(userDataDir: string, fs = nodeFileSystem) {
  const host = createDataFileService({ userDataDir, fs, pid: 812, fold: { timer: stoppedTimer } });
  onTestFinished(() => host.close());
  return host;
}

/**
 * Builds what the page sends with a change: from a position with seq 3, the check has seq 4, the
 * old digest as base, and the digest of the old one chained with this text. The text is made once
 * and returned, because the digest holds only for these exact characters.
 */
function changeFrom(position: DocumentPosition, change: DocumentChange): [string, ChangeCheck] {
  const text = JSON.stringify(change);
  const digest = sha256Hex(chainedText(position.digest, text));
  return [text, { seq: position.seq + 1, base: position.digest, digest }];
}

/**
 * A sale goes in front of the list, so the orders read back run from newest to oldest: o1 to o3 on
 * top of the starting text give o3, o2, o1, o0.
 */
const sale = (id: string): DocumentChange => ({ fields: [{ key: "orders", prepend: [{ id }] }] });
const startText = JSON.stringify({ orders: [{ id: "o0" }], settings: {} });
const ordersOf = (value: Record<string, unknown> | null) =>
  (value?.orders as { id: string }[] | undefined)?.map((order) => order.id);

/** A data file and a journal of three sales, o1 to o3, the journal left unfolded. */
async function journalOfThreeSales() {
  const folder = await temporaryFolder();
  const host = hostIn(folder);
  const saved = await host.save(startText);
  let at = saved.position!;
  // The changes go one after the other, each built from the position the last answer gave; sent
  // together they would all share one base.
  for (const id of ["o1", "o2", "o3"]) {
    const [text, check] = changeFrom(at, sale(id));
    const answer = await host.saveChange(text, check);
    // A refused change stops the setup here, rather than showing later as a wrong count of lines.
    if (!answer.ok) throw new Error(answer.error);
    at = answer.position!;
  }
  const journal = join(folder, "tivora-data.journal");
  const bytes = await readFile(journal);
  return { folder, journal, bytes, lines: lineRanges(bytes) };
}

/** Where each line of a journal starts and ends (its newline included). */
function lineRanges(bytes: Buffer): { start: number; end: number }[] {
  // In "ab\ncd\nef" the ranges are 0 to 3 and 3 to 6; the "ef" has no newline and gets no range.
  const ranges: { start: number; end: number }[] = [];
  let start = 0;
  for (let end = bytes.indexOf(0x0a); end !== -1; end = bytes.indexOf(0x0a, start)) {
    ranges.push({ start, end: end + 1 });
    start = end + 1;
  }
  return ranges;
}

/** The journal with one bit of byte `at` turned over. */
function flipped(bytes: Buffer, at: number): Buffer {
  // The copy leaves the caller's bytes intact, as tests still compare against them.
  const copy = Buffer.from(bytes);
  // One bit is enough to spoil a newline: 0x0a becomes 0x0e, and the line no longer ends there.
  copy[at] = copy[at]! ^ 0x04;
  return copy;
}

type Ranges = { start: number; end: number }[];
const middleOf = (lines: Ranges, line: number) => Math.floor((lines[line]!.start + lines[line]!.end) / 2);

/** Lines: 0 the header, 1 to 3 the sales. */
const DAMAGES: [string, (bytes: Buffer, lines: Ranges) => Buffer, string[], number][] = [
  ["a flipped byte in the first entry", (bytes, lines) => flipped(bytes, middleOf(lines, 1)), ["o0"], 3],
  [
    "a flipped byte in the middle entry",
    (bytes, lines) => flipped(bytes, middleOf(lines, 2)),
    ["o1", "o0"],
    2,
  ],
  [
    "a flipped byte in the last entry",
    (bytes, lines) => flipped(bytes, middleOf(lines, 3)),
    ["o2", "o1", "o0"],
    1,
  ],
  [
    "the last entry's newline damaged",
    (bytes, lines) => flipped(bytes, lines[3]!.end - 1),
    ["o2", "o1", "o0"],
    1,
  ],
  ["a damaged header", (bytes, lines) => flipped(bytes, middleOf(lines, 0)), ["o0"], 3],
];

describe("a damaged journal", () => {
  it.each(DAMAGES)(
    "with %s: applies what precedes the damage, keeps the journal aside and tells how much is unread",
    async (_, damage, orders, unread) => {
      const { folder, journal, bytes, lines } = await journalOfThreeSales();
      const damaged = damage(bytes, lines);
      await writeFile(journal, damaged);

      const host = hostIn(folder);
      const outcome = await host.load();
      const read = await readStored(outcome);
      expect(ordersOf(read.value)).toEqual(orders);
      expect(outcome).toMatchObject({ journalAside: { unread, copies: [expect.any(String)] } });
      const { copies } = (outcome as { journalAside: JournalAside }).journalAside;
      // The copy holds the damaged bytes, not a repaired journal.
      expect(await readFile(copies[0]!)).toEqual(damaged);

      // A change made now follows what was applied, and survives a restart and a fold.
      const [text, check] = changeFrom(read.position!, sale("o9"));
      expect(await host.saveChange(text, check)).toMatchObject({ ok: true });
      const again = hostIn(folder);
      const reread = await again.load();
      expect(ordersOf((await readStored(reread)).value)).toEqual(["o9", ...orders]);
      // The first load has already dealt with the damage, so a restart finds a sound journal and
      // has nothing to tell.
      expect(reread).not.toHaveProperty("journalAside");
      // Folding puts the journal's changes into the data file, which is then parsed directly,
      // without the host's reading code.
      await again.document.fold();
      expect(ordersOf(JSON.parse(await readFile(join(folder, "tivora-data.json"), "utf8")))).toEqual([
        "o9",
        ...orders,
      ]);
      // Still one copy after two loads, a change and a fold: none of the later steps set anything
      // aside again.
      expect((await readdir(folder)).filter((name) => name.includes(".ecarte-"))).toHaveLength(1);
    },
  );

  it.each([
    [
      "garbage in front of the header",
      (bytes: Buffer) => Buffer.concat([Buffer.from("\u0000\u0000x"), bytes]),
    ],
    [
      "a line of garbage before the header",
      (bytes: Buffer) => Buffer.concat([Buffer.from("noise\n"), bytes]),
    ],
  ])("with %s: applies every entry and still keeps the journal as it was", async (_, damage) => {
    const { folder, journal, bytes } = await journalOfThreeSales();
    const damaged = damage(bytes);
    await writeFile(journal, damaged);

    const outcome = await hostIn(folder).load();
    expect(ordersOf((await readStored(outcome)).value)).toEqual(["o3", "o2", "o1", "o0"]);
    // Nothing was lost, so the page is told nothing; the copy has to be found by its name in the
    // folder.
    expect(outcome).not.toHaveProperty("journalAside");
    const copies = (await readdir(folder)).filter((name) => name.startsWith("tivora-data.journal.ecarte-"));
    expect(copies).toHaveLength(1);
    expect(await readFile(join(folder, copies[0]!))).toEqual(damaged);
  });

  // The entries are whole here, but without the document they start from none of them can be
  // applied, so all 3 count as unread.
  it("found without its data file: answers empty and tells that all its changes are unread", async () => {
    const { folder, bytes } = await journalOfThreeSales();
    await rm(join(folder, "tivora-data.json"));
    const outcome = await hostIn(folder).load();
    expect(outcome).toMatchObject({ status: "empty", journalAside: { unread: 3 } });
    const { copies } = (outcome as { journalAside: JournalAside }).journalAside;
    expect(await readFile(copies[0]!)).toEqual(bytes);
    // The journal is no longer under its own name, so a new data file will not meet changes that
    // belong to the old one.
    expect(await readdir(folder)).toEqual([expect.stringMatching(/^tivora-data\.journal\.ecarte-\d+$/)]);
  });

  it("tells a set-aside once, to the load the page is given, even when the early read was stale", async () => {
    const { folder, journal, bytes, lines } = await journalOfThreeSales();
    await writeFile(journal, flipped(bytes, middleOf(lines, 3)));
    const host = hostIn(folder);
    host.prepareLoad();
    // The copy's appearance shows that the early read has already met the damage, before any load
    // was asked for. Saving sooner would not test a notice found by a read that is then dropped.
    await vi.waitUntil(async () => (await readdir(folder)).some((name) => name.includes(".ecarte-")));
    // A whole save makes the early read stale: the page's load reads the file anew.
    await host.save(startText);
    expect(await host.load()).toMatchObject({ journalAside: { unread: 1 } });
    // The notice was used up by the load before.
    expect(await host.load()).not.toHaveProperty("journalAside");
  });

  it("is left as it is, and the load fails, when its copy cannot be written", async () => {
    const { folder, journal, bytes, lines } = await journalOfThreeSales();
    const damaged = flipped(bytes, middleOf(lines, 3));
    await writeFile(journal, damaged);
    // Only opening a set-aside name fails; reading the journal and the data file works, so the
    // error can come from nothing but the copy.
    const fullDisk = fileSystemWith({
      open: (path, flags) =>
        path.includes(".ecarte-")
          ? Promise.reject(systemError("ENOSPC", "ENOSPC: no space left on device"))
          : nodeFileSystem.open(path, flags),
    });
    expect(await hostIn(folder, fullDisk).load()).toMatchObject({
      status: "error",
      error: expect.stringContaining("ENOSPC"),
    });
    // Without a copy, the journal is the sole record of these bytes, so it may be neither cut nor
    // moved.
    expect(await readFile(journal)).toEqual(damaged);
    expect(await readdir(folder)).toEqual(["tivora-data.journal", "tivora-data.json"]);
  });

  it("with only a torn end: cuts it off without a copy or a word", async () => {
    const { folder, journal, bytes, lines } = await journalOfThreeSales();
    // Twelve bytes of the last entry remain, without a newline, as when a write stops partway.
    await writeFile(journal, bytes.subarray(0, lines[3]!.start + 12));
    const outcome = await hostIn(folder).load();
    expect(ordersOf((await readStored(outcome)).value)).toEqual(["o2", "o1", "o0"]);
    expect(outcome).not.toHaveProperty("journalAside");
    expect(await readdir(folder)).not.toContainEqual(expect.stringContaining(".ecarte-"));
    // The journal now ends right after the second sale's newline, with no remnant of the third.
    expect(await readFile(journal)).toEqual(bytes.subarray(0, lines[3]!.start));
  });
});

describe("a copy cut off by a crash", () => {
  it("leaves a temporary file that the next start removes, and nothing else", async () => {
    const folder = await temporaryFolder();
    // The third name has the form of a temporary file except that a letter stands where the
    // stamp's digits go, so the cleanup must leave it.
    const kept = [
      "tivora-data.journal.ecarte-5",
      "tivora-data.json.copie-6",
      "tivora-data.journal.ecarte-x.812.1.tmp",
    ];
    for (const name of [
      ...kept,
      "tivora-data.journal.ecarte-5.812.4.tmp",
      "tivora-data.json.copie-6.812.5.tmp",
    ])
      await writeFile(join(folder, name), "x");
    await hostIn(folder).cleanupTempFiles();
    expect((await readdir(folder)).sort()).toEqual(kept.sort());
  });
});

describe("symbolic links in place of the data", () => {
  it("refuses to read a data file that is a link", async () => {
    const folder = await temporaryFolder();
    const elsewhere = join(folder, "elsewhere.json");
    // The link leads to a valid document, so the refusal can only be due to the link.
    await writeFile(elsewhere, startText);
    await symlink(elsewhere, join(folder, "tivora-data.json"));
    expect(await hostIn(folder).load()).toMatchObject({ status: "error", locked: false });
  });

  it("refuses to read a journal that is a link, and leaves it in place", async () => {
    const { folder, journal, bytes } = await journalOfThreeSales();
    const elsewhere = join(folder, "elsewhere.journal");
    await writeFile(elsewhere, bytes);
    await rm(journal);
    await symlink(elsewhere, journal);
    expect(await hostIn(folder).load()).toMatchObject({ status: "error", locked: false });
    // Reading through the link also shows that it still leads to the same bytes.
    expect(await readFile(journal)).toEqual(bytes);
  });

  it("never writes a change through a journal that is a link", async () => {
    const folder = await temporaryFolder();
    const host = hostIn(folder);
    const saved = await host.save(startText);
    const elsewhere = join(folder, "elsewhere.txt");
    await writeFile(elsewhere, "theirs\n");
    // The link is made after the whole save, since such a save removes the journal's name. The
    // change that follows is correct in itself.
    await symlink(elsewhere, join(folder, "tivora-data.journal"));
    const [text, check] = changeFrom(saved.position!, sale("o1"));
    expect(await host.saveChange(text, check)).toMatchObject({ ok: false });
    expect(await readFile(elsewhere, "utf8")).toBe("theirs\n");
  });

  it("replaces a data file that is a link by a file of its own when saving whole", async () => {
    const folder = await temporaryFolder();
    const elsewhere = join(folder, "elsewhere.json");
    await writeFile(elsewhere, "theirs");
    await symlink(elsewhere, join(folder, "tivora-data.json"));
    expect(await hostIn(folder).save(startText)).toMatchObject({ ok: true });
    // The rename puts the new file in the place of the link, so the file it led to keeps its text.
    expect(await readFile(elsewhere, "utf8")).toBe("theirs");
    expect(await readFile(join(folder, "tivora-data.json"), "utf8")).toBe(startText);
  });
});
