const EMBEDDINGS = new Set(["\u202A", "\u202B", "\u202D", "\u202E"]);
const ISOLATES = new Set(["\u2066", "\u2067", "\u2068"]);
const POP_EMBEDDING = "\u202C";
const POP_ISOLATE = "\u2069";

/**
 * A text typed by a user, with its direction controls kept to itself: a closing mark with
 * nothing of the text's own to close (which would end the isolation the page puts around
 * the name and let an override turn the rest of the line) is left out, and whatever the
 * text opens is closed at its end. Controls that match stay, so a name still reads as its
 * author wrote it.
 */
export function containBidi(text: string): string {
  if (!/[\u202A-\u202E\u2066-\u2069]/.test(text)) return text;
  const open: ("embedding" | "isolate")[] = [];
  let kept = "";
  for (const character of text) {
    if (EMBEDDINGS.has(character)) {
      open.push("embedding");
    } else if (ISOLATES.has(character)) {
      open.push("isolate");
    } else if (character === POP_EMBEDDING) {
      if (open.at(-1) !== "embedding") continue;
      open.pop();
    } else if (character === POP_ISOLATE) {
      const isolate = open.lastIndexOf("isolate");
      if (isolate === -1) continue;
      // Closing an isolate also closes the embeddings opened inside it.
      open.length = isolate;
    }
    kept += character;
  }
  for (const left of open.reverse()) kept += left === "isolate" ? POP_ISOLATE : POP_EMBEDDING;
  return kept;
}

/** A name as the till keeps it: without surrounding spaces, its direction controls contained. */
export function typedName(text: string): string {
  return containBidi(text.trim());
}
