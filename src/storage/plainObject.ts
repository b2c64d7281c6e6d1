export type PlainObject = Record<string, unknown>;

/**
 * A JSON object: neither null, nor a list, nor an object of some class (a date, a map).
 * Objects without a prototype count, as `JSON.parse` never makes other kinds.
 */
export function isPlainObject(value: unknown): value is PlainObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
