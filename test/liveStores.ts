/** Stores made by the test harness, taken down after each test. */
const liveStores = new Set<{ dispose(): void }>();

export function trackTestStore(store: { dispose(): void }): void {
  liveStores.add(store);
}

export function disposeTestStores(): void {
  for (const store of liveStores) store.dispose();
  liveStores.clear();
}
