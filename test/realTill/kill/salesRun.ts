import { desktopBridge } from "../../../bridge/detect";
import { createStorageAdapter } from "../../../src/storage/adapter";
import { browserHostUi } from "../../../src/store/core/hostUi";
import { createStore } from "../../../src/store/createStore";
import { KILL_STEPS, playStep, settled, stepClock, stepOf } from "./killSteps";
import { startPrintFlood } from "./printFlood";

/**
 * The page of the kill test, in the real host: it loads the document, tells in the title
 * which step it found, then plays steps one after the other, telling after each the last
 * step whose save the host answered ok. It goes on until it is killed. With `printFlood`,
 * prints pour onto a stalled printer all the while, and the title tells how they fare.
 */
export async function runSales(printFlood: boolean): Promise<void> {
  const { clock, now, newId } = stepClock();
  const store = createStore({ adapter: createStorageAdapter(), host: browserHostUi, now, newId });
  store.start();
  while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 5));
  await settled(store);
  const bridge = desktopBridge();
  const flood = printFlood && bridge !== null ? startPrintFlood(bridge) : null;
  const loaded = stepOf(store.surface.settings.shopName);
  let saved = loaded;
  const show = () => {
    document.title = `kill loaded=${loaded} saved=${saved}${flood ? ` prints=${flood.summary()}` : ""}`;
  };
  show();
  for (let step = loaded + 1; ; step += 1) {
    await playStep(store, clock, step);
    flood?.more();
    await settled(store);
    if (store.surface.saveError === null) saved = step;
    show();
    if (step % KILL_STEPS.pauseEvery === 0)
      await new Promise((resolve) => setTimeout(resolve, KILL_STEPS.pauseMs));
  }
}
