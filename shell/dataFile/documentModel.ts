import { headOf, headRecords, type RecordHead } from "./recordHead";

/**
 * How the host tracks the stored document without holding it: the data file's top-level
 * fields, and what the changes since it was written have done to each. A change replaces
 * models whole; a model once made never changes, so a fold can write one while later
 * changes are being taken.
 */
export type FieldState =
  /** As in the data file; `count` is the number of records when it holds a list. */
  | { kind: "base"; list: boolean; count: number }
  /** A new value, not a list. */
  | { kind: "value"; text: Buffer }
  /**
   * A list: `head` in front (new records, newest first), then the data file's first
   * `baseCount` records, those at the places in `replaced` replaced.
   */
  | { kind: "list"; head: RecordHead; replaced: ReadonlyMap<number, Buffer>; baseCount: number };

export interface DocumentField {
  key: string;
  /** The key as its JSON text, exactly as the document writes it. */
  keyText: Buffer;
  state: FieldState;
}

export interface DocumentModel {
  fields: readonly DocumentField[];
  /** The text's size in bytes at most: the data file's size and every byte changes added. */
  bytes: number;
}

/** The number of records of a list field, or null when the field holds no list. */
export function listLength(state: FieldState): number | null {
  switch (state.kind) {
    case "base":
      return state.list ? state.count : null;
    case "value":
      return null;
    case "list":
      return state.head.length + state.baseCount;
  }
}

/**
 * The model with every head in one chunk: what crosses to the fold's worker thread, which
 * copies a message as a tree and would go as deep as a head's chain.
 */
export function withFlatHeads(model: DocumentModel): DocumentModel {
  const fields = model.fields.map((field): DocumentField => {
    const { state } = field;
    if (state.kind !== "list") return field;
    return { ...field, state: { ...state, head: headOf(headRecords(state.head)) } };
  });
  return { fields, bytes: model.bytes };
}
