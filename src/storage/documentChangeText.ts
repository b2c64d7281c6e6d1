import { BRIDGE_LIMITS } from "../../bridge/limits";
import { RecordList } from "../base/recordList";
import { deepFreeze } from "./deepFreeze";

/** The lists that grow all day: a change puts records in front of them, or replaces a few. */
const GROWING_LISTS = new Set(["orders", "movements", "dayCloses"]);

/** Beyond this many records replaced in one list, the whole text goes instead. */
const MOST_REPLACED = 1000;

/** Longest change sent on its own, in characters (at most three bytes each). */
const CHANGE_CHARS = Math.floor(BRIDGE_LIMITS.changeBytes / 3);

/**
 * A field whose text the host holds is not the page's: it differs from every value, so
 * a change always writes it whole.
 */
export const NOT_THE_HOSTS: unique symbol = Symbol("not the host's");

/** The document the host holds, field by field, in its order. */
export type HeldDocument = object;

const definedKeys = (document: object) =>
  Object.entries(document)
    .filter(([, value]) => value !== undefined)
    .map(([key]) => key);

/**
 * The text of the change (see bridge/documentChange.ts) that turns the document the host
 * holds into `next`, worked out by comparing fields and records by identity: the store
 * never changes a record in place, it replaces it. Null when the whole text must go: the
 * fields are not the same ones in the same order, nothing is left of the held document
 * (a restore, a reset), a growing list lost records (archiving), or the change would be
 * too long to be worth it.
 */
export function documentChangeText(held: HeldDocument, next: object): string | null {
  const keys = definedKeys(next);
  const heldKeys = definedKeys(held);
  if (keys.length !== heldKeys.length || keys.some((key, index) => heldKeys[index] !== key)) return null;
  const steps: string[] = [];
  let chars = 0;
  let kept = 0;
  for (const key of keys) {
    const before = (held as Record<string, unknown>)[key];
    const after = (next as Record<string, unknown>)[key];
    if (before === after) {
      kept += 1;
      continue;
    }
    let step: string | null;
    if (GROWING_LISTS.has(key) && RecordList.isList(before) && RecordList.isList(after)) {
      step = sharedListStep(key, before, after);
      if (step === null) return null;
    } else if (GROWING_LISTS.has(key) && Array.isArray(before) && Array.isArray(after)) {
      step = listStep(key, before, after);
      if (step === null) return null;
    } else {
      deepFreeze(after);
      step = `{"key":${JSON.stringify(key)},"set":${JSON.stringify(after)}}`;
    }
    chars += step.length;
    if (chars > CHANGE_CHARS) return null;
    steps.push(step);
  }
  if (kept === 0 && keys.length > 0) return null;
  return `{"fields":[${steps.join(",")}]}`;
}

/**
 * A growing list as new records in front of the held ones, some of those replaced in
 * place; null when it is not that (records removed or moved).
 */
function listStep(key: string, before: readonly unknown[], after: readonly unknown[]): string | null {
  const front = before.length === 0 ? after.length : after.indexOf(before[0]);
  if (front === -1 || after.length - front !== before.length) return null;
  const replaced: [number, unknown][] = [];
  for (let index = 0; index < before.length; index += 1) {
    const record = after[front + index];
    if (record === before[index]) continue;
    replaced.push([front + index, record]);
    if (replaced.length > MOST_REPLACED) return null;
  }
  return listStepText(key, after.slice(0, front), replaced);
}

/** The same step for a list whose versions share their records (see `RecordList.changeFrom`). */
function sharedListStep(key: string, before: RecordList<unknown>, after: RecordList<unknown>): string | null {
  const change = after.changeFrom(before, MOST_REPLACED);
  if (change === null) return null;
  const replaced = change.replaced.map((place): [number, unknown] => {
    const index = change.added + place;
    return [index, after.at(index)];
  });
  return listStepText(key, after.slice(0, change.added), replaced);
}

/** Records put in front, and `[index, record]` pairs for the ones replaced; all of them frozen. */
function listStepText(
  key: string,
  added: readonly unknown[],
  replaced: readonly [number, unknown][],
): string {
  for (const record of added) deepFreeze(record);
  const replacements = replaced.map(([index, record]) => {
    deepFreeze(record);
    return `[${index},${JSON.stringify(record)}]`;
  });
  return `{"key":${JSON.stringify(key)},"prepend":${JSON.stringify(added)},"replace":[${replacements.join(",")}]}`;
}
