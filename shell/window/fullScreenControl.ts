import type { CdpConnection } from "../cdp";
import type { WindowBounds } from "./cdpTypes";

/** The smallest size the main window keeps outside full screen. */
export const MIN_WIDTH = 900;
export const MIN_HEIGHT = 600;

export interface FullScreenControl {
  isFullScreen(): Promise<boolean>;
  /** Enters or leaves full screen; answers the state right after. */
  setFullScreen(value: boolean): Promise<boolean>;
  toggle(): Promise<void>;
  /**
   * Reads the window again after it changed by any cause (the user, the window manager):
   * reports a new full-screen state and brings the window back to its minimum size.
   */
  refresh(): Promise<void>;
  /** Restores the window if it is minimised and gives it the focus. */
  bringToFront(): Promise<void>;
}

/**
 * The full-screen state of one window. The browser tells nobody when the user changes it,
 * so the page reports its resizes and the state is read again each time.
 */
export function createFullScreenControl(
  cdp: CdpConnection,
  windowId: number,
  sessionId: string,
  onChange: (fullScreen: boolean) => void,
): FullScreenControl {
  let known: boolean | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  // One step at a time: a burst of resize notices must not interleave with a toggle.
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const next = queue.then(step);
    queue = next.catch(() => {});
    return next;
  };

  const bounds = async (): Promise<WindowBounds> =>
    (await cdp.send<{ bounds: WindowBounds }>("Browser.getWindowBounds", { windowId })).bounds;

  const setBounds = (value: WindowBounds) => cdp.send("Browser.setWindowBounds", { windowId, bounds: value });

  const observe = async (): Promise<boolean> => {
    const current = await bounds();
    const fullScreen = current.windowState === "fullscreen";
    if (known !== null && known !== fullScreen) onChange(fullScreen);
    known = fullScreen;
    if (current.windowState === "normal") await keepMinimumSize(current);
    return fullScreen;
  };

  const keepMinimumSize = async ({ width = MIN_WIDTH, height = MIN_HEIGHT }: WindowBounds) => {
    if (width >= MIN_WIDTH && height >= MIN_HEIGHT) return;
    await setBounds({ width: Math.max(width, MIN_WIDTH), height: Math.max(height, MIN_HEIGHT) });
  };

  const apply = async (value: boolean): Promise<boolean> => {
    const { windowState } = await bounds();
    // A minimised or maximised window goes through "normal" first, as the browser requires.
    if (value && windowState !== "normal" && windowState !== "fullscreen")
      await setBounds({ windowState: "normal" });
    await setBounds({ windowState: value ? "fullscreen" : "normal" });
    return observe();
  };

  return {
    isFullScreen: () => serial(observe),
    setFullScreen: (value) => serial(() => apply(value)),
    toggle: () => serial(async () => void (await apply(!(await observe())))),
    refresh: () => serial(async () => void (await observe())),
    bringToFront: () =>
      serial(async () => {
        if ((await bounds()).windowState === "minimized") await setBounds({ windowState: "normal" });
        await cdp.send("Page.bringToFront", {}, sessionId);
      }),
  };
}
