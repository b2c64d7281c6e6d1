/*
 * Runs random changes on a `RecordList` and on a plain array side by side and expects both to read
 * the same. Each generated step returns the next list with its matching array, and the tests feed
 * these pairs into the following step. Records are compared by identity in the list, so `items`
 * makes new objects with numbers that are not handed out twice. The later tests use fixed sizes to
 * check the limit of `changeFrom` and the sharing of chunks.
 */
import fc from "fast-check";
import { RecordList } from "./recordList";

interface Item {
  n: number;
}

/**
 * Shared by all tests and never reset, so a record read from the wrong place shows by its number.
 */
let made = 0;
function items(count: number): Item[] {
  const start = made;
  made += count;
  return Array.from({ length: count }, (_, index) => ({ n: start + index + 1 }));
}

/** A change of a list, and the same change of a plain list of its records. */
type Step = (list: RecordList<Item>, model: Item[]) => [RecordList<Item>, Item[]];

const step: fc.Arbitrary<Step> = fc.oneof(
  // Mostly a sale's few records; sometimes more than a chunk holds at once.
  fc.oneof(fc.nat({ max: 6 }), fc.integer({ min: 4000, max: 9000 })).map(
    (count): Step =>
      (list, model) => {
        const added = items(count);
        return [list.prepend(added), [...added, ...model]];
      },
  ),
  fc.nat().map(
    (place): Step =>
      (list, model) => {
        if (model.length === 0) return [list, model];
        const old = model[place % model.length]!;
        // A new object with the number negated: `replace` works by identity, and the sign tells
        // the two apart.
        const by = { n: -old.n };
        return [list.replace(old, by), model.map((item) => (item === old ? by : item))];
      },
  ),
  fc.nat().map(
    (place): Step =>
      (list, model) => {
        // On an empty model the index is 0 and `gone` is undefined, so nothing is removed.
        const gone = model[place % Math.max(1, model.length)];
        const kept = model.filter((item) => item !== gone);
        return [RecordList.of(list.filter((item) => item !== gone)), kept];
      },
  ),
);

describe("a shared list of records", () => {
  it("reads as the plain list it stands for after any changes, and no change alters an older version", () => {
    fc.assert(
      fc.property(
        fc.nat({ max: 12_000 }),
        fc.array(step, { maxLength: 8 }),
        fc.nat(),
        (size, steps, probe) => {
          const start = items(size);
          let list = RecordList.of(start);
          let model = start;
          // Every version is kept with a copy of its records and read only after the last step, so
          // a change that leaked into an older version would show.
          const versions: [RecordList<Item>, Item[]][] = [[list, [...model]]];
          for (const apply of steps) {
            [list, model] = apply(list, model);
            versions.push([list, [...model]]);
          }
          for (const [version, records] of versions) {
            expect(version.length).toBe(records.length);
            expect(version.toArray()).toEqual(records);
            expect([...version]).toEqual(records);
          }
          // Reaches up to one past the length: with 10 records, 10 and 11 are outside, where `at`
          // gives undefined and `indexOf` gives -1.
          const at = probe % (model.length + 2);
          expect(list.at(at)).toBe(model[at]);
          // 4100 is more than one chunk holds, so a full window crosses a chunk border.
          expect(list.slice(at, at + 4100)).toEqual(model.slice(at, at + 4100));
          expect(list.indexOf(model[at]!)).toBe(model[at] === undefined ? -1 : at);
          expect(JSON.stringify(list)).toBe(JSON.stringify(model));
        },
      ),
      { numRuns: 40 },
    );
  });

  it("says how a version was made from an older one: what came in front, and which places were replaced", () => {
    fc.assert(
      fc.property(fc.nat({ max: 10_000 }), fc.array(step, { maxLength: 6 }), (size, steps) => {
        const before = RecordList.of(items(size));
        let after = before;
        let model = before.toArray();
        for (const apply of steps) [after, model] = apply(after, model);
        const added = model.length - before.length;
        const change = after.changeFrom(before, Number.POSITIVE_INFINITY);
        if (added < 0) {
          expect(change).toBeNull();
          return;
        }
        // Compares place by place, so removals made up for by additions count as replacements: [a,
        // b, c] turned into [x, y, a, c] has one added and places 0 and 1 replaced.
        const replaced = before
          .toArray()
          .flatMap((record, place) => (model[added + place] === record ? [] : [place]));
        expect(change).toEqual({ added, replaced });
      }),
      { numRuns: 60 },
    );
  });

  it("gives up once more places were replaced than asked for", () => {
    const before = RecordList.of(items(10));
    const after = before.replace(before.at(2)!, { n: 0 }).replace(before.at(7)!, { n: 0 });
    // The limit is inclusive: two replacements pass a limit of 2, while the second one exceeds a
    // limit of 1.
    expect(after.changeFrom(before, 2)).toEqual({ added: 0, replaced: [2, 7] });
    expect(after.changeFrom(before, 1)).toBeNull();
  });

  it("keeps every chunk of the version a sale was added to but, at most, the first", () => {
    const before = RecordList.of(items(20_000));
    // 20,000 records fill five chunks, the first one full. Three more open a sixth, and the next
    // three join that small chunk, so both versions have six.
    for (const after of [before.prepend(items(3)), before.prepend(items(3)).prepend(items(3))]) {
      const kept = before.chunks().filter((chunk) => after.chunks().includes(chunk));
      expect(kept.length).toBeGreaterThanOrEqual(before.chunks().length - 1);
      expect(after.chunks().length).toBeLessThanOrEqual(before.chunks().length + 1);
    }
    expect(before.replace(before.at(0)!, { n: 0 }).chunks().slice(1)).toEqual(before.chunks().slice(1));
    // The new `{ n: 1 }` is not in the list by identity, so the same list comes back.
    expect(before.replace({ n: 1 }, { n: 2 })).toBe(before);
  });
});
