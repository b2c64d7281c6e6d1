import type { KeyInput } from "./keyInput";

/** Letters that, with Ctrl (or Cmd), stay the field's own editing: select all, copy, paste, cut, undo, redo. */
const EDITING_LETTERS = new Set(["a", "c", "v", "x", "z", "y"]);
/** With Shift as well: redo and paste as plain text. */
const SHIFTED_EDITING_LETTERS = new Set(["z", "v"]);
/** Named keys that, with Ctrl, the browser uses to switch tabs rather than to edit. */
const TAB_SWITCH_KEYS = new Set(["Tab", "PageUp", "PageDown"]);
const HISTORY_KEYS = new Set(["ArrowLeft", "ArrowRight", "Home"]);

/**
 * Whether the browser's own handling of a key must be prevented: every key it would turn
 * into reload, developer tools, printing, saving, find, history, new or closed windows.
 * The page still receives the event; copy, paste and undo in fields stay as they are.
 */
export function blocksBrowserDefault(input: KeyInput): boolean {
  if (input.type !== "keyDown") return false;
  if (input.key.startsWith("Browser")) return true;
  if (/^F\d{1,2}$/.test(input.key)) return true;
  const typesCharacter = [...input.key].length === 1;
  // AltGr on Windows is Ctrl+Alt: the character it types is the field's own.
  if (input.control && input.alt && typesCharacter) return false;
  if (input.alt && !input.control && !input.meta) return HISTORY_KEYS.has(input.key);
  if (!input.control && !input.meta) return false;
  if (!typesCharacter) return TAB_SWITCH_KEYS.has(input.key);
  const letter = acceleratorLetter(input);
  if (letter === null) return true;
  return !(input.shift ? SHIFTED_EDITING_LETTERS : EDITING_LETTERS).has(letter);
}

/**
 * The letter a browser accelerator reads: the letter typed on a Latin layout, else (Arabic
 * layout, say) the letter of the key's position.
 */
function acceleratorLetter(input: KeyInput): string | null {
  const typed = input.key.toLowerCase();
  if (/^[a-z]$/.test(typed)) return typed;
  const position = /^Key([A-Z])$/.exec(input.code);
  return position ? position[1]!.toLowerCase() : null;
}
