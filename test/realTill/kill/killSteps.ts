import { SEED_PINS } from "../../../src/storage/seed";
import type { Store } from "../../../src/store/createStore";

/**
 * The till's day as the kill test plays it, the same in the host's page and in the test
 * that checks what was left on disk: step k sells one product, marks the step in the
 * shop's name, and every so often closes the day, after which the oldest sales go to the
 * archives (the document is then saved whole). A close makes the host fold its journal
 * into the data file at once, so kills land in folds too, some of them overtaken by the
 * archiving's whole save. Clock and ids follow the step, so the document after step k is
 * always the same.
 */
export const KILL_STEPS = {
  startsAt: Date.UTC(2026, 2, 2, 8, 0, 0),
  /** Thirty minutes a step: a day every 48 steps. */
  stepMs: 30 * 60_000,
  closeEvery: 8,
  /** Steps after which the page rests: kills land when nothing is saved too, and each run's replay stays short. */
  pauseEvery: 9,
  pauseMs: 1300,
};

/** The step the document has reached, as the shop's name tells it; 0 before the first. */
export function stepOf(shopName: string): number {
  const match = /^Étape (\d+)$/.exec(shopName);
  return match === null ? 0 : Number(match[1]);
}

/** A clock and ids set by the step being played. */
export function stepClock() {
  const clock = { step: 0, made: 0 };
  return {
    clock,
    now: () => KILL_STEPS.startsAt + clock.step * KILL_STEPS.stepMs + clock.made,
    newId: () => {
      clock.made += 1;
      return `k${clock.step.toString(36)}x${clock.made.toString(36)}`;
    },
  };
}

/** Plays step `step` on a loaded store. */
export async function playStep(
  store: Store,
  clock: { step: number; made: number },
  step: number,
): Promise<void> {
  clock.step = step;
  clock.made = 0;
  const { surface } = store;
  if (!surface.currentUser) await surface.login(SEED_PINS.manager);
  if (step === 1) surface.updateSettings({ archiveAfterDays: 1 });
  const product = surface.products[step % surface.products.length]!;
  surface.addToCart(product);
  surface.payCart(step % 3 === 0 ? { method: "cash", received: 100 } : { method: "card" });
  if (step % KILL_STEPS.closeEvery === 0) surface.closeDay();
  surface.updateSettings({ shopName: `Étape ${step}` });
}

/** Every save asked for has been answered, the archiving a close asked for included. */
export async function settled(store: Store): Promise<void> {
  do {
    await store.whenSaved();
    await new Promise((resolve) => setTimeout(resolve, 0));
  } while (store.ctx.state().archiving);
  await store.whenSaved();
}
