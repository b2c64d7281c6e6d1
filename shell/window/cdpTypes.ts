/** The few DevTools-protocol shapes the host reads. */

export interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
  openerId?: string;
}

export interface AttachedToTarget {
  sessionId: string;
  targetInfo: TargetInfo;
  /**
   * When true, the target stays paused until the client tells it to run.
   */
  waitingForDebugger: boolean;
}

export type WindowState = "normal" | "minimized" | "maximized" | "fullscreen";

export interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /**
   * The protocol rejects a minimized, maximized or fullscreen state combined with position or
   * size.
   */
  windowState?: WindowState;
}
