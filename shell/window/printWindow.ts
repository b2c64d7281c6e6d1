import type { CdpConnection } from "../cdp";
import { openPageChannel } from "../pageBridge/pageChannel";
import type { AttachedToTarget } from "./cdpTypes";
import { guardNavigation } from "./navigationGuard";

/** The print window's size, whatever size the page asked for. */
export const PRINT_WINDOW_WIDTH = 420;
export const PRINT_WINDOW_HEIGHT = 640;

/**
 * Lets a print window run, with the main page's guards and none of its powers: no bridge,
 * no navigation at all (its content is written by the page that opened it), no further
 * windows (the new-window rules refuse windows opened by it). The window is still paused
 * by the browser, so the guards are in place before anything runs in it.
 */
export async function setUpPrintWindow(
  cdp: CdpConnection,
  { sessionId, targetInfo }: AttachedToTarget,
  blockContextMenu: boolean,
): Promise<void> {
  await openPageChannel({ cdp, sessionId, role: "print", blockContextMenu });
  const stopGuard = await guardNavigation({
    cdp,
    sessionId,
    mainFrameId: targetInfo.targetId,
    allowedPages: [],
  });
  const stopWatching = cdp.on<{ sessionId: string }>("Target.detachedFromTarget", (event) => {
    if (event.sessionId !== sessionId) return;
    stopGuard();
    stopWatching();
  });
  await cdp.send("Runtime.runIfWaitingForDebugger", {}, sessionId);
  const { windowId } = await cdp.send<{ windowId: number }>("Browser.getWindowForTarget", {
    targetId: targetInfo.targetId,
  });
  await cdp.send("Browser.setWindowBounds", {
    windowId,
    bounds: { width: PRINT_WINDOW_WIDTH, height: PRINT_WINDOW_HEIGHT },
  });
}
