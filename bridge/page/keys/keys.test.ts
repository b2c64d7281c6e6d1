/*
 * Tables of key presses with the answer expected from `shortcutFor`, which names a shortcut or
 * gives null, and from `blocksBrowserDefault`, which says whether the browser's own handling must
 * be prevented. Rows pair the key produced with its physical position, because on AZERTY, Arabic
 * or keypad input the two disagree and the answer depends on which one is read.
 */
import { blocksBrowserDefault } from "./browserKeys";
import type { KeyInput } from "./keyInput";
import { shortcutFor } from "./shortcutFor";

type Modifiers = Partial<Pick<KeyInput, "control" | "shift" | "alt" | "meta" | "isAutoRepeat" | "type">>;

/**
 * A key going down with no modifier, unless told otherwise. `modifiers` is spread last so that it
 * can replace any default, including `type` for the released keys.
 */
function press(key: string, code: string, modifiers: Modifiers = {}): KeyInput {
  return {
    type: "keyDown",
    key,
    code,
    control: false,
    shift: false,
    alt: false,
    meta: false,
    isAutoRepeat: false,
    ...modifiers,
  };
}

describe("shortcutFor", () => {
  // Zero is found by position as well as by character: `à` at `Digit0` resets the zoom. Position
  // alone is not enough, since `Insert` at `Numpad0` gives null, and Alt held with Ctrl gives null
  // even when the key is a plain 0.
  it.each([
    ["F11", press("F11", "F11"), "fullScreen"],
    ["F11 auto-repeat (the caller ignores it)", press("F11", "F11", { isAutoRepeat: true }), "fullScreen"],
    ["Ctrl+F11", press("F11", "F11", { control: true }), null],
    ["Shift+F11", press("F11", "F11", { shift: true }), null],
    ["F11 released", press("F11", "F11", { type: "keyUp" }), null],
    ["Ctrl+=", press("=", "Equal", { control: true }), "zoomIn"],
    ["Ctrl+Shift with the + key", press("+", "Equal", { control: true, shift: true }), "zoomIn"],
    ["Ctrl+keypad +", press("+", "NumpadAdd", { control: true }), "zoomIn"],
    ["Ctrl+-", press("-", "Minus", { control: true }), "zoomOut"],
    ["Ctrl+keypad -", press("-", "NumpadSubtract", { control: true }), "zoomOut"],
    ["Ctrl+0", press("0", "Digit0", { control: true }), "resetZoom"],
    ["Ctrl+à on a French keyboard", press("à", "Digit0", { control: true }), "resetZoom"],
    ["Ctrl+keypad 0 with Num Lock on", press("0", "Numpad0", { control: true }), "resetZoom"],
    ["Ctrl+keypad 0 with Num Lock off (Ctrl+Insert)", press("Insert", "Numpad0", { control: true }), null],
    ["AltGr+à (Ctrl+Alt) typing @", press("@", "Digit0", { control: true, alt: true }), null],
    ["Ctrl+Alt+0", press("0", "Digit0", { control: true, alt: true }), null],
    ["Cmd+=", press("=", "Equal", { meta: true }), null],
    ["+ without Ctrl", press("+", "NumpadAdd"), null],
    ["Ctrl+R", press("r", "KeyR", { control: true }), null],
  ] as const)("%s", (_, input, expected) => {
    expect(shortcutFor(input)).toBe(expected);
  });
});

describe("blocksBrowserDefault", () => {
  // The layout rows show that the typed letter comes first and the position is only a fallback.
  // Ctrl+A typed at `KeyQ` is read as `a`, an editing letter, and stays; read by position it would
  // be `q` and blocked. The Arabic letter at `KeyV` is not within a-z, so the position gives `v`
  // and paste stays. Ctrl+1 yields no letter either way and is blocked. Shift switches to the
  // smaller set of `z` and `v`, which is why Ctrl+Shift+C is blocked while Ctrl+C is not.
  it.each([
    ["F5 reload", press("F5", "F5"), true],
    ["F12 developer tools", press("F12", "F12"), true],
    ["Ctrl+R reload", press("r", "KeyR", { control: true }), true],
    ["Ctrl+Shift+R", press("R", "KeyR", { control: true, shift: true }), true],
    ["Ctrl+Shift+I", press("I", "KeyI", { control: true, shift: true }), true],
    ["Ctrl+Shift+C inspect, while Ctrl+C stays", press("C", "KeyC", { control: true, shift: true }), true],
    [
      "Ctrl+Shift+Q quit, Q typed at the A position (AZERTY)",
      press("Q", "KeyA", { control: true, shift: true }),
      true,
    ],
    ["Ctrl+U view source", press("u", "KeyU", { control: true }), true],
    ["Ctrl+P print", press("p", "KeyP", { control: true }), true],
    ["Ctrl+W close", press("w", "KeyW", { control: true }), true],
    ["Ctrl+Tab", press("Tab", "Tab", { control: true }), true],
    ["Ctrl+1 tab selection", press("1", "Digit1", { control: true }), true],
    ["Alt+Left back", press("ArrowLeft", "ArrowLeft", { alt: true }), true],
    ["Alt+Home", press("Home", "Home", { alt: true }), true],
    ["Cmd+R on macOS", press("r", "KeyR", { meta: true }), true],
    ["the keyboard's Back key", press("BrowserBack", "BrowserBack"), true],
    ["Ctrl+C copy", press("c", "KeyC", { control: true }), false],
    ["Ctrl+V on an Arabic layout", press("ر", "KeyV", { control: true }), false],
    ["Ctrl+A on AZERTY (Q position)", press("a", "KeyQ", { control: true }), false],
    ["Ctrl+Shift+Z redo", press("Z", "KeyZ", { control: true, shift: true }), false],
    ["Cmd+X on macOS", press("x", "KeyX", { meta: true }), false],
    ["Ctrl+Insert copy", press("Insert", "Insert", { control: true }), false],
    ["Ctrl+Left word jump", press("ArrowLeft", "ArrowLeft", { control: true }), false],
    ["AltGr+à typing @ (Ctrl+Alt)", press("@", "Digit0", { control: true, alt: true }), false],
    ["Alt+0233 typed on the keypad", press("0", "Numpad0", { alt: true }), false],
    ["a plain letter", press("r", "KeyR"), false],
    ["Escape", press("Escape", "Escape"), false],
    ["a key released", press("F5", "F5", { type: "keyUp" }), false],
  ] as const)("%s", (_, input, expected) => {
    expect(blocksBrowserDefault(input)).toBe(expected);
  });
});
