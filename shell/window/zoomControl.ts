import type { ZoomShortcut } from "../../bridge/shortcuts";
import type { CdpConnection } from "../cdp";
import { nextZoomLevel, zoomFactor } from "../keys/zoom";
import type { OwnTargets } from "./ownTargets";

/** How long the settings page stays open after the last zoom change, for the next key press. */
const IDLE_CLOSE_MS = 3000;
const READY_POLL_MS = 25;
const READY_TIMEOUT_MS = 10000;

export interface ZoomControl {
  apply(shortcut: ZoomShortcut): void;
}

/**
 * True browser zoom (media queries and viewport units follow it, unlike CSS zoom). The
 * protocol has no command for it, so the browser's own settings page of the profile sets
 * the default zoom; it opens off screen, in the background, only while zoom keys are used.
 * The level starts at 0 in every run (the profile is reset at start).
 */
export function createZoomControl(cdp: CdpConnection, ownTargets: OwnTargets): ZoomControl {
  let wanted = 0;
  let applied = 0;
  let running = false;
  let page: { targetId: string; sessionId: string } | null = null;
  let closeTimer: NodeJS.Timeout | undefined;

  const closePage = () => {
    if (page) cdp.send("Target.closeTarget", { targetId: page.targetId }).catch(() => {});
    page = null;
  };

  const openPage = async () => {
    const opened = await ownTargets.create({
      url: "chrome://settings/",
      newWindow: true,
      background: true,
      left: -32000,
      top: -32000,
      width: 400,
      height: 300,
    });
    const { windowId } = await cdp.send<{ windowId: number }>("Browser.getWindowForTarget", {
      targetId: opened.targetId,
    });
    // Window managers pull an off-screen window partly back into view: minimise it as well.
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "minimized" } });
    await cdp.send("Runtime.runIfWaitingForDebugger", {}, opened.sessionId);
    await waitForSettingsApi(cdp, opened.sessionId);
    return opened;
  };

  // Key presses that arrive while one level is being set are folded into the next one.
  const run = async () => {
    running = true;
    clearTimeout(closeTimer);
    try {
      while (applied !== wanted) {
        const level = wanted;
        page ??= await openPage();
        await setDefaultZoom(cdp, page.sessionId, zoomFactor(level));
        applied = level;
      }
    } catch {
      closePage();
    } finally {
      running = false;
      closeTimer = setTimeout(closePage, IDLE_CLOSE_MS);
    }
  };

  return {
    apply(shortcut) {
      wanted = nextZoomLevel(shortcut, wanted);
      if (!running) void run();
    },
  };
}

async function waitForSettingsApi(cdp: CdpConnection, sessionId: string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const { result } = await cdp.send<{ result: { value?: unknown } }>(
      "Runtime.evaluate",
      { expression: "typeof chrome === 'object' && !!chrome.settingsPrivate", returnByValue: true },
      sessionId,
    );
    if (result.value === true) return;
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  throw new Error("the browser's settings page did not load");
}

async function setDefaultZoom(cdp: CdpConnection, sessionId: string, factor: number): Promise<void> {
  await cdp.send(
    "Runtime.evaluate",
    {
      expression: `new Promise((resolve) => chrome.settingsPrivate.setDefaultZoom(${factor}, resolve))`,
      awaitPromise: true,
    },
    sessionId,
  );
}
