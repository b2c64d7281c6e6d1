/*
 * Drives the document store through its service against real files: a test puts a document in a
 * temporary folder, sends changes chained to the last known position, then checks the reply, the
 * data file and the journal. A change's check is built on the position reached by the one before,
 * so the order of saves matters. Opening another host on the same folder stands for a restart,
 * since it knows only what the disk holds. Other tests lay out by hand the files that an
 * interrupted fold, a torn write or an exchanged data file would leave.
 */
import { readdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chainedText, type DocumentChange } from "../../bridge/documentChange";
import type { ChangeCheck, DocumentPosition } from "../../bridge/types";
import { readStored } from "../../test/host/readStored";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { createDataFileService } from "./dataFileService";
import { sha256Hex } from "./journalLines";

/**
 * `set` drops the callback and returns null, so the fold planned for a quiet moment does not run.
 * Without this, a fold could empty the journal between a save and the assertions that read it.
 */
const stoppedTimer = { set: () => null, clear: () => {} };

/**
 * Passing `folder` reopens an existing one. Closing waits for the end of the test, so the earlier
 * host is still open then and its journal lies on the disk unfolded, as after a crash. The store's
 * own close folds what is left, so closing sooner would remove the state these tests look at.
 */
async function hostIn(folder?: string, documentBytes?: number) {
  const userDataDir = folder ?? (await temporaryFolder());
  const host = createDataFileService({ userDataDir, pid: 812, fold: { timer: stoppedTimer }, documentBytes });
  onTestFinished(() => host.close());
  return {
    userDataDir,
    host,
    dataFile: join(userDataDir, "tivora-data.json"),
    journal: join(userDataDir, "tivora-data.journal"),
  };
}

/** The change's text and its check, made from `position` as the page makes them. */
function changeFrom(position: DocumentPosition, change: DocumentChange): [string, ChangeCheck] {
  const text = JSON.stringify(change);
  // The digest covers this exact string, and the host hashes the string it receives. Serialising
  // the change a second time with another key order would give a digest the host refuses.
  const digest = sha256Hex(chainedText(position.digest, text));
  return [text, { seq: position.seq + 1, base: position.digest, digest }];
}

/**
 * The shop name mixes characters of two, three and four UTF-8 bytes, so a size or cut counted in
 * characters instead of bytes would show. Field order matters too: later tests compare the folded
 * file with the text byte for byte.
 */
const seedText = JSON.stringify({
  version: 2,
  orders: [{ id: "o1", total: 3 }],
  tables: [{ id: "t1", status: "available" }],
  settings: { shopName: "Café é€😀" },
});

/** A host with `seedText` saved whole and read back, ready to take changes. */
async function readyHost() {
  // A whole save fills the store's base and model by itself, so changes are accepted without a
  // load. On a new store it answers seq 1, which makes the first change seq 2. No journal exists
  // yet.
  const setup = await hostIn();
  const saved = await setup.host.save(seedText);
  if (!saved.ok || !saved.position) throw new Error(saved.error);
  return { ...setup, position: saved.position };
}

describe("reading the stored document", () => {
  // The third text aims at the scanner: brackets and an escaped quote inside a string must not
  // count as structure, and in `"x\\"` the backslash before the closing quote is itself escaped,
  // so the string ends there.
  it.each([
    ["a document of several lists", seedText],
    ["an empty object", "{}"],
    ["strings holding brackets, quotes and escapes", '{"a":"]}\\"[{","b":["x\\\\",{"c":"}"}],"n":-1.5e3}'],
    ["empty lists and nested lists", '{"a":[],"b":[[1,[2]],[]],"c":null}'],
  ])("gives %s back field by field, whatever the chunk cuts", async (_, text) => {
    const { host, dataFile } = await hostIn();
    await writeFile(dataFile, text);
    const read = await readStored(await host.load());
    expect(read.text).toBe(text);
    // Without a journal, numbering starts at 0 and the digest is that of the file's text.
    expect(read.position).toEqual({ seq: 0, digest: sha256Hex(text) });
  });

  // `null` and `[1,2]` are valid JSON and are still turned down: the top level has to be an
  // object, with nothing before or after it.
  it.each([
    ["an empty file", ""],
    ["a byte-order mark before the object", "\uFEFF{}"],
    ["the four letters null", "null"],
    ["a list", "[1,2]"],
    ["a cut-off object", '{"orders":[{"id":"o1"}'],
    ["text after the object", '{"a":1} x'],
    ["a missing comma", '{"a":1 "b":2}'],
    ["a trailing comma in a list", '{"a":[1,]}'],
  ])("tells that %s is not a JSON object", async (_, text) => {
    const { host, dataFile } = await hostIn();
    await writeFile(dataFile, text);
    const read = await readStored(await host.load());
    expect(read.value).toBeNull();
  });

  it("cuts long lists into pieces of whole records", async () => {
    const { host, dataFile } = await hostIn();
    // Each note takes 80 bytes for 40 characters, which makes a text of about 4 MB. A read
    // boundary can then fall inside a record or between the two bytes of an é.
    const orders = Array.from({ length: 40_000 }, (_, index) => ({ id: `o${index}`, note: "é".repeat(40) }));
    const text = JSON.stringify({ orders, settings: {} });
    await writeFile(dataFile, text);
    const read = await readStored(await host.load());
    expect(read.text).toBe(text);
    expect(read.pieces).toBeGreaterThan(2);
  });

  it("answers empty without a data file and sets a lone journal aside", async () => {
    const { host, userDataDir, journal } = await hostIn();
    await writeFile(journal, "orphan\n");
    expect(await host.load()).toEqual({ status: "empty" });
    expect((await readdir(userDataDir)).some((name) => name.startsWith("tivora-data.journal.ecarte-"))).toBe(
      true,
    );
  });
});

describe("saving changes", () => {
  // Places in `replace` count after `prepend` has been applied: o1 is at place 0 in the seed, o2
  // goes in front of it, and place 1 then means o1.
  const sale: DocumentChange = {
    fields: [
      {
        key: "orders",
        prepend: [{ id: "o2", total: 5 }],
        replace: [[1, { id: "o1", total: 3, paid: true }]],
      },
      { key: "tables", set: [{ id: "t1", status: "occupied" }] },
    ],
  };
  const expected = {
    version: 2,
    orders: [
      { id: "o2", total: 5 },
      { id: "o1", total: 3, paid: true },
    ],
    tables: [{ id: "t1", status: "occupied" }],
    settings: { shopName: "Café é€😀" },
  };

  it("keeps a change in the journal, reads it back with the file, and folds it in exactly", async () => {
    const { host, dataFile, journal, position } = await readyHost();
    const [text, check] = changeFrom(position, sale);
    expect(await host.saveChange(text, check)).toEqual({
      ok: true,
      position: { seq: check.seq, digest: check.digest },
    });
    // The save is answered once the journal is flushed; the data file does not change until a
    // fold.
    expect(await readFile(dataFile, "utf8")).toBe(seedText);
    const again = await hostIn(join(dataFile, ".."));
    const read = await readStored(await again.host.load());
    expect(read.value).toEqual(expected);
    expect(read.position).toEqual({ seq: check.seq, digest: check.digest });

    await host.document.fold();
    expect(await readFile(dataFile, "utf8")).toBe(JSON.stringify(expected));
    // With no later entries to keep, the end of the fold removes the journal instead of rewriting
    // it.
    await expect(readFile(journal)).rejects.toMatchObject({ code: "ENOENT" });
  });

  // The first two cases fail on the comparison with the host's position. The third has the right
  // seq and base, and fails only when the host recomputes the digest from the text.
  it.each<[string, (check: ChangeCheck) => ChangeCheck]>([
    ["a number already taken", (check) => ({ ...check, seq: check.seq - 1 })],
    ["a base that is not the host's", (check) => ({ ...check, base: sha256Hex("other") })],
    ["a digest of another text", (check) => ({ ...check, digest: sha256Hex("other") })],
  ])("refuses a change made from %s and writes nothing", async (_, spoil) => {
    const { host, journal, position } = await readyHost();
    const [text, check] = changeFrom(position, sale);
    expect(await host.saveChange(text, spoil(check))).toMatchObject({ ok: false, code: "mismatch" });
    await expect(readFile(journal)).rejects.toMatchObject({ code: "ENOENT" });
    // The same change with its true check passes, which shows that the refusal left the host's
    // position and model as they were.
    expect(await host.saveChange(text, check)).toMatchObject({ ok: true });
  });

  // These checks are correct, so the refusal comes from applying the change to the model. Place 1
  // is out of range here because the seed has one order and nothing is put in front of it.
  it.each<[string, DocumentChange]>([
    ["a field the document lacks", { fields: [{ key: "customers", set: [] }] }],
    ["records put in front of a value that is no list", { fields: [{ key: "settings", prepend: [{}] }] }],
    ["a place beyond the list's end", { fields: [{ key: "orders", replace: [[1, {}]] }] }],
    [
      "one field changed twice",
      {
        fields: [
          { key: "tables", set: [] },
          { key: "tables", set: [] },
        ],
      },
    ],
  ])("refuses a change of %s, so the page sends the whole text", async (_, change) => {
    const { host, position } = await readyHost();
    const [text, check] = changeFrom(position, change);
    expect(await host.saveChange(text, check)).toMatchObject({ ok: false, code: "mismatch" });
  });

  it("refuses changes until a document has been read or written whole", async () => {
    const { host } = await hostIn();
    const [text, check] = changeFrom({ seq: 0, digest: sha256Hex("{}") }, { fields: [] });
    expect(await host.saveChange(text, check)).toMatchObject({ ok: false, code: "mismatch" });
  });

  it("ignores a torn last entry and goes on after the whole ones", async () => {
    const { host, userDataDir, journal, position } = await readyHost();
    const [first, firstCheck] = changeFrom(position, { fields: [{ key: "tables", set: [] }] });
    await host.saveChange(first, firstCheck);
    const afterFirst = { seq: firstCheck.seq, digest: firstCheck.digest };
    const [second, secondCheck] = changeFrom(afterFirst, {
      fields: [{ key: "orders", prepend: [{ id: "o9" }] }],
    });
    await host.saveChange(second, secondCheck);
    const whole = await readFile(journal);
    // Losing the last ten bytes leaves the second entry incomplete, as when power fails during an
    // append.
    await writeFile(journal, whole.subarray(0, whole.length - 10));

    const again = await hostIn(userDataDir);
    const read = await readStored(await again.host.load());
    expect(read.value).toMatchObject({ tables: [], orders: [{ id: "o1", total: 3 }] });
    expect(read.position).toEqual(afterFirst);
    // The torn entry had seq 3, and reading back stops at seq 2, so this change takes seq 3 again
    // from the first change's digest.
    const [third, thirdCheck] = changeFrom(afterFirst, { fields: [{ key: "settings", set: {} }] });
    expect(await again.host.saveChange(third, thirdCheck)).toMatchObject({ ok: true });
    const last = await readStored(await (await hostIn(userDataDir)).host.load());
    expect(last.value).toMatchObject({ tables: [], settings: {} });
  });
});

describe("a fold interrupted by a crash", () => {
  /** Two changes saved; the fold's first steps done by hand up to `stage`. */
  async function crashedDuringFold(stage: "before rename" | "after rename") {
    const { host, userDataDir, dataFile, journal, position } = await readyHost();
    const [text, check] = changeFrom(position, { fields: [{ key: "orders", prepend: [{ id: "o2" }] }] });
    await host.saveChange(text, check);
    // The folded text holds the first change only; the later one plays a sale that arrived while
    // the fold was writing.
    const folded = JSON.stringify({
      ...JSON.parse(seedText),
      orders: [{ id: "o2" }, { id: "o1", total: 3 }],
    });
    const at = { seq: check.seq, digest: check.digest };
    const [later, laterCheck] = changeFrom(at, { fields: [{ key: "tables", set: [] }] });
    await host.saveChange(later, laterCheck);
    // The marker ties the new file's digest to the position it reaches. After the rename, the
    // first entry is already in the file, and applying it again would put o2 in the list twice.
    const marker = `${JSON.stringify({ rebase: sha256Hex(folded), seq: at.seq, digest: at.digest })}\n`;
    await writeFile(journal, `${await readFile(journal, "utf8")}${marker}`);
    await writeFile(`${dataFile}.812.9.tmp`, folded);
    if (stage === "after rename") await rename(`${dataFile}.812.9.tmp`, dataFile);
    return { userDataDir };
  }

  it.each(["before rename", "after rename"] as const)("%s reads every change once", async (stage) => {
    const { userDataDir } = await crashedDuringFold(stage);
    const again = await hostIn(userDataDir);
    await again.host.cleanupTempFiles();
    const read = await readStored(await again.host.load());
    expect(read.value).toEqual({
      ...JSON.parse(seedText),
      orders: [{ id: "o2" }, { id: "o1", total: 3 }],
      tables: [],
    });
    expect((await readdir(userDataDir)).filter((name) => name.endsWith(".tmp"))).toEqual([]);
  });

  it("sets aside a journal that belongs to another data file", async () => {
    const { host, userDataDir, dataFile, position } = await readyHost();
    const [text, check] = changeFrom(position, { fields: [{ key: "tables", set: [] }] });
    await host.saveChange(text, check);
    // The journal's header names the digest of the seed text, which this file no longer has. Its
    // change cannot be applied here, so the file is read alone and the journal is kept under
    // another name.
    await writeFile(dataFile, '{"orders":[]}');
    const again = await hostIn(userDataDir);
    expect((await readStored(await again.host.load())).value).toEqual({ orders: [] });
    expect((await readdir(userDataDir)).some((name) => name.startsWith("tivora-data.journal.ecarte-"))).toBe(
      true,
    );
  });
});

describe("folding while changes keep coming", () => {
  it("keeps the changes that came during the fold in the journal", async () => {
    const { host, dataFile, journal, position } = await readyHost();
    let at = position;
    const save = async (id: string) => {
      const [text, check] = changeFrom(at, { fields: [{ key: "orders", prepend: [{ id }] }] });
      await host.saveChange(text, check);
      at = { seq: check.seq, digest: check.digest };
    };
    await save("a");
    // Not awaited on purpose: the fold queues its snapshot before the next save queues its write,
    // so the new file stops at "a" and "b" stays in the journal as a later entry.
    const folding = host.document.fold();
    await save("b");
    await folding;
    const folded = JSON.parse(await readFile(dataFile, "utf8")) as { orders: { id: string }[] };
    expect(folded.orders.map((order) => order.id)).toEqual(["a", "o1"]);
    expect(await readFile(journal, "utf8")).toContain('"id":"b"');
    await host.document.fold();
    const last = JSON.parse(await readFile(dataFile, "utf8")) as { orders: { id: string }[] };
    expect(last.orders.map((order) => order.id)).toEqual(["b", "a", "o1"]);
  });

  it("drops a fold that a whole save overtook", async () => {
    const { host, dataFile, position } = await readyHost();
    const [text, check] = changeFrom(position, { fields: [{ key: "tables", set: [] }] });
    await host.saveChange(text, check);
    // The whole save raises the store's generation after the fold took its snapshot. The fold then
    // finds itself stale, deletes its temporary file and does not rename it; the error is logged,
    // so awaiting it still resolves.
    const folding = host.document.fold();
    await host.save('{"orders":[]}');
    await folding;
    expect(await readFile(dataFile, "utf8")).toBe('{"orders":[]}');
  });
});

describe("a document larger than the till keeps", () => {
  const LIMIT = 4096;
  const large = JSON.stringify({ orders: [{ note: "x".repeat(LIMIT) }] });

  it("is refused whole, in pieces, with the data file untouched and no temporary file left", async () => {
    const { host, dataFile, userDataDir } = await hostIn(undefined, LIMIT);
    await writeFile(dataFile, seedText);
    async function* pieces() {
      // The text is 4120 bytes, sent as four pieces of 1000 and one of 120. The total passes 4096
      // only at the fifth, when the temporary file already holds four pieces that must be cleaned
      // up.
      for (let start = 0; start < large.length; start += 1000)
        yield Buffer.from(large.slice(start, start + 1000));
    }
    expect(await host.save(pieces())).toMatchObject({ ok: false, code: "too-large" });
    expect(await readFile(dataFile, "utf8")).toBe(seedText);
    expect(await readdir(userDataDir)).toEqual(["tivora-data.json"]);
  });

  it("is refused as a change that would make the document grow past the limit", async () => {
    const { host, position, journal } = await readyHostWithin(LIMIT);
    // The limit applies to the document's size after the change, checked before the journal is
    // opened, so a refusal creates no journal.
    const [text, check] = changeFrom(position, { fields: [{ key: "tables", set: ["x".repeat(LIMIT)] }] });
    expect(await host.saveChange(text, check)).toMatchObject({ ok: false, code: "too-large" });
    await expect(readFile(journal)).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("is not loaded, and the file stays as it is", async () => {
    const { host, dataFile } = await hostIn(undefined, LIMIT);
    await writeFile(dataFile, large);
    expect(await host.load()).toMatchObject({
      status: "error",
      locked: false,
      error: expect.stringContaining("1 Gio"),
    });
    expect(await readFile(dataFile, "utf8")).toBe(large);
  });
});

/**
 * The seed has to fit within `documentBytes`; otherwise the first save is refused and this throws
 * before the test begins.
 */
async function readyHostWithin(documentBytes: number) {
  const setup = await hostIn(undefined, documentBytes);
  const saved = await setup.host.save(seedText);
  if (!saved.ok || !saved.position) throw new Error(saved.error);
  return { ...setup, position: saved.position };
}
