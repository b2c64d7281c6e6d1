/*
 * Checks when a loaded field may count as already held by the host: only if the text the host sent
 * is, character for character, what the page would write for the records it kept. Otherwise the
 * field is marked `NOT_THE_HOSTS`, and the next change writes it whole.
 */
import type { StoreData } from "../base/document";
import { NOT_THE_HOSTS } from "./documentChangeText";
import { heldAfterLoad } from "./heldAfterLoad";
import type { LoadedText } from "./readStoredDocument";
import { timeSlices } from "./timeSlices";

/**
 * The note mixes characters of two, three and four bytes in UTF-8, so a comparison that confused
 * bytes with characters would show up.
 */
const records = [
  { id: "o2", total: 5, note: "é€😀" },
  { id: "o1", total: 2.5 },
];

/** The orders as the host sent them, cut into pieces of the given record counts. */
function ordersText(texts: string[], counts: number[]): LoadedText {
  // Each piece is a complete JSON array of its own, and its count says how many records it covers.
  return {
    key: "orders",
    kind: "records",
    pieces: texts.map((text, index) => ({ text, count: counts[index]! })),
  };
}

const document = (orders: unknown[]) => ({ version: 2, orders }) as unknown as StoreData;

describe("what the host holds after a load", () => {
  // Several refused texts parse to the very same records: 2.50 reads as 2.5, and an escaped é
  // reads as é. Equal values are therefore not enough, and the text itself has to match.
  it.each<[string, LoadedText, boolean]>([
    ["the records written exactly, in one piece", ordersText([JSON.stringify(records)], [2]), true],
    [
      "the records written exactly, in two pieces",
      ordersText([JSON.stringify([records[0]]), JSON.stringify([records[1]])], [1, 1]),
      true,
    ],
    ["an empty list", { key: "orders", kind: "records", pieces: [{ text: "[]", count: 0 }] }, false],
    [
      "an amount written another way",
      ordersText(['[{"id":"o2","total":5,"note":"é€😀"},{"id":"o1","total":2.50}]'], [2]),
      false,
    ],
    [
      "a character escaped",
      ordersText(['[{"id":"o2","total":5,"note":"\\u00e9€😀"},{"id":"o1","total":2.5}]'], [2]),
      false,
    ],
    [
      "a space between records",
      ordersText(['[{"id":"o2","total":5,"note":"é€😀"}, {"id":"o1","total":2.5}]'], [2]),
      false,
    ],
    [
      "a record more than the page kept",
      ordersText([`${JSON.stringify(records).slice(0, -1)},{"id":"o0"}]`], [3]),
      false,
    ],
    ["a record fewer than the page kept", ordersText([JSON.stringify([records[0]])], [1]), false],
    ["text after the last record", ordersText([`${JSON.stringify(records)} `], [2]), false],
  ])("takes %s as the host's only when it is the page's own text", async (_, text, same) => {
    const held = await heldAfterLoad(document(records), [text], timeSlices());
    expect((held as Record<string, unknown>).orders === NOT_THE_HOSTS).toBe(!same);
  });

  it("freezes the records it holds, so that none can be changed in place unseen", async () => {
    // A fresh copy, since the shared records may already have been frozen by the cases above and
    // would then prove nothing here.
    const orders = structuredClone(records);
    await heldAfterLoad(document(orders), [ordersText([JSON.stringify(orders)], [2])], timeSlices());
    expect(orders.every((order) => Object.isFrozen(order))).toBe(true);
  });
});
