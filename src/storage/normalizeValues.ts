import type { Unit } from "../base/document";
import { roundMoney } from "../base/rounding";
import { isPlainObject, type PlainObject } from "./plainObject";

// The small rules every normaliser of stored records shares.

export const isText = (value: unknown): value is string => typeof value === "string";
export const isNumber = (value: unknown): value is number => typeof value === "number";
export const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

export function finiteOr(value: unknown, fallback: number): number {
  return Number.isFinite(value) ? (value as number) : fallback;
}

export function oneOf<T>(allowed: readonly T[], value: unknown): value is T {
  return (allowed as readonly unknown[]).includes(value);
}

/**
 * Cent rounding that stays finite. An amount too large to scale by 100 has no cents left
 * to round; a sum that overflowed reads as 0. Infinity would be written as null, and the
 * order dropped at the next load.
 */
export function cents(amount: number): number {
  const rounded = roundMoney(amount);
  if (Number.isFinite(rounded)) return rounded;
  return Number.isFinite(amount) ? amount : 0;
}

/** A field that cannot be read (a throwing getter) reads as missing. */
export function readField(record: PlainObject, key: string): unknown {
  try {
    return record[key];
  } catch {
    return undefined;
  }
}

/** How many records are normalised between two pauses of a normalisation in steps. */
const RECORDS_PER_STEP = 1000;

/**
 * The elements of a stored list, in their order, that are plain objects and that `keep`
 * accepts (it answers null to drop one); a missing field or one that is not a list gives
 * an empty list. A record that fails while being read is dropped. It pauses (yields the
 * number of records done since the last pause) every `RECORDS_PER_STEP` records.
 */
export function* keptListSteps<T>(
  list: unknown,
  keep: (record: PlainObject) => T | null,
): Generator<number, T[]> {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  let sincePause = 0;
  for (const element of list) {
    sincePause += 1;
    if (sincePause === RECORDS_PER_STEP) {
      yield sincePause;
      sincePause = 0;
    }
    if (!isPlainObject(element)) continue;
    let record: T | null = null;
    try {
      record = keep(element);
    } catch {
      record = null;
    }
    if (record !== null) kept.push(record);
  }
  if (sincePause > 0) yield sincePause;
  return kept;
}

export function keptList<T>(list: unknown, keep: (record: PlainObject) => T | null): T[] {
  return runToEnd(keptListSteps(list, keep));
}

export function runToEnd<T>(steps: Generator<number, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export const unitOf = (value: unknown): Unit => (value === "g" || value === "mL" ? value : "pièce");

/** Below this an amount's cents are told without rounding it (see `isCents`). */
const CENTS_CHECK_LIMIT = 1e9;

/**
 * Whether `cents(value)` is `value` itself, told without the cost of the rounding: a
 * hundredth's float noise stays far below the rounding's twelfth digit for amounts under
 * `CENTS_CHECK_LIMIT`. A larger amount, minus zero and anything not finite answer false:
 * they are rounded.
 */
export function isCents(value: unknown): value is number {
  return (
    typeof value === "number" &&
    Math.abs(value) < CENTS_CHECK_LIMIT &&
    !Object.is(value, -0) &&
    Object.is(Math.round(value * 100) / 100, value)
  );
}

/** An object a spread would copy into one just like it: a record rebuilt is one of these. */
export function isOrdinaryObject(value: unknown): value is PlainObject {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** Whether every element of a list, holes included, passes `test`. */
export function everyElement(list: readonly unknown[], test: (element: unknown) => boolean): boolean {
  for (let index = 0; index < list.length; index += 1) {
    if (!test(list[index])) return false;
  }
  return true;
}
