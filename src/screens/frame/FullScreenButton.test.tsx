// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { trackTestStore } from "../../../test/liveStores";
import { memoryAdapter, recordingHost } from "../../../test/storeHarness";
import type { FullScreenControls } from "../../storage/windowControls";
import { createStore } from "../../store/createStore";
import { StoreProvider } from "../../store/StoreProvider";
import { Header } from "./Header";

/** What the screens asked of the host's full-screen controls. */
interface HostCalls {
  asked: number;
  subscribed: number;
  unsubscribed: number;
  switched: boolean[];
  /**
   * Lets a test speak as the host: does nothing until the button subscribes, then holds its
   * listener.
   */
  notify: (fullScreen: boolean) => void;
}

/** A store whose controls are a new object at every call, as the bridge's own wrapper would be. */
async function storeWithFullScreen() {
  const calls: HostCalls = { asked: 0, subscribed: 0, unsubscribed: 0, switched: [], notify: () => {} };
  // A function that builds the controls afresh: an effect that depended on their identity would
  // ask and subscribe again at each redraw, which the counters would show.
  const controls = (): FullScreenControls => ({
    isFullScreen: async () => {
      calls.asked += 1;
      // The host starts in full screen, so the button's first name is "Quitter le plein écran".
      return true;
    },
    setFullScreen: async (value) => {
      // Records the wish and answers with it, but tells no listener; a test that wants a
      // notification sends it through `calls.notify`.
      calls.switched.push(value);
      return value;
    },
    onFullScreenChange: (listener) => {
      calls.subscribed += 1;
      calls.notify = listener;
      return () => {
        calls.unsubscribed += 1;
      };
    },
  });
  const store = createStore({
    adapter: memoryAdapter({ desktop: true }),
    host: recordingHost(),
    fullScreen: controls,
  });
  trackTestStore(store);
  store.start();
  // Loading goes on after `start` returns, so the tests get the store only once its surface is
  // ready.
  await vi.waitFor(() => expect(store.surface.ready).toBe(true));
  return { store, calls };
}

describe("full-screen button", () => {
  it("asks the host once and subscribes once, however often the till changes", async () => {
    const { store, calls } = await storeWithFullScreen();
    render(
      <StoreProvider store={store}>
        <Header />
      </StoreProvider>,
    );
    const { surface } = store;
    await act(() => surface.login("1234"));
    // One `act` per product, so the header can redraw after each change rather than once for the
    // lot.
    for (const product of surface.products.slice(0, 5)) act(() => surface.addToCart(product));
    expect(await screen.findByRole("button", { name: "Quitter le plein écran" })).toBeInTheDocument();
    expect({ asked: calls.asked, subscribed: calls.subscribed }).toEqual({ asked: 1, subscribed: 1 });
  });

  it("follows the host's notifications and switches to the other state on a press", async () => {
    const { store, calls } = await storeWithFullScreen();
    render(
      <StoreProvider store={store}>
        <Header />
      </StoreProvider>,
    );
    await userEvent.click(await screen.findByRole("button", { name: "Quitter le plein écran" }));
    // The first press asked for `false`. Once the host says the window has left full screen, the
    // button takes its other name and the next press asks for `true`.
    act(() => calls.notify(false));
    await userEvent.click(screen.getByRole("button", { name: "Plein écran" }));
    expect(calls.switched).toEqual([false, true]);
  });

  it("stops listening when it goes away", async () => {
    const { store, calls } = await storeWithFullScreen();
    const { unmount } = render(
      <StoreProvider store={store}>
        <Header />
      </StoreProvider>,
    );
    await screen.findByRole("button", { name: "Quitter le plein écran" });
    unmount();
    // The one subscription is matched by one call of the function it returned.
    expect(calls.unsubscribed).toBe(1);
  });
});
