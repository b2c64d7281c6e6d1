import { pathToFileURL } from "node:url";
import type { Shortcut } from "../../bridge/shortcuts";
import type { CdpConnection } from "../cdp";
import type { HostLog } from "../hostLog";
import type { HostServices } from "../hostServices";
import { answerRefusal } from "../log/answerRefusal";
import { openExternal } from "../openExternal";
import { openPageChannel } from "../pageBridge/pageChannel";
import { createPageMessageHandler } from "../pageBridge/pageMessageHandler";
import { withTimeout } from "../timeout";
import type { AttachedToTarget } from "./cdpTypes";
import { holdCloseRequests } from "./closeRequests";
import { routeDownloads } from "./downloads";
import { createFullScreenControl } from "./fullScreenControl";
import { createHeapTidying } from "./heapTidying";
import { guardNavigation } from "./navigationGuard";
import { watchNewWindows } from "./newWindows";
import { createOwnTargets } from "./ownTargets";
import { createZoomControl } from "./zoomControl";

/** The size of the main window when it leaves full screen. */
export const MAIN_WINDOW_WIDTH = 1280;
export const MAIN_WINDOW_HEIGHT = 800;

/**
 * The page the browser opens its app window on: an app window needs a real address, and
 * the bridge must be installed before the interface's first document exists.
 */
export const BOOT_PAGE = "data:text/html,<title>Tivora</title>";

const MAIN_WINDOW_TIMEOUT_MS = 20000;
const LOAD_TIMEOUT_MS = 20000;
/** The page's quiet after its save before its engine is asked to collect: between two taps of a sale. */
const TIDY_QUIET_MS = 500;

export interface MainWindowOptions {
  cdp: CdpConnection;
  startPage: string;
  installed: boolean;
  services: HostServices;
  downloadsDir: string;
  /** Told the interface's language at its start and at each change. */
  onLanguage(language: string): void;
  log: HostLog;
}

export interface MainWindow {
  /** Restores the window if minimised, shows it and gives it the focus (a later launch). */
  activate(): Promise<void>;
  /** Settles when the window has been closed. */
  readonly closed: Promise<void>;
}

/**
 * Turns the browser's app window into the till's main window: full screen, the bridge and
 * the keyboard rules installed, navigation and new windows guarded, then the interface loaded.
 */
export async function openMainWindow(options: MainWindowOptions): Promise<MainWindow> {
  const { cdp, installed } = options;
  const startUrl = pathToFileURL(options.startPage).href;
  const ownTargets = createOwnTargets(cdp);

  let foundMain: (attached: AttachedToTarget) => void = () => {};
  const mainAttached = new Promise<AttachedToTarget>((resolve) => {
    foundMain = resolve;
  });
  const newWindows = watchNewWindows({
    cdp,
    ownTargets,
    blockContextMenu: installed,
    openExternal,
    // The app window may be announced before it has even started on the boot page (its
    // address is then still empty): it is the first page that no other page opened.
    isMainWindow: (attached) => attached.targetInfo.openerId === undefined,
    onMainWindow: (attached) => foundMain(attached),
  });
  await cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
  const { sessionId, targetInfo } = await withTimeout(
    mainAttached,
    MAIN_WINDOW_TIMEOUT_MS,
    "the browser opened no window",
  );
  const targetId = targetInfo.targetId;
  newWindows.watchMainPage(targetId, sessionId);

  const closed = new Promise<void>((resolve) => {
    cdp.on<{ targetId: string }>("Target.detachedFromTarget", (event) => {
      if (event.targetId === targetId) resolve();
    });
    void cdp.closed.then(resolve);
  });

  const { windowId } = await cdp.send<{ windowId: number }>("Browser.getWindowForTarget", { targetId });
  let pushFullScreen: (value: boolean) => void = () => {};
  const fullScreen = createFullScreenControl(cdp, windowId, sessionId, (value) => pushFullScreen(value));
  const zoom = createZoomControl(cdp, ownTargets);

  const onShortcut = (shortcut: Shortcut) => {
    if (shortcut === "fullScreen") void fullScreen.toggle().catch(() => {});
    else zoom.apply(shortcut);
  };
  const tidying = createHeapTidying({
    collect: () => cdp.send("HeapProfiler.collectGarbage", {}, sessionId),
    quietMs: TIDY_QUIET_MS,
  });
  const channel = await openPageChannel({
    cdp,
    sessionId,
    role: "main",
    blockContextMenu: installed,
    interfaceAddress: startUrl,
    onMessage: createPageMessageHandler({
      handlers: {
        ...tidying.watch(options.services),
        isFullScreen: fullScreen.isFullScreen,
        setFullScreen: fullScreen.setFullScreen,
      },
      onShortcut,
      onResized: () => void fullScreen.refresh().catch(() => {}),
      onLanguage: options.onLanguage,
    }),
    onAnswer: (answer) => {
      const refusal = answerRefusal(answer);
      if (refusal !== null) options.log.warn("refus du pont", refusal);
    },
  });
  pushFullScreen = (value) => channel.push({ type: "fullScreen", value });
  holdCloseRequests(cdp, sessionId, () => channel.push({ type: "closeRequest" }));

  await guardNavigation({
    cdp,
    sessionId,
    mainFrameId: targetId,
    allowedPages: [startUrl],
    openExternal,
    bridgeAddress: channel.bridgeAddress,
  });
  await routeDownloads(cdp, options.downloadsDir);
  await cdp.send("Runtime.runIfWaitingForDebugger", {}, sessionId);
  await fullScreen.setFullScreen(true);
  await loadStartPage(cdp, sessionId, startUrl);

  return { activate: fullScreen.bringToFront, closed };
}

/** Loads the interface, then forgets the boot page so that going back cannot reach it. */
async function loadStartPage(cdp: CdpConnection, sessionId: string, url: string): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    const stop = cdp.on("Page.loadEventFired", (_, from) => {
      if (from !== sessionId) return;
      stop();
      resolve();
    });
  });
  const { errorText } = await cdp.send<{ errorText?: string }>("Page.navigate", { url }, sessionId);
  if (errorText) throw new Error(`${url}: ${errorText}`);
  await withTimeout(loaded, LOAD_TIMEOUT_MS, `${url} did not finish loading`);
  await cdp.send("Page.resetNavigationHistory", {}, sessionId);
}
