/*
 * Checks how a request gets its refusal when only the head of its message can be read. Messages
 * are built long enough to be cut, first as bare payloads given to `unreadRefusal`, then wrapped
 * in a binding call of which the two ends are kept. For those, `droppedBindingCall` recovers the
 * context and the payload's head, and that head is enough for `unreadRefusal` to answer.
 */
import { KEPT_END_BYTES } from "../cdp/nulFraming";
import { droppedBindingCall, unreadRefusal } from "./unreadRequests";

/** A binding call as the browser writes it, dropped for its length: only its two ends remain. */
function dropped(payload: string, options: { binding?: string; sessionId?: string } = {}) {
  // The order of the keys matters: `JSON.stringify` keeps it, and the patterns expect the name and
  // payload at the head, the context and session at the tail.
  const text = JSON.stringify({
    method: "Runtime.bindingCalled",
    params: { name: options.binding ?? "tivora_abc", payload, executionContextId: 31 },
    sessionId: options.sessionId ?? "S1",
  });
  const bytes = Buffer.from(text);
  return {
    method: "Runtime.bindingCalled",
    sessionId: "S1",
    head: bytes.subarray(0, KEPT_END_BYTES).toString(),
    tail: bytes.subarray(-KEPT_END_BYTES).toString(),
    bytes: bytes.length,
  };
}

const request = (head: string, filler: string) => `${head}${filler.repeat(4000)}"]}`;

describe("requests refused unread", () => {
  it.each([
    ["a print", '{"type":"request","id":12,"name":"print","args":["<p>","', { ok: false, code: "too-long" }],
    ["a load", '{"type":"request","id":12,"name":"load","args":["', { status: "error", locked: false }],
    ["the full screen", '{"type":"request","id":12,"name":"setFullScreen","args":["', false],
  ])("answer %s with its operation's failure value", (_, head, value) => {
    // The shape follows the operation: a print has room for the code, a load is `locked` only when
    // the code is `busy`, and the full screen can only say false.
    expect(unreadRefusal(request(head, "x"), "too-long")).toMatchObject({ type: "answer", id: 12, value });
  });

  it.each([
    ["an unknown operation, by its id alone", '{"type":"request","id":3,"name":"eval","args":["', { id: 3 }],
    ["a message that is no request", '{"type":"shortcut","shortcut":"', null],
  ])("answer %s", (_, head, expected) => {
    // `eval` fits the pattern of a request's head but is not among the known operations, so there
    // is no failure value to give and the answer carries `error` instead of `value`.
    const answer = unreadRefusal(request(head, "x"), "busy");
    if (expected === null) expect(answer).toBeNull();
    else
      expect(answer).toEqual({
        type: "answer",
        ...expected,
        error: expect.stringMatching(/occupé|trop de requêtes/),
      });
  });

  // A control character crosses as `\\u0001`, seven characters: these pads cut the head at each of them.
  it.each([
    ...Array.from({ length: 7 }, (_, pad) => [`"${"a".repeat(pad)}" then escapes`, pad, "\u0001"]),
    ["letters", 0, "x"],
  ])("find the context and the head of a call too long for the pipe (%s)", (_, pad, filler) => {
    const payload = request(
      `{"type":"request","id":9,"name":"print","args":["<p>","${"a".repeat(pad as number)}`,
      filler as string,
    );
    const call = droppedBindingCall(dropped(payload), "tivora_abc");
    // Read from the tail alone, as the context comes after the payload in the call.
    expect(call?.executionContextId).toBe(31);
    // An escape cut in two must be left out whole, not decoded into characters that the page never
    // sent.
    expect(payload.startsWith(call!.payloadHead)).toBe(true);
    // An escaped character takes several bytes in the call and decodes to one, so the head comes
    // back much shorter than what was kept; this bound still rules out a nearly empty one.
    expect(call!.payloadHead.length).toBeGreaterThan(KEPT_END_BYTES / 8);
    expect(unreadRefusal(call!.payloadHead, "too-long")).toMatchObject({
      id: 9,
      value: { code: "too-long" },
    });
  });

  it("leave alone a call of another binding", () => {
    const payload = request('{"type":"request","id":9,"name":"print","args":["', "x");
    // Both ends match the patterns here; the binding's name is the only reason for the null.
    expect(droppedBindingCall(dropped(payload, { binding: "other" }), "tivora_abc")).toBeNull();
  });
});
