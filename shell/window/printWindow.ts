import type { CdpConnection } from "../cdp";
import { openPageChannel } from "../pageBridge/pageChannel";
import type { AttachedToTarget, WindowBounds } from "./cdpTypes";
import { guardNavigation } from "./navigationGuard";

/**
 * The print window's size, whatever size the page asked for: Chromium's print preview
 * draws its settings and its page side by side inside the window, and needs this much.
 */
export const PRINT_WINDOW_WIDTH = 960;
export const PRINT_WINDOW_HEIGHT = 720;

/** The print window centred over the window that opened it, never off its top or left edge. */
export function printWindowBounds(opener: WindowBounds): Required<Omit<WindowBounds, "windowState">> {
  const centre = (start = 0, size = 0, own: number) => Math.max(0, Math.round(start + (size - own) / 2));
  return {
    left: centre(opener.left, opener.width, PRINT_WINDOW_WIDTH),
    top: centre(opener.top, opener.height, PRINT_WINDOW_HEIGHT),
    width: PRINT_WINDOW_WIDTH,
    height: PRINT_WINDOW_HEIGHT,
  };
}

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
  const opener = targetInfo.openerId
    ? await cdp
        .send<{ bounds: WindowBounds }>("Browser.getWindowForTarget", { targetId: targetInfo.openerId })
        .then(({ bounds }) => bounds)
        .catch(() => ({}))
    : {};
  await cdp.send("Browser.setWindowBounds", { windowId, bounds: printWindowBounds(opener) });
}
