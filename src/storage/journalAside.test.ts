/*
 * Checks what a load reports when the host can't take in part of its journal. One adapter fills a
 * folder with a saved document and two journalled changes, the test then damages or removes a
 * file, and a second adapter on the same folder loads what is left. The load must give a usable
 * document and say how many changes were not read.
 */
import { readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { inProcessBridge } from "../../test/inProcessBridge";
import type { StoreData } from "../base/document";
import { createStorageAdapter } from "./adapter";
import { seedDocument } from "./seed";

const NOW = 1_718_000_000_000;
/**
 * The timer never runs what it is given, so no timed fold empties the journal before the test
 * alters it.
 */
const stoppedFold = { timer: { set: () => null, clear: () => {} } };

/**
 * Each call makes a new host and adapter, so a second one on the same folder knows only what the
 * files hold.
 */
function adapterIn(folder: string) {
  const bridge = inProcessBridge(folder, { fold: stoppedFold });
  onTestFinished(() => bridge.host.close());
  return createStorageAdapter({ bridge: () => bridge, now: () => NOW, language: () => "fr" });
}

/** A till that saved the seed whole, then two customers as changes in its journal. */
async function tillWithTwoChanges() {
  const folder = await temporaryFolder();
  const adapter = adapterIn(folder);
  let data: StoreData = (await adapter.loadDocument()).data;
  expect(await adapter.saveDocument(data)).toMatchObject({ ok: true });
  for (const name of ["Ana", "Bilal"]) {
    const customer = { id: name, name, email: "", lastVisit: NOW };
    // `customers` is not one of the growing lists, so each change writes the whole field: the
    // second one holds both "Ana" and "Bilal".
    data = { ...data, customers: [...data.customers, customer] };
    expect(await adapter.saveDocument(data)).toMatchObject({ ok: true });
  }
  const journal = join(folder, "tivora-data.journal");
  const lines = (await readFile(journal, "utf8")).split("\n");
  // An opening line, one line for each change, and the empty piece after the last newline.
  expect(lines).toHaveLength(4);
  return { folder, journal, lines };
}

const namesOf = (data: StoreData) => data.customers.map((customer) => customer.name);

describe("a journal the host kept aside, desktop mode", () => {
  it("tells how many changes are unread and where the journal is, beside a document read whole", async () => {
    const { folder, journal, lines } = await tillWithTwoChanges();
    // Alters only the first "Bilal" of the second change and keeps its length, so the line is
    // still well formed but no longer the text that was saved.
    const damaged = [...lines.slice(0, 2), lines[2]!.replace('"Bilal"', '"Bilbl"'), ""].join("\n");
    await writeFile(journal, damaged);
    const outcome = await adapterIn(folder).loadDocument();
    // The change before the damaged one is still applied; only "Bilal" is lost.
    expect(namesOf(outcome.data)).toEqual([...namesOf(seedDocument("fr")), "Ana"]);
    expect(outcome).toMatchObject({ corrupted: false });
    expect(outcome.setAside).toEqual({
      leftOut: 0,
      newerVersion: false,
      journal: { unread: 1, copies: [expect.stringMatching(/tivora-data\.journal\.ecarte-\d+$/)] },
    });
    // The copy keeps the damaged text exactly, unread change included.
    expect(await readFile(outcome.setAside!.journal!.copies[0]!, "utf8")).toBe(damaged);
  });

  it("starts from the seed, and says so, on a journal found without its data file", async () => {
    const { folder } = await tillWithTwoChanges();
    await rm(join(folder, "tivora-data.json"));
    const outcome = await adapterIn(folder).loadDocument();
    // Without the document they were made from, neither change can be applied, so both count as
    // unread.
    expect(outcome).toMatchObject({ corrupted: false, locked: false, setAside: { journal: { unread: 2 } } });
    expect(outcome.data).toEqual(seedDocument("fr"));
  });
});
