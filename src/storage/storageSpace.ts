import type { StorageSpace } from "./storageAdapter";

/**
 * How full the key-value storage of browser mode is. Browsers keep a few million
 * characters per site there (keys and texts counted together) and say so nowhere: the
 * capacity is found once by filling a probe key as far as the storage takes it. Below
 * `PROBE_FROM` characters in use it is not looked for, as every browser keeps more.
 */
export const PROBE_KEY = "tivora:sonde";
const PROBE_FROM = 1_000_000;
/** The probe's first step, and how finely it finds the capacity. */
const FIRST_STEP = 64 * 1024;
const GRAIN = 16 * 1024;

export interface SpaceGauge {
  /** The space in use once the data key holds a text of `dataLength` characters. */
  measure(storage: Storage, dataLength: number): StorageSpace;
  /** Keys other than the data key were written or removed: they are counted again. */
  othersChanged(): void;
}

export function createSpaceGauge(dataKey: string): SpaceGauge {
  let others: number | null = null;
  let capacity: number | null = null;
  return {
    measure(storage, dataLength) {
      try {
        if (others === null) {
          // A probe cut short (the page closed during it) would hold its space for ever.
          storage.removeItem(PROBE_KEY);
          others = usedByOthers(storage, dataKey);
        }
      } catch {
        others = 0;
      }
      const used = others + dataKey.length + dataLength;
      if (capacity === null && used >= PROBE_FROM) capacity = probedCapacity(storage, used);
      return { used, capacity };
    },
    othersChanged() {
      others = null;
    },
  };
}

/** Whether a write failed because the storage is full. */
export function isQuotaError(error: unknown): boolean {
  if (!(error instanceof DOMException)) return false;
  return error.name === "QuotaExceededError" || error.name === "NS_ERROR_DOM_QUOTA_REACHED";
}

function usedByOthers(storage: Storage, dataKey: string): number {
  let used = 0;
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key === null || key === dataKey) continue;
    used += key.length + (storage.getItem(key)?.length ?? 0);
  }
  return used;
}

/** What is in use and the most the probe key could take on top; null when the storage cannot be probed. */
function probedCapacity(storage: Storage, used: number): number | null {
  const takes = (length: number): boolean => {
    try {
      storage.setItem(PROBE_KEY, "0".repeat(length));
      return true;
    } catch (error) {
      if (isQuotaError(error)) return false;
      throw error;
    }
  };
  try {
    let taken = 0;
    let step = FIRST_STEP;
    while (takes(taken + step)) {
      taken += step;
      step *= 2;
    }
    let refused = taken + step;
    while (refused - taken > GRAIN) {
      const middle = Math.floor((taken + refused) / 2);
      if (takes(middle)) taken = middle;
      else refused = middle;
    }
    return used + PROBE_KEY.length + taken;
  } catch {
    return null;
  } finally {
    try {
      storage.removeItem(PROBE_KEY);
    } catch {
      // A storage that refuses even this holds no probe to remove.
    }
  }
}
