/** A key event as the host's keyboard rules see it, before the page does. */
export interface KeyInput {
  type: "keyDown" | "keyUp";
  /** The key produced, as in `KeyboardEvent.key` ("a", "+", "F11", "Insert"). */
  key: string;
  /** The physical key, as in `KeyboardEvent.code` ("KeyA", "Digit0", "Numpad0"). */
  code: string;
  control: boolean;
  shift: boolean;
  alt: boolean;
  meta: boolean;
  isAutoRepeat: boolean;
}
