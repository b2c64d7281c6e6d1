/**
 * A script put in front of the built interface for the benchmarks of the real host. It
 * watches the page from outside the interface's code and tells what it saw in the
 * window's title, which the benchmark reads from the X server:
 *
 * - `login`: when the login screen was first painted (epoch milliseconds);
 * - `at`: where to click, in screen pixels: a product card that can be sold, the cart's
 *   charge button, the payment dialog's confirm button, the sidebar's history entry, the
 *   day close's button and its dialog's confirm button;
 * - `prompt`: the text of the program's message box or question on screen, or null;
 * - `taps`: the last presses, numbered, with the time of the press and of its release
 *   (epoch) and, for a press that changed the cart, the time from the release to the frame
 *   that showed it;
 * - `saves`: the last saves as the page marks them (User Timing "tivora:save");
 * - `marks`: when the page marked the steps of its load (User Timing "tivora:…"), epoch;
 * - `tasks`: the last long tasks (Long Tasks API), start (epoch) and duration;
 * - `longest`: the longest task since the login, and how many reached 50 ms.
 */
export function tillObserverScript(texts: { charge: string; history: string }): string {
  return `(() => {
  const epoch = (time) => performance.timeOrigin + time;
  const state = { login: null, at: {}, prompt: null, taps: [], saves: [], marks: {}, tasks: [], longest: 0, long: 0, n: 0 };
  const keep = (list, entry) => { list.push(entry); if (list.length > 6) list.shift(); };
  const show = () => { document.title = "bench " + JSON.stringify(state); };
  const centre = (element) => {
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return [Math.round(window.screenX + box.left + box.width / 2), Math.round(window.screenY + box.top + box.height / 2)];
  };
  const painted = (callback) => requestAnimationFrame(() => setTimeout(callback, 0));
  let shownCount = null;
  const cartCount = () => document.querySelector(".cartPanel .cartHeader .chip")?.textContent ?? null;
  // Cheap, on every change of the page: the time a press took to show in the cart.
  const checkCart = () => {
    const count = cartCount();
    if (count === shownCount) return;
    shownCount = count;
    const tap = state.taps.at(-1);
    if (tap && tap.cart === null) painted(() => { tap.cart = epoch(performance.now()) - (tap.up ?? tap.down); });
  };
  // The rest at most once a frame, so that watching costs the page next to nothing.
  let looking = false;
  const look = () => {
    looking = false;
    if (state.login === null && document.querySelector(".loginCard")) {
      painted(() => { if (state.login === null) state.login = epoch(performance.now()); });
    }
    const card = [...document.querySelectorAll(".productCard")].find((candidate) => !candidate.disabled);
    const charge = [...document.querySelectorAll(".cartActions button")].find((button) => button.textContent.includes(${JSON.stringify(texts.charge)}));
    state.at = {
      product: centre(card),
      charge: centre(charge),
      confirm: centre(document.querySelector(".confirmPayment")),
      history: centre(document.querySelector(${JSON.stringify(`.sidebarNav .navEntry[title="${texts.history}"]`)})),
      closeDay: centre(document.querySelector(".dayCloseActions button:last-child")),
      confirmClose: centre(document.querySelector(".closeDayForm button[type=submit]")),
    };
    state.prompt = document.querySelector(".promptMessage")?.textContent ?? null;
    for (const entry of performance.getEntriesByType("mark")) {
      if (entry.name.startsWith("tivora:")) state.marks[entry.name.slice(7)] = epoch(entry.startTime);
    }
    show();
  };
  const lookSoon = () => {
    if (looking) return;
    looking = true;
    requestAnimationFrame(look);
  };
  window.addEventListener("pointerdown", (event) => {
    state.n += 1;
    keep(state.taps, { n: state.n, down: epoch(event.timeStamp), up: null, cart: null });
    lookSoon();
  }, true);
  // A button acts on the release: the press's own length is the finger's, not the till's.
  window.addEventListener("pointerup", (event) => {
    const tap = state.taps.at(-1);
    if (tap && tap.up === null) tap.up = epoch(event.timeStamp);
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== "tivora:save") continue;
      keep(state.saves, { start: epoch(entry.startTime), end: epoch(entry.startTime + entry.duration), ...entry.detail });
    }
    lookSoon();
  }).observe({ type: "measure" });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      keep(state.tasks, [Math.round(epoch(entry.startTime)), Math.round(entry.duration)]);
      if (state.login === null) continue;
      state.longest = Math.max(state.longest, entry.duration);
      if (entry.duration >= 50) state.long += 1;
    }
  }).observe({ type: "longtask", buffered: true });
  setInterval(lookSoon, 200);
  document.addEventListener("DOMContentLoaded", () => {
    new MutationObserver(() => { checkCart(); lookSoon(); }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    lookSoon();
  });
})();`;
}

export interface ObservedTap {
  n: number;
  /** When the press happened (the input event's time stamp), epoch milliseconds. */
  down: number;
  /** When it was released, the moment a button acts, epoch milliseconds. */
  up: number | null;
  /** From the release to the frame that showed the cart changed, if it changed. */
  cart: number | null;
}

export interface ObservedSave {
  start: number;
  end: number;
  kind: "none" | "change" | "whole";
  busyMs: number;
}

export interface Observed {
  login: number | null;
  /** Centres of what the bench presses, null while it is not on screen. */
  at: Record<
    "product" | "charge" | "confirm" | "history" | "closeDay" | "confirmClose",
    [number, number] | null
  >;
  prompt: string | null;
  taps: ObservedTap[];
  saves: ObservedSave[];
  marks: Record<string, number>;
  tasks: [number, number][];
  longest: number;
  long: number;
  n: number;
}

/** What a title set by the observer says, or null for another title. */
export function readObserved(title: string): Observed | null {
  if (!title.startsWith("bench ")) return null;
  try {
    return JSON.parse(title.slice("bench ".length)) as Observed;
  } catch {
    return null;
  }
}
