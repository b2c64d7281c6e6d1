import type { DocumentField, DocumentModel, FieldState } from "./documentModel";
import { listLength } from "./documentModel";
import { EMPTY_HEAD, headOf, prepended, withReplaced } from "./recordHead";

/** Why a change cannot be applied: the page then sends the whole text. */
export class ChangeRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ChangeRefused";
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The text a value takes in the document. The page writes every record as
 * `JSON.stringify` does, and writing such a text again after parsing it gives it back
 * unchanged, so the document the host builds is the one the page would have written.
 */
const textOf = (value: unknown) => Buffer.from(JSON.stringify(value), "utf8");

/**
 * The document after a change, or a refusal that leaves the model as it was. Only the
 * fields the document has can change, each in one way: its value replaced, or records put
 * in front of its list and some of its records replaced.
 */
export function applyChange(model: DocumentModel, changeText: string): DocumentModel {
  let change: unknown;
  try {
    change = JSON.parse(changeText);
  } catch {
    throw new ChangeRefused("la modification n'est pas du JSON");
  }
  if (!isRecord(change) || !Array.isArray(change.fields) || Object.keys(change).length !== 1) {
    throw new ChangeRefused("modification mal formée");
  }
  const fields = [...model.fields];
  const changed = new Set<string>();
  for (const step of change.fields) {
    if (!isRecord(step) || typeof step.key !== "string") throw new ChangeRefused("champ mal désigné");
    const at = fields.findIndex((field) => field.key === step.key);
    if (at === -1) throw new ChangeRefused(`champ inconnu : ${step.key}`);
    if (changed.has(step.key)) throw new ChangeRefused(`champ modifié deux fois : ${step.key}`);
    changed.add(step.key);
    fields[at] = { ...fields[at]!, state: changedState(fields[at]!, step) };
  }
  return { fields, bytes: model.bytes + Buffer.byteLength(changeText) };
}

function changedState(field: DocumentField, step: Record<string, unknown>): FieldState {
  const keys = Object.keys(step).filter((key) => key !== "key");
  if (keys.length === 1 && keys[0] === "set") return setState(step.set);
  if (keys.length === 0 || !keys.every((key) => key === "prepend" || key === "replace")) {
    throw new ChangeRefused(`étape inconnue sur ${field.key}`);
  }
  const length = listLength(field.state);
  if (length === null) throw new ChangeRefused(`${field.key} n'est pas une liste`);
  const prepend = step.prepend ?? [];
  const replace = step.replace ?? [];
  if (!Array.isArray(prepend) || !Array.isArray(replace)) throw new ChangeRefused("listes attendues");
  const list = listState(field.state);
  let head = prepended(list.head, prepend.map(textOf));
  const replaced = new Map(list.replaced);
  const newLength = length + prepend.length;
  for (const entry of replace) {
    if (!Array.isArray(entry) || entry.length !== 2) throw new ChangeRefused("remplacement mal formé");
    const [index, record] = entry as [unknown, unknown];
    if (!Number.isSafeInteger(index) || (index as number) < 0 || (index as number) >= newLength) {
      throw new ChangeRefused(`place hors de la liste ${field.key}`);
    }
    const place = index as number;
    if (place < head.length) head = withReplaced(head, place, textOf(record));
    else replaced.set(place - head.length, textOf(record));
  }
  return { kind: "list", head, replaced, baseCount: list.baseCount };
}

function setState(value: unknown): FieldState {
  if (!Array.isArray(value)) return { kind: "value", text: textOf(value) };
  return { kind: "list", head: headOf(value.map(textOf)), replaced: new Map(), baseCount: 0 };
}

function listState(state: FieldState): Extract<FieldState, { kind: "list" }> {
  if (state.kind === "list") return state;
  return {
    kind: "list",
    head: EMPTY_HEAD,
    replaced: new Map(),
    baseCount: state.kind === "base" ? state.count : 0,
  };
}
