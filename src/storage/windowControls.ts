import { desktopBridge } from "../../bridge/detect";

/** The window's full-screen state, which only the desktop host can change. */
export interface FullScreenControls {
  isFullScreen(): Promise<boolean>;
  setFullScreen(value: boolean): Promise<boolean>;
  /** Calls `listener` on every change, whatever its cause; returns its removal. */
  onFullScreenChange(listener: (fullScreen: boolean) => void): () => void;
}

/** Subscribes a listener to the user's requests to close the window; returns its removal. */
export type CloseRequests = (listener: () => void) => () => void;

/**
 * The user's requests to close the desktop window that the page held back, or null in
 * browser mode, where the browser asks by itself.
 */
export function windowCloseRequests(): CloseRequests | null {
  const bridge = desktopBridge();
  if (!bridge) return null;
  return (listener) => bridge.onCloseRequest(listener);
}

/** The host's full-screen controls, or null in browser mode. */
export function fullScreenControls(): FullScreenControls | null {
  const bridge = desktopBridge();
  if (!bridge) return null;
  return {
    isFullScreen: () => bridge.isFullScreen(),
    setFullScreen: (value) => bridge.setFullScreen(value),
    onFullScreenChange: (listener) => bridge.onFullScreenChange(listener),
  };
}
