import type { DocumentField } from "./documentModel";
import type { ScanReceiver } from "./documentScanner";

/** The data file the host has read or written, and what it knows of its text. */
export interface StoredBase {
  digest: string;
  fields: FieldIndex;
}

export interface FieldIndex {
  fields: DocumentField[];
  /** False when a key occurs twice: such a text is only ever replaced whole. */
  structured: boolean;
}

/** The key a field's JSON text names, or null when the text is not a JSON string. */
export function keyOf(keyText: Buffer): string | null {
  try {
    const key: unknown = JSON.parse(keyText.toString("utf8"));
    return typeof key === "string" ? key : null;
  } catch {
    return null;
  }
}

/**
 * Gathers the top-level fields of a document text as a scanner reads it, passing every
 * event on to `next` (a writer or a framer reading the same text).
 */
export function indexingReceiver(next?: ScanReceiver): { receiver: ScanReceiver; index: FieldIndex } {
  const index: FieldIndex = { fields: [], structured: true };
  const seen = new Set<string>();
  let count = 0;
  const add = (keyText: Buffer, list: boolean) => {
    const key = keyOf(keyText);
    if (key === null || seen.has(key)) index.structured = false;
    if (key !== null) seen.add(key);
    index.fields.push({
      key: key ?? "",
      keyText: Buffer.from(keyText),
      state: { kind: "base", list, count: 0 },
    });
  };
  const receiver: ScanReceiver = {
    value(keyText, value) {
      add(keyText, false);
      next?.value(keyText, value);
    },
    listStart(keyText) {
      add(keyText, true);
      count = 0;
      next?.listStart(keyText);
    },
    record(record) {
      count += 1;
      next?.record(record);
    },
    listEnd() {
      const field = index.fields.at(-1)!;
      field.state = { kind: "base", list: true, count };
      next?.listEnd();
    },
  };
  return { receiver, index };
}
