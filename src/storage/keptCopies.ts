/**
 * Copies of a stored text kept in the key-value storage of browser mode, each under a
 * prefix and a time (tivora:data.corrompu-…). A text is kept once: loading the same
 * unreadable value at every start would otherwise fill the storage with copies of it.
 */

/** The key of the copy of `value` under `prefix`: the one already there, else a new one. */
export function keepDistinctCopy(storage: Storage, prefix: string, value: string, now: number): string {
  const kept = copyKeys(storage, prefix).find((key) => storage.getItem(key) === value);
  if (kept !== undefined) return kept;
  let stamp = now;
  // Two copies in one millisecond: the second takes the next free time instead of replacing the first.
  while (storage.getItem(`${prefix}${stamp}`) !== null) stamp += 1;
  storage.setItem(`${prefix}${stamp}`, value);
  return `${prefix}${stamp}`;
}

/** Every key of the storage that begins with `prefix`. */
export function copyKeys(storage: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}
