/*
 * Checks which requests have their text posted in pieces, then takes a long text from one side to
 * the other. The tables of the first part look only at what postedArgument returns. The last part
 * gives the header and the parts to the real page message handler, with mocks behind it, so
 * neither a window nor a network is needed.
 */
import { createPageMessageHandler } from "../../shell/pageBridge/pageMessageHandler";
import type { BridgeHandlers } from "../../shell/pageBridge/requestDispatcher";
import type { PageMessage } from "../pageMessages";
import type { BridgeRequest } from "../types";
import { encodePostedHeader } from "../wireFormat";
import { postedArgument } from "./postedArgument";

type RequestMessage = PageMessage & { type: "request" };

const request = (name: BridgeRequest, args: unknown[]): RequestMessage => ({
  type: "request",
  id: 4,
  name,
  args,
});

/** Past the 21,845 characters that cross inside a message, in letters of one to four bytes. */
const LONG = "Reçu €😀 ".repeat(3000);
const CHECK = { seq: 2, base: "a".repeat(64), digest: "b".repeat(64) };

async function* pieces(...parts: string[]): AsyncGenerator<string> {
  yield* parts;
}

describe("which requests cross in pieces, and with what declared", () => {
  it.each<[string, RequestMessage, number | undefined]>([
    ["a long page to print, its size declared", request("print", [LONG, "PDF"]), Buffer.byteLength(LONG)],
    ["a long change, its size declared", request("saveChange", [LONG, CHECK]), Buffer.byteLength(LONG)],
    ["a document in pieces of unknown size", request("save", [pieces("{", "}")]), undefined],
    ["a document in pieces of a declared size", request("save", [{ bytes: 2, pieces: pieces("{}") }]), 2],
  ])("sends %s", (_, message, bytes) => {
    // toEqual takes an undefined `bytes` as equal to a missing one, which is what a bare iterable
    // gives. The parts are not read here.
    expect(postedArgument(message)).toEqual({ parts: expect.anything(), bytes });
  });

  // 21,845 characters is the longest text that still goes whole. The 30,000 of the drawer request
  // go whole too, because the request's name is looked up before its text is measured.
  it.each([
    ["a page short enough for its message", request("print", ["x".repeat(21_845), "PDF"])],
    ["a request that takes no text", request("openCashDrawer", ["x".repeat(30_000)])],
    ["a text the host refuses anyway", request("save", [null])],
  ])("sends %s whole", (_, message) => {
    expect(postedArgument(message)).toBeNull();
  });
});

describe("a long text from the page's side to the host's service", () => {
  const handlers = {
    print: vi.fn(async () => ({ ok: true })),
    saveChange: vi.fn(async () => ({ ok: true })),
  } as unknown as BridgeHandlers;
  const handle = createPageMessageHandler({
    handlers,
    onShortcut: vi.fn(),
    onResized: vi.fn(),
    onLanguage: vi.fn(),
  });

  it.each<[string, BridgeRequest, unknown[]]>([
    ["a page to print reaches its printer", "print", ["TivoraPDF"]],
    ["a change reaches the journal with its check", "saveChange", [CHECK]],
  ])("%s, every argument in place", async (_, name, rest) => {
    const message = request(name, [LONG, ...rest]);
    const posted = postedArgument(message)!;
    const header = encodePostedHeader(message, "page-4", posted.bytes);
    // The host's side receives bytes, so each part is encoded as the body of a post would be.
    const received = (async function* () {
      for await (const part of posted.parts) yield Buffer.from(part, "utf8");
    })();
    const answer = await handle(header, {
      receive: () => ({ pieces: received, close: () => {} }),
      refuse: () => {},
    });
    expect(answer).toEqual({ type: "answer", id: 4, value: { ok: true } });
    // The header leaves the long text out, so LONG can only come from the received pieces, put
    // back before the other arguments.
    expect(handlers[name]).toHaveBeenCalledWith(LONG, ...rest);
  });
});
