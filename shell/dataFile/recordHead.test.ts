/*
 * Replays short scripts of prepends and replacements from the empty head and checks the final
 * order, newest first. The head made by each step is kept with its texts at that moment, so a
 * later step that altered a shared chunk would show at the end.
 */
import { EMPTY_HEAD, headRecords, prepended, type RecordHead, withReplaced } from "./recordHead";

const texts = (head: RecordHead) => headRecords(head).map((record) => record.toString());
const bytes = (...names: string[]) => names.map((name) => Buffer.from(name));

type Step = ["prepend", string[]] | ["replace", number, string];

describe("the records put in front of a list", () => {
  // In the second script, place 2 passes the one-record chunk of c, which leaves place 1 in the
  // chunk b, a: a becomes A.
  it.each<[string, Step[], string[]]>([
    [
      "two changes' records, newest first",
      [
        ["prepend", ["b", "a"]],
        ["prepend", ["c"]],
      ],
      ["c", "b", "a"],
    ],
    [
      "a record of an older change replaced, past the first of its chunk",
      [
        ["prepend", ["b", "a"]],
        ["prepend", ["c"]],
        ["replace", 2, "A"],
      ],
      ["c", "b", "A"],
    ],
    [
      "records of every chunk replaced",
      [
        ["prepend", ["b", "a"]],
        ["prepend", ["d", "c"]],
        ["replace", 1, "C"],
        ["replace", 2, "B"],
        ["replace", 0, "D"],
      ],
      ["D", "C", "B", "a"],
    ],
    [
      "nothing put in front",
      [
        ["prepend", ["a"]],
        ["prepend", []],
      ],
      ["a"],
    ],
  ])("keeps %s, and every head made before stays as it was", (_, steps, expected) => {
    let head = EMPTY_HEAD;
    const made: [RecordHead, string[]][] = [];
    for (const step of steps) {
      head =
        step[0] === "prepend"
          ? prepended(head, bytes(...step[1]))
          : withReplaced(head, step[1], Buffer.from(step[2]));
      made.push([head, texts(head)]);
    }
    expect(texts(head)).toEqual(expected);
    // Checked apart from the texts, since headRecords walks the chunks without reading their
    // length.
    expect(head.length).toBe(expected.length);
    for (const [earlier, seen] of made) expect(texts(earlier)).toEqual(seen);
  });
});
