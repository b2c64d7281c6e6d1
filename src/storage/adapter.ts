import type { StorageAdapter } from "./storageAdapter";

/** The adapter over the real bridge and the page's key-value storage. */
export function createStorageAdapter(): StorageAdapter {
  throw new Error("storage adapter is not built yet");
}
