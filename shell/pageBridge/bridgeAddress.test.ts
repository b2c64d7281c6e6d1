import type { CdpConnection } from "../cdp";
import { createBridgeAddress, type PausedRequest } from "./bridgeAddress";

/** A browser that records the host's commands and answers each at once. */
function recordingBrowser() {
  const sent: { method: string; params: Record<string, unknown>; sessionId?: string }[] = [];
  const cdp = {
    send: async (method: string, params: Record<string, unknown>, sessionId?: string) => {
      sent.push({ method, params, sessionId });
      return {};
    },
  } as unknown as CdpConnection;
  const answered = () => new Promise((resolve) => setTimeout(resolve, 0)).then(() => sent);
  return { cdp, sent, answered };
}

function paused(url: string, method: string, body: Partial<PausedRequest["request"]> = {}): PausedRequest {
  return { requestId: `R-${method}`, resourceType: "Fetch", request: { url, method, ...body } };
}

const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

describe("the bridge's private address", () => {
  it("is random for each run", () => {
    const { cdp } = recordingBrowser();
    const first = createBridgeAddress(cdp, "S").prefix;
    expect(first).toMatch(/^https:\/\/tivora-bridge\.invalid\/[0-9a-f-]{36}\/$/);
    expect(createBridgeAddress(cdp, "S").prefix).not.toBe(first);
  });

  const text = '{"note":"é€😀\u2028"}';
  const bytes = Buffer.from(text, "utf8");
  it.each<[string, Partial<PausedRequest["request"]>, string]>([
    ["one piece", { hasPostData: true, postDataEntries: [{ bytes: base64(text) }] }, text],
    [
      "pieces cut inside a character",
      {
        hasPostData: true,
        postDataEntries: [
          { bytes: bytes.subarray(0, 11).toString("base64") },
          { bytes: bytes.subarray(11).toString("base64") },
        ],
      },
      text,
    ],
    ["postData alone", { hasPostData: true, postData: text }, text],
    ["an empty body", {}, ""],
  ])(
    "takes a text posted in %s, answers the POST with 204 and hands the text to its header",
    async (_, body, expected) => {
      const { cdp, answered } = recordingBrowser();
      const address = createBridgeAddress(cdp, "S");
      const received = address.awaitPosted("doc-1");
      address.handle(paused(`${address.prefix}doc-1`, "POST", body));
      await expect(received).resolves.toBe(expected);
      expect(
        (await answered()).map(({ method, params, sessionId }) => [method, params.responseCode, sessionId]),
      ).toEqual([["Fetch.fulfillRequest", 204, "S"]]);
    },
  );

  it("fails a POST whose body it was not given, so the header gets nothing", async () => {
    const { cdp, answered } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    address.handle(paused(`${address.prefix}doc-1`, "POST", { hasPostData: true }));
    expect((await answered()).map(({ method, params }) => [method, params.errorReason])).toEqual([
      ["Fetch.failRequest", "Aborted"],
    ]);
  });

  it("gives a kept answer once, as UTF-8 JSON the file page may read", async () => {
    const { cdp, sent, answered } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    address.keepAnswer("answer-1", text);
    address.handle(paused(`${address.prefix}answer-1`, "GET"));
    await answered();
    address.handle(paused(`${address.prefix}answer-1`, "GET"));
    await answered();
    const [first, second] = sent;
    expect(first?.method).toBe("Fetch.fulfillRequest");
    expect(first?.params.responseCode).toBe(200);
    expect(Buffer.from(first?.params.body as string, "base64").toString("utf8")).toBe(text);
    expect(first?.params.responseHeaders).toEqual(
      expect.arrayContaining([
        { name: "Content-Type", value: "application/json; charset=utf-8" },
        { name: "Access-Control-Allow-Origin", value: "*" },
      ]),
    );
    expect([second?.method, second?.params.errorReason]).toEqual(["Fetch.failRequest", "Aborted"]);
  });

  it.each([
    ["an answer never kept", "GET", "nothing-here"],
    ["another method", "PUT", "answer-1"],
  ])("fails %s", async (_, method, name) => {
    const { cdp, answered } = recordingBrowser();
    const address = createBridgeAddress(cdp, "S");
    address.keepAnswer("answer-1", text);
    address.handle(paused(`${address.prefix}${name}`, method));
    expect((await answered()).map(({ method }) => method)).toEqual(["Fetch.failRequest"]);
  });
});
