import { createStorageAdapter } from "../../../src/storage/adapter";
import { browserHostUi } from "../../../src/store/core/hostUi";
import { createStore } from "../../../src/store/createStore";
import { KILL_STEPS, playStep, settled, stepClock, stepOf } from "./killSteps";

/**
 * The page of the kill test, in the real host: it loads the document, tells in the title
 * which step it found, then plays steps one after the other, telling after each the last
 * step whose save the host answered ok. It goes on until it is killed.
 */
async function run(): Promise<void> {
  const { clock, now, newId } = stepClock();
  const store = createStore({ adapter: createStorageAdapter(), host: browserHostUi, now, newId });
  store.start();
  while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 5));
  await settled(store);
  const loaded = stepOf(store.surface.settings.shopName);
  let saved = loaded;
  const show = () => {
    document.title = `kill loaded=${loaded} saved=${saved}`;
  };
  show();
  for (let step = loaded + 1; ; step += 1) {
    playStep(store, clock, step);
    await settled(store);
    if (store.surface.saveError === null) saved = step;
    show();
    if (step % KILL_STEPS.pauseEvery === 0)
      await new Promise((resolve) => setTimeout(resolve, KILL_STEPS.pauseMs));
  }
}

void run();
