// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { trackTestStore } from "../../../test/liveStores";
import { answerPrompt } from "../../../test/prompts";
import { item, order } from "../../../test/storeFixtures";
import { memoryAdapter, recordingHost } from "../../../test/storeHarness";
import { RecordList } from "../../base/recordList";
import { seedDocument } from "../../storage/seed";
import { createStore } from "../../store/createStore";
import { StoreProvider } from "../../store/StoreProvider";
import { PromptLayer } from "./PromptLayer";
import { useCloseGuard } from "./useCloseGuard";

/**
 * Runs the guard inside a store provider and draws nothing itself; `PromptLayer`, drawn beside it,
 * shows the question the guard asks. The tests play both sides of a close: they call the listeners
 * the guard registered, as the host would, and send the page a `beforeunload` event.
 */
function Guarded() {
  useCloseGuard();
  return null;
}

/** The seed with `open` tickets open, in a desktop store whose window's close requests the test makes. */
async function tillWithTickets(open: number) {
  // The seed's own orders are replaced, so exactly `open` tickets are pending; 0 leaves the list
  // empty.
  const data = seedDocument("fr");
  data.orders = RecordList.of(
    Array.from({ length: open }, (_, index) =>
      order({
        id: `t${index}`,
        status: "pending",
        payment: undefined,
        items: [item("1", "Espresso", 2.5, 1)],
      }),
    ),
  );
  // Holds the listeners now registered. Each takes itself out when it unsubscribes, so the size
  // tells whether the guard is listening.
  const requests = new Set<() => void>();
  const store = createStore({
    adapter: memoryAdapter({ desktop: true, load: { data, corrupted: false, locked: false } }),
    host: recordingHost(),
    closeRequests: () => (listener) => {
      requests.add(listener);
      return () => requests.delete(listener);
    },
  });
  trackTestStore(store);
  store.start();
  await vi.waitFor(() => expect(store.surface.ready).toBe(true));
  render(
    <StoreProvider store={store}>
      <Guarded />
      <PromptLayer />
    </StoreProvider>,
  );
  const close = vi.spyOn(window, "close").mockImplementation(() => {});
  /** Whether the browser would ask before closing: a handler prevented the page's unload. */
  const heldBack = () => !window.dispatchEvent(new Event("beforeunload", { cancelable: true }));
  return { requests, close, heldBack };
}

afterEach(() => vi.restoreAllMocks());

describe("closing the window while tickets are open", () => {
  it("asks in the till's words, and closes only once the user agrees", async () => {
    const { requests, close, heldBack } = await tillWithTickets(3);
    // `dispatchEvent` returns false once a handler has prevented a cancelable event, hence the
    // negation in `heldBack`.
    expect(heldBack()).toBe(true);
    for (const request of requests) request();
    expect(await answerPrompt("Retour")).toBe("3 tickets sont ouverts. Quitter quand même ?");
    expect(close).not.toHaveBeenCalled();
    // A refusal leaves both the unload handler and the listener in place, so the next request asks
    // again.
    expect(heldBack()).toBe(true);

    for (const request of requests) request();
    await answerPrompt("Quitter");
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The guard drops its unload handler before it calls `window.close`; otherwise the page would
    // hold back the very close the user agreed to.
    expect(heldBack()).toBe(false);
  });

  it("holds nothing back when no ticket is open", async () => {
    const { requests, heldBack } = await tillWithTickets(0);
    expect(heldBack()).toBe(false);
    // With a count of 0 the guard's effect returns before it registers anything.
    expect(requests.size).toBe(0);
  });
});
