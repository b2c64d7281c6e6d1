/*
 * Drives the bridge's private address with made-up paused requests and a browser that only records
 * commands, so each case reads what the host tells the browser. Posted texts go in through
 * `handle` and come out of `receive`; answers go in through `offer` and come out as the bodies of
 * fulfilled GETs. `handle` returns nothing and may answer later, so checks on commands wait,
 * either a few milliseconds or until the expected ones appear.
 */
import { gunzipSync } from "node:zlib";
import type { CdpConnection } from "../cdp";
import { createBridgeAddress, type PausedRequest } from "./bridgeAddress";
import { MOST_OFFERS } from "./offeredPieces";

/** A browser that records the host's commands and answers each at once. */
function recordingBrowser() {
  const sent: { method: string; params: Record<string, unknown>; sessionId?: string }[] = [];
  const cdp = {
    send: async (method: string, params: Record<string, unknown>, sessionId?: string) => {
      sent.push({ method, params, sessionId });
      return {};
    },
  } as unknown as CdpConnection;
  // Resolves to the same live array the browser records into, after a short pause that lets
  // pending answers go out.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 5)).then(() => sent);
  return { cdp, sent, settled };
}

/**
 * Counted across all tests, so every paused request has its own id and an answer can be matched to
 * it.
 */
let requests = 0;
function paused(url: string, method: string, body: Partial<PausedRequest["request"]> = {}): PausedRequest {
  requests += 1;
  return { requestId: `R${requests}`, resourceType: "Fetch", request: { url, method, ...body } };
}

const posted = (body: string | Buffer) => ({
  hasPostData: true,
  postDataEntries: [{ bytes: Buffer.from(body).toString("base64") }],
});

/**
 * Joins the bytes before decoding, since a piece may end in the middle of a character.
 */
async function collect(pieces: AsyncIterable<Buffer>): Promise<string> {
  const parts: Buffer[] = [];
  for await (const piece of pieces) parts.push(piece);
  return Buffer.concat(parts).toString("utf8");
}

describe("the bridge's private address", () => {
  it("is random for each run", () => {
    const { cdp } = recordingBrowser();
    const first = createBridgeAddress(cdp, "S").prefix;
    expect(first).toMatch(/^https:\/\/tivora-bridge\.invalid\/[0-9a-f-]{36}\/$/);
    expect(createBridgeAddress(cdp, "S").prefix).not.toBe(first);
  });

  it("takes a text posted in pieces cut inside a character, answering each POST once its piece is taken", async () => {
    const { cdp, sent, settled } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    const text = '{"note":"é€😀\u2028"}';
    const bytes = Buffer.from(text, "utf8");
    // The text opens with nine one-byte characters, then "é" fills bytes 9 and 10 and "€" bytes 11
    // to 13. Cutting at 11 and 13 leaves the first two bytes of "€" in one piece and its last byte
    // in the next, so decoding piece by piece would garble it.
    const parts = [bytes.subarray(0, 11), bytes.subarray(11, 13), bytes.subarray(13)];
    for (const [index, part] of parts.entries()) {
      address.handle(paused(`${address.prefix}doc-1/${index}`, "POST", posted(part)));
    }
    // Called after the three pieces but before the end, so pieces must be kept until their request
    // asks for them.
    const received = address.receive("doc-1", 1000);
    address.handle(paused(`${address.prefix}doc-1/end-3`, "POST"));
    expect(await collect(received!.pieces)).toBe(text);
    // Four answers for three pieces: the POST that ends the text is answered as well.
    expect((await settled()).map(({ method, params }) => [method, params.responseCode])).toEqual([
      ["Fetch.fulfillRequest", 204],
      ["Fetch.fulfillRequest", 204],
      ["Fetch.fulfillRequest", 204],
      ["Fetch.fulfillRequest", 204],
    ]);
    expect(sent.every((command) => command.sessionId === "S")).toBe(true);
  });

  it.each<[string, string[], string]>([
    ["pieces that came before the request", ["a", "é", "b"], "aéb"],
    ["a text of no piece at all", [], ""],
  ])("gives back %s in order", async (_, pieces, expected) => {
    const { cdp } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    pieces.forEach((piece, index) => {
      address.handle(paused(`${address.prefix}doc-2/${index}`, "POST", posted(piece)));
    });
    // Here even the end comes before `receive`. With no pieces the path is `end-0`, which must
    // give an empty text rather than a refusal.
    address.handle(paused(`${address.prefix}doc-2/end-${pieces.length}`, "POST"));
    expect(await collect(address.receive("doc-2", 100)!.pieces)).toBe(expected);
  });

  it.each<[string, string[], RegExp]>([
    ["a text longer than its request takes", ["abcdef", "ghijkl"], /trop long/],
    ["a text whose page gave up", ["abc", "abort"], /incomplet/],
    ["an end that counts more pieces than came", ["abc", "end-2"], /incomplet/],
  ])("refuses %s, and every piece still to come", async (_, parts, error) => {
    const { cdp, settled } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    // Eight bytes are allowed: "abcdef" fits with its 6, and "ghijkl" brings the total to 12. In
    // the last case `end-2` claims two pieces when only piece 0 came.
    const text = address.receive("doc-3", 8);
    parts.forEach((part, index) => {
      const path = part === "abort" || part.startsWith("end-") ? part : String(index);
      address.handle(paused(`${address.prefix}doc-3/${path}`, "POST", posted(part)));
    });
    await expect(collect(text!.pieces)).rejects.toThrow(error);
    // The refusal outlives the failed read: a later piece under the same name is failed, not kept
    // waiting.
    address.handle(paused(`${address.prefix}doc-3/5`, "POST", posted("late")));
    expect((await settled()).at(-1)?.method).toBe("Fetch.failRequest");
  });

  it("hands out an answer's pieces one by one as compressed UTF-8 the file page may read, then says it is over", async () => {
    const { cdp, sent, settled } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    async function* pieces() {
      yield Buffer.from("premier é");
      yield Buffer.from("second");
    }
    address.offer("answer-1", pieces());
    // All three are asked for at once, though the source yields only two pieces; the third request
    // learns that the answer is over from a 204 without a body.
    for (const index of [0, 1, 2]) address.handle(paused(`${address.prefix}answer-1/${index}`, "GET"));
    // Pieces are compressed in the thread pool, which may take a while to start.
    await vi.waitFor(() => expect(sent.map(({ params }) => params.responseCode)).toEqual([200, 200, 204]));
    expect(gunzipSync(Buffer.from(sent[0]?.params.body as string, "base64")).toString("utf8")).toBe(
      "premier é",
    );
    expect(sent[0]?.params.responseHeaders).toEqual(
      expect.arrayContaining([
        { name: "Access-Control-Allow-Origin", value: "*" },
        { name: "Content-Type", value: "application/gzip" },
      ]),
    );
    // The end is told once; asking past it is a failure, not another 204.
    address.handle(paused(`${address.prefix}answer-1/3`, "GET"));
    expect((await settled()).at(-1)?.method).toBe("Fetch.failRequest");
  });

  it("hands out pieces in their order, whatever the order they are asked for in", async () => {
    const { cdp, sent } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    address.offer(
      "answer-2",
      (async function* () {
        for (const text of ["a", "b", "c"]) yield Buffer.from(text);
      })(),
    );
    // Index 3 lies past the last of the three pieces and is asked for before piece 1, so its
    // request has to wait for the pieces ahead of it.
    const asked = [2, 0, 3, 1].map((index) => {
      const request = paused(`${address.prefix}answer-2/${index}`, "GET");
      address.handle(request);
      return [request.requestId, index] as const;
    });
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    // Keyed by request id, so the check depends on which piece each request got and not on the
    // order of the commands. A command without a body, which marks the end, becomes null.
    const given = new Map(
      sent.map(({ params }) => [
        params.requestId,
        params.body === undefined
          ? null
          : gunzipSync(Buffer.from(params.body as string, "base64")).toString(),
      ]),
    );
    expect(asked.map(([request, index]) => [index, given.get(request)])).toEqual([
      [2, "c"],
      [0, "a"],
      [3, null],
      [1, "b"],
    ]);
  });

  it("drops the oldest answer past the most it keeps, ending its source, and serves the others", async () => {
    const { cdp, sent } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    const ended: number[] = [];
    // The bound is inclusive, so one more answer is offered than may be kept.
    for (let index = 0; index <= MOST_OFFERS; index += 1) {
      const source = [Buffer.from(`piece ${index}`)][Symbol.iterator]();
      // Written by hand because a generator that was never started would run none of its body on
      // `return`, and its ending could not be recorded. No piece of these answers has been asked
      // for yet.
      address.offer(`answer-${index}`, {
        [Symbol.asyncIterator]: () => ({
          next: async () => source.next(),
          return: async () => {
            ended.push(index);
            return { done: true, value: undefined };
          },
        }),
      });
    }
    // Checked with no wait in between: the dropped source must be told to end during the call to
    // `offer` itself.
    expect(ended).toEqual([0]);
    address.handle(paused(`${address.prefix}answer-0/0`, "GET"));
    address.handle(paused(`${address.prefix}answer-1/0`, "GET"));
    // The served piece is compressed off the thread first: on a loaded machine it takes a while.
    await vi.waitFor(() =>
      expect(sent.map(({ method }) => method)).toEqual(["Fetch.failRequest", "Fetch.fulfillRequest"]),
    );
  });

  // The PUT has a well-formed path and fails on its method alone, while `answer-1` lacks the part
  // after the slash. Each case must bring exactly one command, because a request left unanswered
  // would stay held by the browser.
  it.each([
    ["an answer never offered", "GET", "nothing-here/0"],
    ["a piece asked for far beyond the next", "GET", "answer-1/20"],
    ["another method", "PUT", "answer-1/0"],
    ["an address of another shape", "GET", "answer-1"],
  ])("fails %s", async (_, method, path) => {
    const { cdp, settled } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    address.offer(
      "answer-1",
      (async function* () {
        yield Buffer.from("x");
      })(),
    );
    address.handle(paused(`${address.prefix}${path}`, method));
    expect((await settled()).map(({ method }) => method)).toEqual(["Fetch.failRequest"]);
  });
});
