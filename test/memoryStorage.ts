/** A key-value storage in memory, as the page's own storage behaves. */
export interface MemoryStorage extends Storage {
  /** The stored keys and texts. */
  readonly entries: Map<string, string>;
  /** While true, every write fails as a full storage does. */
  full: boolean;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const storage = {
    entries,
    full: false,
    get length() {
      return entries.size;
    },
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem(key: string, value: string) {
      if (storage.full) {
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
