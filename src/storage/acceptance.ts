import { isPlainObject } from "./plainObject";

/**
 * Whether a parsed stored value counts as a data document at all. Anything else is
 * unreadable data, never a first start: `{}` is unreadable.
 */
export function isStoredDocument(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    (Array.isArray(value.products) || Array.isArray(value.orders) || isPlainObject(value.settings))
  );
}

/** Whether a parsed file counts as a backup: settings alone are not one. */
export function isBackup(value: unknown): boolean {
  return isPlainObject(value) && (Array.isArray(value.products) || Array.isArray(value.orders));
}
