/*
 * Exercises the store core against an in-memory adapter and a recording host, checking when the
 * document is saved and what the members show meanwhile. Each test starts a core, waits for its
 * load, changes the document through `ctx` and awaits `whenSaved` before it looks at
 * `adapter.saved`. Saves are scheduled rather than made inside the change, so looking earlier
 * would miss them.
 */
import { memoryAdapter, recordingHost } from "../../../test/storeHarness";
import { RecordList } from "../../base/recordList";
import { seedDocument } from "../../storage/seed";
import { createStoreCore } from "./storeCore";

function coreWith(adapter = memoryAdapter()) {
  const core = createStoreCore({ adapter, host: recordingHost() });
  return { core, adapter };
}

/**
 * `start` hands back no promise for the load, so `ready` is polled with zero timeouts that let it
 * proceed. The save that follows the load is awaited too, so a test counts its own saves from
 * there.
 */
async function loaded(adapter = memoryAdapter()) {
  const { core } = coreWith(adapter);
  core.start();
  while (!core.members.ready) await new Promise((resolve) => setTimeout(resolve, 0));
  await core.whenSaved();
  return core;
}

describe("store core", () => {
  it("saves the loaded document once, and several patches of one turn once", async () => {
    const adapter = memoryAdapter();
    const core = await loaded(adapter);
    expect(adapter.saved).toHaveLength(1);
    core.ctx.patchData({ orders: RecordList.of([]) });
    // Runs in the same turn as the patch above, so both share one microtask save: 1 after the
    // load, 2 after both patches.
    core.ctx.patchData((data) => ({ customers: data.customers.slice(1) }));
    await core.whenSaved();
    expect(adapter.saved).toHaveLength(2);
    expect(adapter.saved[1]!.customers).toHaveLength(2);
  });

  it("never saves while the stored data is unreadable", async () => {
    const adapter = memoryAdapter({ load: { data: seedDocument("fr"), corrupted: true, locked: false } });
    const core = await loaded(adapter);
    core.ctx.patchData({ orders: RecordList.of([]) });
    await core.whenSaved();
    expect(adapter.saved).toHaveLength(0);
    expect(core.members.dataCorrupted).toBe(true);
    // Lifts the save guard and puts in a seed document in one update; because that update names
    // `data`, it schedules the first save.
    expect((await core.members.discardCorruptedData()).ok).toBe(true);
    await core.whenSaved();
    expect(adapter.saved).toHaveLength(1);
  });

  it("shows how far the load has come until it is ready, and saves only once the screen it brings is painted", async () => {
    const adapter = memoryAdapter();
    let finish: () => void = () => {};
    adapter.loadDocument = (progress) =>
      new Promise((resolve) => {
        progress?.({ phase: "reading", share: 0.25 });
        // Both 0.25 and 0.251 floor to 25 percent in the same phase, so this report causes no
        // update and is absent from `seen`.
        progress?.({ phase: "reading", share: 0.251 });
        finish = () => {
          progress?.({ phase: "checking", share: 0.5 });
          resolve({ data: seedDocument("fr"), corrupted: false, locked: false });
        };
      });
    const painted: (() => void)[] = [];
    const core = createStoreCore({
      adapter,
      host: { ...recordingHost(), afterPaint: (callback) => painted.push(callback) },
    });
    const seen: unknown[] = [];
    core.subscribe(() => seen.push(core.members.loadProgress));
    core.start();
    expect(core.members.loadProgress).toEqual({ phase: "reading", share: 0.25 });
    finish();
    while (!core.members.ready) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([{ phase: "reading", share: 0.25 }, { phase: "checking", share: 0.5 }, null]);
    expect(adapter.saved).toHaveLength(0);
    // `whenSaved` waits for the paint callback, so awaiting it before this loop would never end.
    for (const callback of painted) callback();
    await core.whenSaved();
    expect(adapter.saved).toHaveLength(1);
  });

  it("shows a failed save until a later one succeeds", async () => {
    const adapter = memoryAdapter();
    const core = await loaded(adapter);
    adapter.saveAnswers.push({ ok: false, error: "disque plein" });
    // Even an empty patch builds a new `data` object, which is enough to schedule a save.
    core.ctx.patchData({});
    await core.whenSaved();
    expect(core.members.saveError).toBe("disque plein");
    core.ctx.patchData({});
    await core.whenSaved();
    expect(core.members.saveError).toBeNull();
  });
});
