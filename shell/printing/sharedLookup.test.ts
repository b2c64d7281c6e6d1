/*
 * Checks that simultaneous questions about one printer share a single lookup, and that a failed
 * lookup counts as present. `heldLookup` keeps each question open until the test answers it by
 * index, so the test decides what overlaps.
 */
import { sharedLookup } from "./sharedLookup";

/** A lookup answered by the test, recording every name the system was asked about. */
function heldLookup() {
  const asked: string[] = [];
  const answers: ((present: boolean | Error) => void)[] = [];
  const lookup = (deviceName: string) =>
    new Promise<boolean>((resolve, reject) => {
      // Name and answer are pushed together, so index 0 in one list belongs to index 0 in the
      // other.
      asked.push(deviceName);
      answers.push((present) => (present instanceof Error ? reject(present) : resolve(present)));
    });
  return { asked, answer: (index: number, present: boolean | Error) => answers[index]!(present), lookup };
}

describe("sharedLookup", () => {
  it("asks once for prints to one printer that ask meanwhile, and again once answered", async () => {
    const system = heldLookup();
    const hasPrinter = sharedLookup(system.lookup);
    const burst = Array.from({ length: 500 }, () => hasPrinter("Comptoir"));
    const other = hasPrinter("Terrasse");
    // Lets pending microtasks run, so a lookup started a step later is recorded too.
    await Promise.resolve();
    expect(system.asked).toEqual(["Comptoir", "Terrasse"]);
    system.answer(0, false);
    system.answer(1, true);
    expect(new Set(await Promise.all(burst))).toEqual(new Set([false]));
    expect(await other).toBe(true);
    // A printer added since then is found by the next print.
    const later = hasPrinter("Comptoir");
    await Promise.resolve();
    system.answer(2, true);
    expect(await later).toBe(true);
    expect(system.asked).toEqual(["Comptoir", "Terrasse", "Comptoir"]);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("Scheduler is not running"))],
    [
      "throws",
      () => {
        throw new Error("no socket");
      },
    ],
  ])("lets the print go on when the system cannot tell: the lookup %s", async (_, lookup) => {
    // A rejected promise and a direct throw take different paths, yet both must end as true, not
    // as a missing printer.
    expect(await sharedLookup(lookup)("Comptoir")).toBe(true);
  });
});
