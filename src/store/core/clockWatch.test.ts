/*
 * Checks the notices raised when the wall clock disagrees with the time elapsed or with what is
 * already recorded. The first suite calls the two comparisons with plain numbers; the second runs
 * a store whose two clocks are moved by hand. The store takes a reading when its state changes, so
 * a scenario moves the clocks first, then acts, then lets the notice land.
 */
import { documentWith, order } from "../../../test/storeFixtures";
import { createTestStore } from "../../../test/storeHarness";
import { RecordList } from "../../base/recordList";
import { behindRecords, CLOCK_JUMP_TOLERANCE_MS, jumpBetween } from "./clockJump";

const NOW = Date.UTC(2026, 5, 15, 12, 0);
const MINUTE = 60_000;
const DAY = 86_400_000;

describe("a jump of the clock between two readings", () => {
  const before = { wall: NOW, steady: 1_000 };
  it.each([
    {
      case: "an hour passing on both clocks",
      wall: NOW + 60 * MINUTE,
      steady: 1_000 + 60 * MINUTE,
      jump: false,
    },
    { case: "the clock set back 4 minutes", wall: NOW - 4 * MINUTE, steady: 1_000, jump: false },
    {
      case: "the clock set back exactly the tolerance",
      wall: NOW - CLOCK_JUMP_TOLERANCE_MS,
      steady: 1_000,
      jump: false,
    },
    { case: "the clock set back a day", wall: NOW - DAY + MINUTE, steady: 1_000 + MINUTE, jump: true },
    { case: "the clock set forward 6 minutes", wall: NOW + 6 * MINUTE, steady: 1_000, jump: true },
  ])("$case: noticed $jump", ({ wall, steady, jump }) => {
    const noticed = jumpBetween(before, { wall, steady });
    // The expected instant is the earlier wall time plus the steady time elapsed: in the day-back
    // case, NOW + 1 minute against a clock reading NOW - 1 day + 1 minute.
    expect(noticed).toEqual(jump ? { kind: "jump", expected: NOW + steady - 1_000, actual: wall } : null);
  });

  it("at the load, compares the clock with the latest instant recorded", () => {
    expect(behindRecords(NOW, NOW - 4 * MINUTE)).toBeNull();
    expect(behindRecords(NOW, NOW - DAY)).toEqual({ kind: "behindRecords", latest: NOW, actual: NOW - DAY });
    expect(behindRecords(NOW, NOW + DAY)).toBeNull();
  });
});

describe("the clock watch of the store", () => {
  // By default the latest order is a minute older than the clock, so the check at the load stays
  // silent.
  async function watchedStore(latestOrderAt = NOW - MINUTE) {
    const clocks = { steady: 0 };
    const data = documentWith({ orders: RecordList.of([order({ id: "a", timestamp: latestOrderAt })]) });
    const opened = await createTestStore({
      data,
      now: NOW,
      loginAs: "manager",
      // Without a steady clock of its own the store would read the wall clock twice, and a jump
      // would move both readings together, unseen.
      steadyNow: () => clocks.steady,
    });
    return { ...opened, clocks };
  }
  // A notice is added in a microtask after the change that showed it; a zero timer runs after
  // that.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("notices a clock set back a day between two actions, and keeps it until a manager has seen it", async () => {
    const { surface, clock, clocks } = await watchedStore();
    clocks.steady += MINUTE;
    clock.now = NOW - DAY + MINUTE;
    surface.setView("history");
    await settle();
    expect(surface.clockJumps).toEqual([
      { kind: "jump", expected: NOW + MINUTE, actual: NOW - DAY + MINUTE },
    ]);

    surface.logout();
    expect(await surface.login("0000")).toBe(true);
    expect(surface.acknowledgeClockJumps()).toEqual({
      ok: false,
      error: "Seul un gérant peut prendre acte d'un changement d'heure.",
    });
    surface.logout();
    expect(await surface.login("1234")).toBe(true);
    expect(surface.acknowledgeClockJumps()).toEqual({ ok: true });
    await settle();
    expect(surface.clockJumps).toEqual([]);
  });

  it("lets the clock be set by a few minutes, and time pass, without a notice", async () => {
    const { surface, clock, clocks } = await watchedStore();
    clock.now = NOW - 4 * MINUTE;
    surface.setView("history");
    clocks.steady += 3 * 60 * MINUTE;
    clock.now += 3 * 60 * MINUTE;
    // This reading is compared with the previous one, not with the load: NOW - 4 minutes plus
    // three hours is exactly what the clock shows.
    surface.setView("pos");
    await settle();
    expect(surface.clockJumps).toEqual([]);
  });

  it("notices at the load a clock behind the latest record of the document", async () => {
    const { surface } = await watchedStore(NOW + DAY);
    expect(surface.clockJumps).toEqual([{ kind: "behindRecords", latest: NOW + DAY, actual: NOW }]);
  });
});
