/*
 * Tests how pages the host creates are matched with pages the browser announces, on a fake
 * connection whose creation answer is released by hand. Each case can thus place the claim before
 * or after that answer.
 */
import type { CdpConnection } from "../cdp";
import { createOwnTargets } from "./ownTargets";

/** A browser whose answer to the page creation is held until the test releases it. */
function browserHoldingCreation() {
  // Replaced as soon as create is called: it sends before its first await and a promise executor
  // runs at once, so a test can release right after create returns.
  let release: (answer: { targetId: string }) => void = () => {};
  const cdp = {
    send: (method: string) => {
      if (method !== "Target.createTarget") return Promise.reject(new Error(method));
      return new Promise((resolve) => {
        release = resolve;
      });
    },
  } as unknown as CdpConnection;
  return { cdp, release: (targetId: string) => release({ targetId }) };
}

describe("createOwnTargets", () => {
  it("recognises its page when the browser announces it before answering the creation", async () => {
    const { cdp, release } = browserHoldingCreation();
    const own = createOwnTargets(cdp);
    const created = own.create({ url: "chrome://settings/" });
    const claimed = own.claim("T1", "S1");
    release("T1");
    await expect(claimed).resolves.toBe(true);
    await expect(created).resolves.toEqual({ targetId: "T1", sessionId: "S1" });
  });

  it("recognises its page announced after the creation's answer", async () => {
    const { cdp, release } = browserHoldingCreation();
    const own = createOwnTargets(cdp);
    const created = own.create({ url: "chrome://settings/" });
    release("T1");
    // Lets create resume, record T1 as known and register its waiter, so claim finds no creation
    // in flight and hands S1 to that waiter.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(own.claim("T1", "S1")).resolves.toBe(true);
    await expect(created).resolves.toEqual({ targetId: "T1", sessionId: "S1" });
  });

  it("does not take a page it did not create, once its creations are answered", async () => {
    const { cdp, release } = browserHoldingCreation();
    const own = createOwnTargets(cdp);
    // T1 is not claimed here, so this promise rejects at the attach timeout; the catch keeps that
    // from surfacing as an unhandled rejection.
    own.create({ url: "chrome://settings/" }).catch(() => {});
    const claimed = own.claim("POPUP", "S2");
    release("T1");
    await expect(claimed).resolves.toBe(false);
  });
});
