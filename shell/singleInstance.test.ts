/*
 * Checks the single-instance lock by taking it several times within one process, each call
 * standing for another launch against the same address. The running holder's callback records what
 * later launches cause, and each lock taken is released so that its listener does not outlive the
 * test.
 */
import { writeFile } from "node:fs/promises";
import { acquireInstanceLock, instanceAddress } from "./singleInstance";
import { temporaryFolder } from "./testing/temporaryFolder";

describe("acquireInstanceLock", () => {
  it.each([
    ["an abstract socket (Linux)", "linux"],
    ["a socket file (macOS)", "darwin"],
  ] as const)(
    "lets one instance run and brings it forward on later launches, with %s",
    async (_, platform) => {
      // The platform argument only selects the address form, so the socket-file path can be
      // exercised on Linux too.
      const address = instanceAddress(await temporaryFolder(), platform, 0);
      const activations: number[] = [];
      const first = await acquireInstanceLock(address, async () => {
        activations.push(Date.now());
      });
      expect(first.acquired).toBe(true);

      const second = await acquireInstanceLock(address, async () => {});
      const third = await acquireInstanceLock(address, async () => {});
      expect([second.acquired, third.acquired]).toEqual([false, false]);
      // No wait is needed: a refused launch resolves only after the holder's callback has settled
      // and the connection closed.
      expect(activations).toHaveLength(2);

      if (first.acquired) await first.release();
      const afterwards = await acquireInstanceLock(address, async () => {});
      expect(afterwards.acquired).toBe(true);
      if (afterwards.acquired) await afterwards.release();
    },
  );

  it("takes over a socket file left behind by a crashed instance", async () => {
    const address = instanceAddress(await temporaryFolder(), "darwin", 0);
    // An existing path makes listening fail with EADDRINUSE; nobody answers there, so the lock
    // unlinks it and succeeds on its second attempt.
    await writeFile(address, "");
    const lock = await acquireInstanceLock(address, async () => {});
    expect(lock.acquired).toBe(true);
    if (lock.acquired) await lock.release();
  });

  it("waits for the running instance to finish bringing its window forward", async () => {
    const address = instanceAddress(await temporaryFolder(), "linux", 0);
    let finished = false;
    const first = await acquireInstanceLock(address, async () => {
      // Far shorter than the five-second answer timeout, which would also end the wait.
      await new Promise((resolve) => setTimeout(resolve, 50));
      finished = true;
    });
    await acquireInstanceLock(address, async () => {});
    expect(finished).toBe(true);
    if (first.acquired) await first.release();
  });

  it("keeps one address per user-data folder", () => {
    expect(instanceAddress("/home/a/.config/Tivora", "linux", 1000)).not.toBe(
      instanceAddress("/home/b/.config/Tivora", "linux", 1000),
    );
  });
});
