/*
 * Drives `readAhead` with a counted source, whose `seen` record shows how far it was read and
 * whether its `finally` ran. Short pauses let the background reading go as far as it can before
 * the counts are checked.
 */
import { readAhead } from "./readAhead";

/** A source of `count` pieces of `size` bytes that records how far it was read and whether it was closed. */
function countedSource(count: number, size: number, failAt?: number) {
  const seen = { made: 0, closed: false };
  async function* pieces() {
    try {
      for (let index = 0; index < count; index += 1) {
        if (index === failAt) throw new Error("lecture impossible");
        seen.made += 1;
        yield Buffer.alloc(size, index);
      }
    } finally {
      seen.closed = true;
    }
  }
  return { seen, pieces: pieces() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe("pieces read ahead", () => {
  it("reads before anyone asks, no more than its limit, and goes on as pieces are taken", async () => {
    const { seen, pieces } = countedSource(10, 100);
    const ahead = readAhead(pieces, 250);
    await settle();
    // The limit is tested before each read: at 200 held bytes a third piece is still fetched, and
    // at 300 reading pauses.
    expect(seen.made).toBe(3);
    const taken: number[] = [];
    for await (const piece of ahead) taken.push(piece[0]!);
    expect(taken).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(seen.closed).toBe(true);
  });

  it("gives the pieces read before a failure, then the failure", async () => {
    const { pieces } = countedSource(5, 10, 2);
    const ahead = readAhead(pieces, 1000);
    // The source has already failed by the time reading starts, so pieces 0 and 1 must outlive the
    // error.
    await settle();
    const taken: number[] = [];
    await expect(
      (async () => {
        for await (const piece of ahead) taken.push(piece[0]!);
      })(),
    ).rejects.toThrow("lecture impossible");
    expect(taken).toEqual([0, 1]);
  });

  it.each([
    ["before any piece is taken", 0],
    ["after some pieces are taken", 2],
  ])("stopped %s, closes its source and gives nothing more", async (_, before) => {
    const { seen, pieces } = countedSource(10, 100);
    const ahead = readAhead(pieces, 250);
    const reader = ahead[Symbol.asyncIterator]();
    // With `before` at 0 the reader's generator has not started, so its own cleanup cannot run and
    // `stop` must close the source itself.
    for (let index = 0; index < before; index += 1) await reader.next();
    await ahead.stop();
    expect(seen.closed).toBe(true);
    expect(await reader.next()).toEqual({ done: true, value: undefined });
    await settle();
    expect(seen.made).toBeLessThanOrEqual(before + 3);
  });
});
