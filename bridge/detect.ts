import { BRIDGE_GLOBAL, type DesktopBridge } from "./types";

/**
 * The bridge installed by the desktop host, or null in browser mode. Present for the
 * whole run or absent for the whole run, so callers may read it on every call.
 */
export function desktopBridge(): DesktopBridge | null {
  if (typeof window === "undefined") return null;
  const candidate = (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  return candidate && typeof candidate === "object" ? (candidate as DesktopBridge) : null;
}
