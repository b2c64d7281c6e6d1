import type { ScanReceiver } from "./documentScanner";

const OPEN = Buffer.from("{");
const CLOSE = Buffer.from("}");
const COMMA = Buffer.from(",");
const COLON = Buffer.from(":");
const LIST_OPEN = Buffer.from(":[");
const LIST_CLOSE = Buffer.from("]");

/**
 * Writes the events it receives as compact JSON, the way `JSON.stringify` lays out the
 * document: no space anywhere, fields and records separated by single commas.
 */
export function compactTextReceiver(write: (bytes: Buffer) => void): ScanReceiver & { end(): void } {
  let firstField = true;
  let firstRecord = true;
  const fieldStart = (keyText: Buffer) => {
    write(firstField ? OPEN : COMMA);
    firstField = false;
    write(keyText);
  };
  return {
    value(keyText, value) {
      fieldStart(keyText);
      write(COLON);
      write(value);
    },
    listStart(keyText) {
      fieldStart(keyText);
      write(LIST_OPEN);
      firstRecord = true;
    },
    record(record) {
      if (!firstRecord) write(COMMA);
      firstRecord = false;
      write(record);
    },
    listEnd() {
      write(LIST_CLOSE);
    },
    end() {
      if (firstField) write(OPEN);
      write(CLOSE);
    },
  };
}
