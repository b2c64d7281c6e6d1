/*
 * Runs the storage adapter against an in-process host that writes to a temporary folder, and
 * checks both how each save travels and what ends up on disk. A counting bridge sits between the
 * two: it records whole texts and changes apart, and can answer a change itself so that the host
 * doesn't see it. Each test loads before it saves, because the first save is worked out from what
 * that load found. What is on disk is compared as exact text with `JSON.stringify` of the last
 * document, so field order and spacing count too.
 */
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { DesktopBridge, SaveResult } from "../../bridge/types";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { inProcessBridge } from "../../test/inProcessBridge";
import { order } from "../../test/storeFixtures";
import type { StoreData } from "../base/document";
import { RecordList } from "../base/recordList";
import { createStorageAdapter } from "./adapter";
import { seedDocument } from "./seed";

/** The in-process host, its saves counted by kind, the change saves answered by `changeAnswer` when given. */
async function countedHost(changeAnswer?: () => SaveResult | null, stored?: string) {
  const folder = await temporaryFolder();
  if (stored !== undefined) await writeFile(join(folder, "tivora-data.json"), stored);
  const bridge = inProcessBridge(folder);
  onTestFinished(() => bridge.host.close());
  const sent = { whole: 0, changes: [] as string[] };
  const counted: DesktopBridge = {
    ...bridge,
    save: (json) => {
      sent.whole += 1;
      return bridge.save(json);
    },
    // A change is counted before it is answered, so refused ones are in `sent.changes` too. A null
    // from `changeAnswer` lets the change through to the host; any other answer replaces the
    // host's, whose document then stays as it was.
    saveChange: async (change, check) => {
      sent.changes.push(change);
      return changeAnswer?.() ?? bridge.saveChange(change, check);
    },
  };
  const adapter = createStorageAdapter({ bridge: () => counted, language: () => "fr" });
  // Folds first, because saved changes may still be in the journal and not yet in the data file.
  const onDisk = async () => {
    await bridge.host.document.fold();
    return readFile(join(folder, "tivora-data.json"), "utf8");
  };
  return { adapter, sent, onDisk };
}

/**
 * Only `orders` is a new value: the other fields and the earlier orders keep their identity, which
 * is what the change is worked out from. Rebuilding them here would make the change larger or
 * force the whole text.
 */
const withSale = (document: StoreData, id: string): StoreData => ({
  ...document,
  orders: RecordList.of([order({ id, total: 2 }), ...document.orders]),
});

describe("desktop saves", () => {
  it("send the whole text first, then only what changed", async () => {
    const { adapter, sent, onDisk } = await countedHost();
    await adapter.loadDocument();
    const first = seedDocument("fr");
    await adapter.saveDocument(first);
    const second = withSale(first, "s1");
    expect(await adapter.saveDocument(second)).toEqual({ ok: true });
    expect(sent.whole).toBe(1);
    expect(sent.changes).toHaveLength(1);
    // The bound shows that the change carries the one sale and not the list it was added to.
    expect(sent.changes[0]!.length).toBeLessThan(1000);
    expect(await onDisk()).toBe(JSON.stringify(second));
  });

  it("send nothing after reading back a document the program wrote, then only what changed", async () => {
    const { adapter, sent, onDisk } = await countedHost(undefined, JSON.stringify(seedDocument("fr")));
    const loaded = await adapter.loadDocument();
    expect(await adapter.saveDocument(loaded.data)).toEqual({ ok: true });
    const next = withSale(loaded.data, "s1");
    expect(await adapter.saveDocument(next)).toEqual({ ok: true });
    // The first save compares equal in every field, so it returns ok without calling the bridge;
    // the single change comes from the sale.
    expect(sent).toEqual({ whole: 0, changes: [expect.stringContaining('"prepend"')] });
    expect(await onDisk()).toBe(JSON.stringify(next));
  });

  it("send the whole text at the first save when the stored text is not what the page makes of it", async () => {
    // The old version number and the one-space indent both make the stored text differ from the
    // compact text the page writes.
    const older = JSON.stringify({ ...seedDocument("fr"), version: 1 }, null, 1);
    const { adapter, sent, onDisk } = await countedHost(undefined, older);
    const loaded = await adapter.loadDocument();
    expect(await adapter.saveDocument(loaded.data)).toEqual({ ok: true });
    expect(await onDisk()).toBe(JSON.stringify(loaded.data));
    // One send of either kind passes: fields whose text still matches count as held, so a change
    // can be enough.
    expect(sent.whole + sent.changes.length).toBe(1);
  });

  it("send the whole text when the host does not hold the document the change was made from, losing nothing", async () => {
    let refuse = true;
    const { adapter, sent, onDisk } = await countedHost(() => {
      if (!refuse) return null;
      refuse = false;
      return { ok: false, code: "mismatch", error: "modification refusée" };
    });
    await adapter.loadDocument();
    const first = seedDocument("fr");
    await adapter.saveDocument(first);
    const second = withSale(first, "s1");
    expect(await adapter.saveDocument(second)).toEqual({ ok: true });
    // The first save is one; the refused change is the other, since a "mismatch" makes the same
    // call go on to send the whole text. The caller sees only the final ok.
    expect(sent.whole).toBe(2);
    const third = withSale(second, "s2");
    expect(await adapter.saveDocument(third)).toEqual({ ok: true });
    // The refused change and the one for "s2": the whole text sent in between gave the page a
    // position to build on again.
    expect(sent.changes).toHaveLength(2);
    expect(await onDisk()).toBe(JSON.stringify(third));
  });

  it("make the next change from the last one saved when a change fails to be written", async () => {
    let failing = true;
    const { adapter, sent, onDisk } = await countedHost(() => {
      if (!failing) return null;
      failing = false;
      // Without the code "mismatch" the failure goes straight back to the caller, and the held
      // document remains `first`.
      return { ok: false, error: "ENOSPC: no space left on device" };
    });
    await adapter.loadDocument();
    const first = seedDocument("fr");
    await adapter.saveDocument(first);
    const second = withSale(first, "s1");
    expect(await adapter.saveDocument(second)).toEqual({
      ok: false,
      error: "ENOSPC: no space left on device",
    });
    const third = withSale(second, "s2");
    expect(await adapter.saveDocument(third)).toEqual({ ok: true });
    expect(sent.whole).toBe(1);
    // Compared with `first`, the third document has two new orders, "s2" and "s1", so the sale
    // whose save failed travels with the next one.
    expect(JSON.parse(sent.changes[1]!).fields[0].prepend).toHaveLength(2);
    expect(await onDisk()).toBe(JSON.stringify(third));
  });

  it("carry every change made while a save is on its way in the next one", async () => {
    const { adapter, sent, onDisk } = await countedHost();
    await adapter.loadDocument();
    let document = seedDocument("fr");
    const answers = [adapter.saveDocument(document)];
    for (const id of ["s1", "s2", "s3"]) {
      document = withSale(document, id);
      // While the first save is on its way, "s1" opens a waiting entry; "s2" and "s3" replace its
      // document and share its answer. Four saves thus need at most two sends.
      answers.push(adapter.saveDocument(document));
    }
    expect(await Promise.all(answers)).toEqual(answers.map(() => ({ ok: true })));
    expect(sent.whole + sent.changes.length).toBeLessThanOrEqual(2);
    expect(await onDisk()).toBe(JSON.stringify(document));
  });

  it("send a change in the caller's own turn, before anything queued after it runs", async () => {
    const { adapter, sent } = await countedHost();
    await adapter.loadDocument();
    const first = seedDocument("fr");
    await adapter.saveDocument(first);
    const order: string[] = [];
    // Queued before the save, so it would run at the first await inside it. Reading 1 at once
    // proves that `saveChange` was called with no await before it; this needs the earlier save,
    // which has already used up what the load left to compare.
    queueMicrotask(() => order.push(`later, ${sent.changes.length} sent`));
    const answer = adapter.saveDocument(withSale(first, "s1"));
    order.push(`at once, ${sent.changes.length} sent`);
    await answer;
    expect(order).toEqual(["at once, 1 sent", "later, 1 sent"]);
  });
});
