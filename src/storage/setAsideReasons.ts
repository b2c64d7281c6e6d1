import { DOCUMENT_VERSION, type StoreData } from "../base/document";
import { keptUsers, LIST_FIELDS } from "./normalizeDocument";
import { isPlainObject } from "./plainObject";

/**
 * Why a stored document cannot be kept whole once normalised, so that a copy of the
 * original must be kept before the first save writes the normalised one over it.
 */
export interface SetAsideReasons {
  /** Whole records normalisation left out: orders, products, users… */
  leftOut: number;
  /** The stored version is newer than this program's: what that version added would be lost. */
  newerVersion: boolean;
}

/**
 * The reasons to keep a copy of `stored`, given the document normalisation made of it;
 * null when there is none. Fields given defaults and older versions need no copy: only
 * records dropped whole and a newer version lose what the stored document holds.
 */
export function setAsideReasons(stored: unknown, data: StoreData): SetAsideReasons | null {
  if (!isPlainObject(stored)) return null;
  let leftOut = 0;
  for (const key of LIST_FIELDS) {
    const list = stored[key];
    if (Array.isArray(list)) leftOut += list.length - data[key].length;
  }
  if (Array.isArray(stored.users)) leftOut += stored.users.length - (keptUsers(stored.users)?.length ?? 0);
  const newerVersion = typeof stored.version === "number" && stored.version > DOCUMENT_VERSION;
  return leftOut > 0 || newerVersion ? { leftOut, newerVersion } : null;
}
