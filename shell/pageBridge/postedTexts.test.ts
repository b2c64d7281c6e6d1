/*
 * Plays short scripts of headers and texts against `createPostedTexts` on fake timers. Each script
 * is checked for what its headers received, listed in the order the headers were sent, and for
 * nothing being left waiting.
 */
import { createPostedTexts } from "./postedTexts";

const WAIT_MS = 1000;

type Step = ["header", string] | ["text", string, string] | ["wait", number];

/** Plays the steps in order and gives what each header received. */
async function play(steps: readonly Step[]) {
  const texts = createPostedTexts(WAIT_MS);
  const received: Promise<string | null>[] = [];
  for (const step of steps) {
    // The promise is stored, not awaited: awaiting a header whose text is a later step would block
    // the script.
    if (step[0] === "header") received.push(texts.awaitText(step[1]));
    else if (step[0] === "text") texts.receive(step[1], step[2]);
    else await vi.advanceTimersByTimeAsync(step[1]);
  }
  // One last full wait answers unmatched headers with null and drops unmatched texts; without it
  // `Promise.all` could stay pending.
  await vi.advanceTimersByTimeAsync(WAIT_MS);
  return { received: await Promise.all(received), waiting: texts.waiting };
}

describe("posted texts meeting their headers", () => {
  // The default timers look up `setTimeout` when called, so the fake clock reaches them without
  // being passed in.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A text 999 ms after its header still meets it, while a header 1000 ms after its text gets
  // null. For duplicates the first half keeps its place. An empty text must come back as "", since
  // null means that none came.
  it.each<[string, Step[], (string | null)[]]>([
    [
      "the header first",
      [
        ["header", "a-1"],
        ["text", "a-1", "doc"],
      ],
      ["doc"],
    ],
    [
      "the text first",
      [
        ["text", "a-1", "doc"],
        ["header", "a-1"],
      ],
      ["doc"],
    ],
    [
      "the text just inside the wait",
      [
        ["header", "a-1"],
        ["wait", WAIT_MS - 1],
        ["text", "a-1", "doc"],
      ],
      ["doc"],
    ],
    ["a header whose text never comes", [["header", "a-1"]], [null]],
    [
      "a header whose text came too long before",
      [
        ["text", "a-1", "doc"],
        ["wait", WAIT_MS],
        ["header", "a-1"],
      ],
      [null],
    ],
    [
      "a text under another name",
      [
        ["header", "a-1"],
        ["text", "a-2", "doc"],
      ],
      [null],
    ],
    [
      "two requests crossing",
      [
        ["header", "a-1"],
        ["header", "a-2"],
        ["text", "a-2", "two"],
        ["text", "a-1", "one"],
      ],
      ["one", "two"],
    ],
    [
      "a second header under a waiting name",
      [
        ["header", "a-1"],
        ["header", "a-1"],
        ["text", "a-1", "doc"],
      ],
      ["doc", null],
    ],
    [
      "a second text under a waiting name",
      [
        ["text", "a-1", "first"],
        ["text", "a-1", "second"],
        ["header", "a-1"],
      ],
      ["first"],
    ],
    [
      "an empty text",
      [
        ["header", "a-1"],
        ["text", "a-1", ""],
      ],
      [""],
    ],
  ])("%s", async (_, steps, expected) => {
    const { received, waiting } = await play(steps);
    expect(received).toEqual(expected);
    // Whatever happened, nothing is left held once the wait is over.
    expect(waiting).toBe(0);
  });
});
