/**
 * What the scanner reports of a JSON object text, in order: its top-level fields, and for
 * a field holding a list, each record of the list. Byte ranges handed over are only valid
 * during the call: a receiver that keeps them copies them.
 */
export interface ScanReceiver {
  /** A field whose value is not a list: its key's JSON text and its value's text. */
  value(keyText: Buffer, value: Buffer): void;
  listStart(keyText: Buffer): void;
  record(record: Buffer): void;
  listEnd(): void;
}

export class DocumentTextError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} (octet ${offset})`);
    this.name = "DocumentTextError";
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
/** Bytes below this are control characters: JSON allows none in a string and only spaces outside. */
const FIRST_PRINTABLE = 0x20;
const CONTROL_CHARACTER = "caractère de contrôle";

enum Place {
  Before,
  FirstKey,
  Key,
  InKey,
  AfterKey,
  Value,
  InValue,
  AfterValue,
  FirstRecord,
  Record,
  InRecord,
  AfterRecord,
  Done,
}

/**
 * Reads a JSON object text fed in chunks of bytes, without ever holding it whole: the
 * data document may be far larger than any string. The top level is checked strictly
 * (braces, keys, colons, commas, nothing after the end); inside a value only strings and
 * brackets are followed to find where it ends, and its content is left to whoever parses
 * it, except that no control character may stand anywhere but as a space between tokens.
 * Multi-byte characters never contain the bytes looked at, so UTF-8 needs no decoding.
 */
export class DocumentScanner {
  private place = Place.Before;
  /** Bytes of the key or value in progress from chunks before the current one. */
  private carried: Buffer[] = [];
  private keyText: Buffer = Buffer.alloc(0);
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** A value that is not a string, list or object: it ends before a delimiter. */
  private bare = false;
  private offset = 0;

  constructor(private readonly receiver: ScanReceiver) {}

  get finished(): boolean {
    return this.place === Place.Done;
  }

  feed(chunk: Buffer): void {
    // A key or value begun in an earlier chunk goes on from this chunk's first byte.
    let start = 0;
    let index = 0;
    const length = chunk.length;
    while (index < length) {
      const byte = chunk[index]!;
      if (byte < FIRST_PRINTABLE && (this.place === Place.InKey || !isSpace(byte))) {
        this.fail(CONTROL_CHARACTER, index);
      }
      switch (this.place) {
        case Place.Before:
          if (byte === OPEN_BRACE) this.place = Place.FirstKey;
          else if (!isSpace(byte)) this.fail("le texte n'est pas un objet JSON", index);
          break;
        case Place.FirstKey:
        case Place.Key:
          if (byte === QUOTE) {
            this.place = Place.InKey;
            start = index;
            this.inString = true;
            this.escaped = false;
          } else if (byte === CLOSE_BRACE && this.place === Place.FirstKey) this.place = Place.Done;
          else if (!isSpace(byte)) this.fail("nom de champ attendu", index);
          break;
        case Place.InKey:
          if (this.escaped) this.escaped = false;
          else if (byte === BACKSLASH) this.escaped = true;
          else if (byte === QUOTE) {
            this.keyText = this.take(chunk, start, index + 1);
            this.inString = false;
            this.place = Place.AfterKey;
          }
          break;
        case Place.AfterKey:
          if (byte === COLON) this.place = Place.Value;
          else if (!isSpace(byte)) this.fail("deux-points attendus", index);
          break;
        case Place.Value:
          if (byte === OPEN_BRACKET) {
            this.receiver.listStart(this.keyText);
            this.place = Place.FirstRecord;
          } else if (!isSpace(byte)) {
            if (byte === COMMA || byte === CLOSE_BRACE || byte === CLOSE_BRACKET || byte === COLON) {
              this.fail("valeur attendue", index);
            }
            start = index;
            this.place = Place.InValue;
            this.beginValue(byte);
          }
          break;
        case Place.InValue:
          if (this.bare) {
            if (byte === COMMA || byte === CLOSE_BRACE || isSpace(byte)) {
              this.endValue(chunk, start, index);
              continue;
            }
          } else {
            const end = this.skipInside(chunk, index);
            if (end === -1) {
              index = length;
              continue;
            }
            this.endValue(chunk, start, end);
            index = end;
            continue;
          }
          break;
        case Place.AfterValue:
          if (byte === COMMA) this.place = Place.Key;
          else if (byte === CLOSE_BRACE) this.place = Place.Done;
          else if (!isSpace(byte)) this.fail("virgule ou fin d'objet attendue", index);
          break;
        case Place.FirstRecord:
        case Place.Record:
          if (byte === CLOSE_BRACKET && this.place === Place.FirstRecord) {
            this.receiver.listEnd();
            this.place = Place.AfterValue;
          } else if (!isSpace(byte)) {
            if (byte === COMMA || byte === CLOSE_BRACE || byte === CLOSE_BRACKET || byte === COLON) {
              this.fail("élément de liste attendu", index);
            }
            start = index;
            this.place = Place.InRecord;
            this.beginValue(byte);
          }
          break;
        case Place.InRecord:
          if (this.bare) {
            if (byte === COMMA || byte === CLOSE_BRACKET || isSpace(byte)) {
              this.endRecord(chunk, start, index);
              continue;
            }
          } else {
            const end = this.skipInside(chunk, index);
            if (end === -1) {
              index = length;
              continue;
            }
            this.endRecord(chunk, start, end);
            index = end;
            continue;
          }
          break;
        case Place.AfterRecord:
          if (byte === COMMA) this.place = Place.Record;
          else if (byte === CLOSE_BRACKET) {
            this.receiver.listEnd();
            this.place = Place.AfterValue;
          } else if (!isSpace(byte)) this.fail("virgule ou fin de liste attendue", index);
          break;
        case Place.Done:
          if (!isSpace(byte)) this.fail("texte après la fin de l'objet", index);
          break;
      }
      index += 1;
    }
    if (this.place === Place.InKey || this.place === Place.InValue || this.place === Place.InRecord) {
      this.carried.push(Buffer.from(chunk.subarray(start)));
    }
    this.offset += length;
  }

  /** The text has ended: it must have closed its object. */
  end(): void {
    if (this.place !== Place.Done) this.fail("le texte s'arrête avant la fin de l'objet", 0);
  }

  private beginValue(byte: number): void {
    this.bare = false;
    this.depth = 0;
    this.inString = false;
    this.escaped = false;
    if (byte === QUOTE) this.inString = true;
    else if (byte === OPEN_BRACE || byte === OPEN_BRACKET) this.depth = 1;
    else this.bare = true;
  }

  /**
   * Goes through a string, list or object from `from` until it closes; answers the index
   * just after its end, or -1 when the chunk ends first (where it stands is kept for the
   * next chunk). Most of a document's bytes are read here, so it keeps to local variables.
   */
  private skipInside(chunk: Buffer, from: number): number {
    let depth = this.depth;
    let inString = this.inString;
    let escaped = this.escaped;
    const length = chunk.length;
    for (let index = from; index < length; index += 1) {
      const byte = chunk[index]!;
      if (byte < FIRST_PRINTABLE && (inString || !isSpace(byte))) this.fail(CONTROL_CHARACTER, index);
      if (inString) {
        if (escaped) escaped = false;
        else if (byte === BACKSLASH) escaped = true;
        else if (byte === QUOTE) {
          inString = false;
          if (depth === 0) {
            this.inString = false;
            return index + 1;
          }
        }
      } else if (byte === QUOTE) inString = true;
      else if (byte === OPEN_BRACE || byte === OPEN_BRACKET) depth += 1;
      else if (byte === CLOSE_BRACE || byte === CLOSE_BRACKET) {
        depth -= 1;
        if (depth === 0) {
          this.depth = 0;
          return index + 1;
        }
      }
    }
    this.depth = depth;
    this.inString = inString;
    this.escaped = escaped;
    return -1;
  }

  private endValue(chunk: Buffer, start: number, end: number): void {
    this.receiver.value(this.keyText, this.take(chunk, start, end));
    this.place = Place.AfterValue;
  }

  private endRecord(chunk: Buffer, start: number, end: number): void {
    this.receiver.record(this.take(chunk, start, end));
    this.place = Place.AfterRecord;
  }

  /** The bytes from `start` in this chunk (or carried from earlier ones) to `end`. */
  private take(chunk: Buffer, start: number, end: number): Buffer {
    if (this.carried.length === 0) return chunk.subarray(start, end);
    const whole = Buffer.concat([...this.carried, chunk.subarray(0, end)]);
    this.carried = [];
    return whole;
  }

  private fail(message: string, index: number): never {
    throw new DocumentTextError(message, this.offset + index);
  }
}
