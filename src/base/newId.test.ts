/*
 * Checks the form of new ids, the redraw while one is in use, and the look-up in plain and chunked
 * lists. Planted random fractions spell chosen ids, so a test can force a clash and know which
 * draw must end it. A planted source that runs dry throws, which exposes an unexpected extra draw.
 */
import { idInList } from "./idInList";
import { ID_LENGTH, idSource, newId } from "./newId";
import { RecordList } from "./recordList";

/** A random source that gives the characters of `ids` one after the other. */
function spelling(...ids: string[]): () => number {
  // The added half aims at the middle of a character's share, so float rounding cannot slip to its
  // neighbour: "a" is 10, and 10.5 / 36 × 36 floors back to 10.
  const fractions = ids
    .join("")
    .split("")
    .map((char) => (parseInt(char, 36) + 0.5) / 36);
  return () => {
    const next = fractions.shift();
    if (next === undefined) throw new Error("the planted ids are used up");
    return next;
  };
}

const A = "aaaaaaaaaaaa";
const B = "bbbbbbbbbbbb";
const C = "zz0123456789";

describe("newId", () => {
  it("makes twelve characters of 0-9 and a-z", () => {
    const ids = Array.from({ length: 200 }, () => newId(() => false));
    expect(ids.every((id) => id.length === ID_LENGTH && /^[0-9a-z]+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(newId(() => false, spelling(C))).toBe(C);
  });

  it("draws again while the id is in use in its list", () => {
    const asked: string[] = [];
    const inUse = (id: string) => {
      asked.push(id);
      return id === A || id === B;
    };
    expect(newId(inUse, spelling(A, B, C))).toBe(C);
    expect(asked).toEqual([A, B, C]);
  });

  it("gives up on a random source that only repeats ids in use, rather than loop for ever", () => {
    expect(() =>
      newId(
        (id) => id === A,
        () => 10.5 / 36,
      ),
    ).toThrow(/random source is broken/);
  });
});

describe("idSource", () => {
  it("keeps ids drawn together apart from one another and from the list", () => {
    // Each call gets a fresh source that starts at A again: the first refuses A and returns B, the
    // second refuses A, B, A, B and returns C.
    const next = idSource(
      (id) => id === A,
      (inUse) => newId(inUse, spelling(A, B, A, B, C)),
    );
    expect([next(), next()]).toEqual([B, C]);
  });
});

describe("idInList", () => {
  const records = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}` }));

  it.each([
    ["a plain list", records(3, "p")],
    ["a long record list", RecordList.of(records(10_000, "p"))],
  ])("finds the ids of %s and no other", (_, list) => {
    const inUse = idInList(list);
    expect([inUse("p0"), inUse("p2"), inUse("p3x"), inUse("")]).toEqual([true, true, false, false]);
  });

  it("sees the records put in front of a long list since its last look-up", () => {
    const before = RecordList.of(records(9_000, "old"));
    expect(idInList(before)("old8999")).toBe(true);
    // The first chunk already holds 4096 records, so the new ones get their own chunk and the
    // indexed chunks are shared.
    const after = before.prepend(records(2, "new"));
    expect([idInList(after)("new1"), idInList(after)("old8999"), idInList(before)("new1")]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
