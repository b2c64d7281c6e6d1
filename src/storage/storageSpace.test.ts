/*
 * Checks the space gauge against an in-memory storage whose capacity the tests set themselves. The
 * gauge remembers both the size of the other keys and the capacity it found, so the tests change
 * the storage between calls to show which figure is counted afresh and which is kept.
 */
import { memoryStorage } from "../../test/memoryStorage";
import { createSpaceGauge, isQuotaError, PROBE_KEY } from "./storageSpace";

const DATA_KEY = "tivora:data";

describe("the space of the browser's storage", () => {
  // The third case is nearly full: by the gauge's count 25 characters are free, and the probe
  // key's name takes 12. Even the smallest probe tried, 16,384 characters, is refused, so the
  // capacity found is 13 below the real one.
  it.each([
    { capacity: 5_242_880, stored: 1_200_000 },
    { capacity: 5_242_880, stored: 5_200_000 },
    { capacity: 2_621_440, stored: 2_621_440 - DATA_KEY.length - 40 },
    { capacity: 10_485_760, stored: 3_000_000 },
  ])("finds a capacity of $capacity with $stored characters stored", ({ capacity, stored }) => {
    const storage = memoryStorage({ "tivora:langue": "fr", [DATA_KEY]: "x".repeat(stored) });
    storage.capacity = capacity;
    const space = createSpaceGauge(DATA_KEY).measure(storage, stored);
    expect(space.used).toBe(stored + DATA_KEY.length + "tivora:langue".length + 2);
    expect(space.capacity).toBeLessThanOrEqual(capacity);
    expect(space.capacity).toBeGreaterThan(capacity - 16 * 1024);
    expect(storage.entries.has(PROBE_KEY)).toBe(false);
  });

  it("probes only once, and not while little is stored", () => {
    const storage = memoryStorage();
    storage.capacity = 5_000_000;
    const gauge = createSpaceGauge(DATA_KEY);
    expect(gauge.measure(storage, 400_000).capacity).toBeNull();
    const found = gauge.measure(storage, 1_500_000).capacity;
    // A second probe would now find far more, so getting the earlier figure back proves that none
    // was made.
    storage.capacity = 9_000_000;
    expect(gauge.measure(storage, 1_600_000)).toEqual({ used: 1_600_000 + DATA_KEY.length, capacity: found });
  });

  it("counts the other keys again once they change, and drops a probe left by a closed page", () => {
    const storage = memoryStorage({ [PROBE_KEY]: "0".repeat(900_000), "tivora:data.corrompu-1": "abc" });
    const gauge = createSpaceGauge(DATA_KEY);
    expect(gauge.measure(storage, 10).used).toBe(10 + DATA_KEY.length + "tivora:data.corrompu-1".length + 3);
    expect(storage.entries.has(PROBE_KEY)).toBe(false);
    storage.setItem("tivora:data.copie-2", "abcdef");
    // The new key is not counted until `othersChanged` is called. Both entries weigh 25
    // characters, 22 + 3 for the first and 19 + 6 for this one.
    expect(gauge.measure(storage, 10).used).toBe(10 + DATA_KEY.length + 25);
    gauge.othersChanged();
    expect(gauge.measure(storage, 10).used).toBe(10 + DATA_KEY.length + 25 + 25);
  });

  it.each([
    [new DOMException("full", "QuotaExceededError"), true],
    [new DOMException("full", "NS_ERROR_DOM_QUOTA_REACHED"), true],
    [new DOMException("insecure", "SecurityError"), false],
    [new Error("QuotaExceededError"), false],
  ])("tells a full storage from other failures: %s", (error, full) => {
    expect(isQuotaError(error)).toBe(full);
  });
});
