import type { Shortcut } from "../../shortcuts";
import type { KeyInput } from "./keyInput";

/**
 * The host's own keys: F11 for full screen and Ctrl with plus, minus or 0 for zoom.
 * In each rule the key produced is tested before the physical key.
 */
export function shortcutFor(input: KeyInput): Shortcut | null {
  // AltGr arrives as Ctrl+Alt on Windows and types characters such as "@": never a shortcut.
  if (input.type !== "keyDown" || input.alt || input.meta) return null;
  if (input.key === "F11") return input.control || input.shift ? null : "fullScreen";
  if (!input.control) return null;
  if (input.key === "+" || input.key === "=" || input.code === "NumpadAdd") return "zoomIn";
  if (input.key === "-" || input.code === "NumpadSubtract") return "zoomOut";
  // Digit0 lets Ctrl+à reset the zoom on a French keyboard. With Num Lock off the keypad 0
  // produces Insert, and Ctrl+Insert must stay "copy".
  if (input.key === "0" || input.code === "Digit0" || (input.code === "Numpad0" && input.key !== "Insert")) {
    return "resetZoom";
  }
  return null;
}
