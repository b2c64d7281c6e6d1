/*
 * Drives the navigation guard with paused requests from a fake browser and reads back what it did
 * with them: a command sent to the browser, a hand-over to the bridge, or a link opened outside.
 * The guard is armed first, which registers its listener; only then does pausing a request have an
 * effect. The outcome depends on the address, the resource type, the frame and the session.
 */
import type { CdpConnection, CdpListener } from "../cdp";
import type { BridgeAddress, PausedRequest } from "../pageBridge/bridgeAddress";
import { guardNavigation } from "./navigationGuard";

const PREFIX = "https://tivora-bridge.invalid/0f0e/";
const START = "file:///opt/tivora/app/index.html";

/** A browser that records the host's commands and lets the test pause requests. */
function pausingBrowser() {
  const sent: { method: string; params: Record<string, unknown> }[] = [];
  // Replaced by the guard's listener once it registers; until then, pausing a request does
  // nothing.
  let paused: CdpListener<unknown> = () => {};
  const cdp = {
    send: async (method: string, params: Record<string, unknown>) => {
      sent.push({ method, params });
      return {};
    },
    on: (_event: string, listener: CdpListener<unknown>) => {
      paused = listener;
      return () => {};
    },
  } as unknown as CdpConnection;
  // The guard sends its command before its listener returns, so the tests can check right after
  // pausing, without awaiting.
  const pause = (url: string, resourceType: string, frameId = "MAIN", session = "S") =>
    paused({ requestId: "R", frameId, resourceType, request: { url, method: "GET" } }, session);
  return { cdp, sent, pause };
}

async function guarded(withBridge: boolean) {
  const browser = pausingBrowser();
  const handled: PausedRequest[] = [];
  const bridgeAddress: BridgeAddress = {
    prefix: PREFIX,
    offer: () => {},
    receive: () => ({ pieces: [][Symbol.iterator]() as never, close: () => {} }),
    refuse: () => {},
    handle: (event) => handled.push(event),
  };
  const openExternal = vi.fn();
  await guardNavigation({
    cdp: browser.cdp,
    sessionId: "S",
    mainFrameId: "MAIN",
    allowedPages: [START],
    openExternal,
    bridgeAddress: withBridge ? bridgeAddress : null,
  });
  // Drops the Fetch.enable sent while arming; the array is emptied in place because the fake
  // browser keeps pushing to the same one.
  browser.sent.length = 0;
  return { ...browser, handled, openExternal };
}

describe("the navigation guard beside the bridge's private address", () => {
  it.each([
    [
      true,
      [
        { urlPattern: "*", resourceType: "Document" },
        { urlPattern: `${PREFIX}*`, requestStage: "Request" },
      ],
    ],
    [false, [{ urlPattern: "*", resourceType: "Document" }]],
  ])("with a private address %s, holds documents and exactly that address", async (withBridge, patterns) => {
    // Built here rather than through guarded, which clears the very command being checked.
    const browser = pausingBrowser();
    await guardNavigation({
      cdp: browser.cdp,
      sessionId: "S",
      mainFrameId: "MAIN",
      allowedPages: [],
      bridgeAddress: withBridge ? ({ prefix: PREFIX } as BridgeAddress) : null,
    });
    expect(browser.sent).toEqual([{ method: "Fetch.enable", params: { patterns } }]);
  });

  it.each([
    ["a fetch of the page", `${PREFIX}doc-1`, "Fetch", "MAIN"],
    ["a fetch of a frame", `${PREFIX}answer-1`, "Fetch", "FRAME"],
  ])("hands %s to the bridge", async (_, url, type, frame) => {
    const { pause, handled, sent } = await guarded(true);
    pause(url, type, frame);
    expect(handled.map((event) => event.request.url)).toEqual([url]);
    // The bridge owns the answer, so the guard must neither continue nor fail the request itself.
    expect(sent).toEqual([]);
  });

  // The prefix starts with https, so the ordinary rules would send the main window's navigation to
  // the system's browser; the guard tests the prefix first to stop that.
  it.each([
    ["the window going to the private address", `${PREFIX}doc-1`, "MAIN"],
    ["a frame going to the private address", `${PREFIX}doc-1`, "FRAME"],
  ])("aborts %s, and never hands it to the system's browser", async (_, url, frame) => {
    const { pause, handled, sent, openExternal } = await guarded(true);
    pause(url, "Document", frame);
    expect(handled).toEqual([]);
    expect(openExternal).not.toHaveBeenCalled();
    expect(sent.map(({ method, params }) => [method, params.errorReason])).toEqual([
      ["Fetch.failRequest", "Aborted"],
    ]);
  });

  it.each([
    ["the start page", START, "Fetch.continueRequest", false],
    ["a web link", "https://example.org/", "Fetch.failRequest", true],
    ["another local file", "file:///etc/hostname", "Fetch.failRequest", false],
  ])("still decides %s as before", async (_, url, command, external) => {
    const { pause, handled, sent, openExternal } = await guarded(true);
    pause(url, "Document");
    // A web link is both aborted in the window and opened outside, while a local file that isn't
    // allowed is only aborted.
    expect(sent.map(({ method }) => method)).toEqual([command]);
    expect(openExternal).toHaveBeenCalledTimes(external ? 1 : 0);
    expect(handled).toEqual([]);
  });

  // The same fetch is handed to the bridge when it comes from session "S".
  it("ignores requests of other sessions", async () => {
    const { pause, handled, sent } = await guarded(true);
    pause(`${PREFIX}doc-1`, "Fetch", "MAIN", "OTHER");
    expect([handled, sent]).toEqual([[], []]);
  });
});
