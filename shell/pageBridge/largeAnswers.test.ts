/*
 * Checks which host messages have their `json` split off for the page to fetch, and what the
 * message left behind looks like. Both texts are sized from the limit itself, one character over
 * it and exactly at it, so the cases hold if the limit changes.
 */
import { detachLargeJson, LARGE_ANSWER_CHARS } from "./largeAnswers";
import type { HostMessage } from "./pageMessages";

const large = "x".repeat(LARGE_ANSWER_CHARS + 1);
const limit = "x".repeat(LARGE_ANSWER_CHARS);

describe("large answers split off for the page to fetch", () => {
  it.each<[string, HostMessage]>([
    ["a load of a large document", { type: "answer", id: 4, value: { status: "ok", json: large } }],
    ["large archives", { type: "answer", id: 9, value: { ok: true, json: large } }],
  ])("%s crosses as an empty json and the name to fetch it under", (_, message) => {
    const split = detachLargeJson(message, "name-1");
    expect(split?.json).toBe(large);
    // Everything beside `json` must survive, such as the id and the `status` or `ok` flag.
    expect(split?.message).toEqual({
      ...message,
      value: { ...(message as { value: object }).value, json: "" },
      jsonAt: "name-1",
    });
  });

  // Size alone is not enough: a large text is split off only as the `json` of an answer's object
  // value, so a long error, bare text or list stays whole.
  it.each<[string, HostMessage]>([
    ["a document exactly at the limit", { type: "answer", id: 4, value: { status: "ok", json: limit } }],
    ["a small document", { type: "answer", id: 4, value: { status: "ok", json: "{}" } }],
    ["an empty data file", { type: "answer", id: 4, value: { status: "empty" } }],
    ["a json that is not text", { type: "answer", id: 4, value: { ok: true, json: 12 } }],
    ["a value that is text", { type: "answer", id: 4, value: large }],
    ["a value that is a list", { type: "answer", id: 4, value: [large] }],
    ["a refusal", { type: "answer", id: 4, error: large }],
    ["a full-screen notice", { type: "fullScreen", value: true }],
  ])("leaves %s inline", (_, message) => {
    expect(detachLargeJson(message, "name-1")).toBeNull();
  });
});
