/*
 * Checks the order, the limits and the ending of `piecesAhead` against a fake host whose answers
 * arrive after chosen delays. `slowHost` records each index as it is asked for, so a test can
 * compare what was requested with what the reader received. The timers are real, hence the short
 * waits before the requests are counted.
 */
import { piecesAhead } from "./piecesAhead";

/** Ten pieces of `size` characters answered after `delays[index]` ms, recording what was asked. */
function slowHost(size: number, delays: (index: number) => number = () => 1, failAt?: number) {
  const asked: number[] = [];
  const fetch = (index: number) => {
    asked.push(index);
    return new Promise<string | null>((resolve, reject) =>
      setTimeout(() => {
        if (index === failAt) reject(new Error("morceau perdu"));
        else resolve(index >= 10 ? null : String(index % 10).repeat(size));
      }, delays(index)),
    );
  };
  return { asked, fetch };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function readAll(pieces: AsyncIterable<string>): Promise<string[]> {
  const read: string[] = [];
  // The first character is the piece's index, so the list shows the order of reading.
  for await (const piece of pieces) read.push(piece[0]!);
  return read;
}

describe("pieces fetched ahead of their reader", () => {
  it("are asked for before anyone reads, up to the characters they may hold, then as they are read", async () => {
    const { asked, fetch } = slowHost(100);
    const pieces = piecesAhead(fetch, { fetchesAtOnce: 2, charsAhead: 250 });
    await settle();
    // Two fetched, then two more while 200 characters wait: 400 once they are in, and no more asked.
    expect(asked).toEqual([0, 1, 2, 3]);
    expect(await readAll(pieces)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    // Ten pieces and the null at index 10 make eleven requests; with two at once, index 11 may
    // already be asked for when that null arrives.
    expect(asked.length).toBeLessThanOrEqual(12);
  });

  it("come in their order when later ones arrive first", async () => {
    // Pieces 0, 3, 6 and 9 take 15 ms and the others 1 ms, so 1 and 2 arrive while 0 is still
    // awaited.
    const { fetch } = slowHost(10, (index) => (index % 3 === 0 ? 15 : 1));
    expect(await readAll(piecesAhead(fetch, { fetchesAtOnce: 4, charsAhead: 1000 }))).toEqual(
      "0123456789".split(""),
    );
  });

  it("fail the reading at the piece that did not come, after the ones before it", async () => {
    const { fetch } = slowHost(10, () => 1, 4);
    const read: string[] = [];
    await expect(
      (async () => {
        for await (const piece of piecesAhead(fetch, { fetchesAtOnce: 3, charsAhead: 1000 }))
          read.push(piece[0]!);
      })(),
    ).rejects.toThrow("morceau perdu");
    expect(read).toEqual(["0", "1", "2", "3"]);
  });

  it("are asked for no more once their reader stops", async () => {
    const { asked, fetch } = slowHost(10);
    // `break` ends the generator, whose `finally` sets `over`; the wait after it leaves time for
    // any further request to show in `asked`.
    for await (const _ of piecesAhead(fetch, { fetchesAtOnce: 2, charsAhead: 1000 })) break;
    await settle();
    expect(asked.length).toBeLessThanOrEqual(4);
  });
});
