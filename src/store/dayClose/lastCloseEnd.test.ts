/*
 * Checks that the last close end is the greatest finite `to`, and 0 for an empty list.
 */
import { lastCloseEnd } from "./lastCloseEnd";

describe("lastCloseEnd", () => {
  it.each<[string, number[], number]>([
    ["no close at all", [], 0],
    ["the greatest end, whatever the list order", [5000, 9000, 7000], 9000],
    ["non-finite ends ignored", [Number.NaN, 5000, Number.POSITIVE_INFINITY], 5000],
  ])("%s", (_, ends, expected) => {
    expect(lastCloseEnd(ends.map((to) => ({ to })))).toBe(expected);
  });
});
