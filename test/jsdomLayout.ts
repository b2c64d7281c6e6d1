import { afterAll, beforeAll } from "vitest";

/**
 * jsdom lays nothing out: every element measures 0 × 0, so a virtual list would draw no
 * row at all. While the calling suite runs, every element measures as a till's window.
 */
export function measureElementsAs(size: { width: number; height: number }): void {
  const sides = { clientWidth: size.width, clientHeight: size.height } as const;
  const kept = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    for (const [side, value] of Object.entries(sides)) {
      kept.set(side, Object.getOwnPropertyDescriptor(HTMLElement.prototype, side));
      Object.defineProperty(HTMLElement.prototype, side, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const [side, descriptor] of kept) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, side, descriptor);
      else Reflect.deleteProperty(HTMLElement.prototype, side);
    }
  });
}
