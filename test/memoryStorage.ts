/** A key-value storage in memory, as the page's own storage behaves. */
export interface MemoryStorage extends Storage {
  /** The stored keys and texts. */
  readonly entries: Map<string, string>;
  /** While true, every write fails as a full storage does. */
  full: boolean;
  /** The most characters of keys and texts it holds, as a browser's quota; null for no limit. */
  capacity: number | null;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const usedWith = (key: string, value: string) => {
    let used = key.length + value.length;
    for (const [other, text] of entries) if (other !== key) used += other.length + text.length;
    return used;
  };
  const storage = {
    entries,
    full: false,
    capacity: null as number | null,
    get length() {
      return entries.size;
    },
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem(key: string, value: string) {
      if (storage.full || (storage.capacity !== null && usedWith(key, String(value)) > storage.capacity)) {
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, "QuotaExceededError");
      }
      entries.set(key, String(value));
    },
    removeItem: (key: string) => {
      entries.delete(key);
    },
    clear: () => entries.clear(),
  };
  return storage as MemoryStorage;
}
