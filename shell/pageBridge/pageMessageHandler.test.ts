/*
 * Drives the handler with JSON strings shaped like the page's messages, and checks the answer it
 * resolves to, the fake services it called and what became of a posted text. `setup` builds new
 * mocks for a test, so call counts start from nothing. Refusals take three forms: null when there
 * is no usable id to answer, an `error` answer when the request itself is malformed, and the
 * operation's own failure value when its arguments or its text cannot be accepted. The posted
 * texts come from small fakes with the same `receive` and `refuse` pair that the page channel
 * passes in. `vi`, `describe`, `it` and `expect` are not imported, so the test runner must provide
 * them as globals.
 */
import { TEXT_ARGUMENTS, type TextRequest } from "../../bridge/limits";
import { createPageMessageHandler } from "./pageMessageHandler";
import { type PostedText, PostedTextTooLarge } from "./postedPieces";
import type { BridgeHandlers } from "./requestDispatcher";

/**
 * Services that mostly succeed with a fixed value. `save` and `saveChange` look at the type they
 * are given: `save` answers ok for a string only, so a test that streams a document and expects
 * success from the service must replace it with a mock that reads the pieces.
 */
function fakeHandlers(): BridgeHandlers {
  return {
    load: vi.fn(async () => ({ status: "empty" as const })),
    prepareLoad: vi.fn(),
    save: vi.fn(async (json: unknown) =>
      typeof json === "string" ? { ok: true } : { ok: false, code: "payload", error: "payload invalide" },
    ),
    saveChange: vi.fn(async (change: unknown) => ({ ok: typeof change === "string" })),
    dataPath: vi.fn(() => "/data/tivora-data.json"),
    quarantine: vi.fn(async () => ({ ok: true })),
    cleanupTempFiles: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
    archive: vi.fn(async () => ({ ok: true })),
    readArchives: vi.fn(async () => ({ ok: true, json: "{}" })),
    setAsideArchives: vi.fn(async () => ({ ok: true })),
    listPrinters: vi.fn(async () => {
      // The one service that rejects by default; its message is expected word for word in the
      // failure answer.
      throw new Error("lpstat missing");
    }),
    print: vi.fn(async () => ({ ok: true })),
    openCashDrawer: vi.fn(async (deviceName: unknown) =>
      deviceName === "Caisse" ? { ok: true } : { ok: false, code: "printer-not-found" },
    ),
    isFullScreen: vi.fn(async () => true),
    setFullScreen: vi.fn(async (value: boolean) => value),
    keepCopy: vi.fn(async () => ({ ok: true, path: "/data/tivora-data.json.copie-1" })),
    readLoginGuard: vi.fn(async () => ({ ok: true })),
    saveLoginGuard: vi.fn(async () => ({ ok: true })),
    diagnostics: vi.fn(async () => ({ ok: true })),
  };
}

/**
 * Returns the mocks beside the handler built on them, so a test can check both the answer and the
 * calls behind it.
 */
function setup() {
  const handlers = fakeHandlers();
  const onShortcut = vi.fn();
  const onResized = vi.fn();
  const onLanguage = vi.fn();
  const handle = createPageMessageHandler({ handlers, onShortcut, onResized, onLanguage });
  // Sends a request with the fixed id 7 and no source of posted texts. The arguments go through
  // JSON as they do from a page, and `extra` is spread last, so it can add fields or replace the
  // ones before it.
  const request = (name: string, args: unknown[], extra: object = {}) =>
    handle(JSON.stringify({ type: "request", id: 7, name, args, ...extra }));
  return { handlers, onShortcut, onResized, onLanguage, handle, request };
}

describe("page message handler", () => {
  it.each([
    ["load", [], { status: "empty" }],
    ["dataPath", [], "/data/tivora-data.json"],
    ["save", ["{}"], { ok: true }],
    [
      "save with a number is the service's own refusal",
      [42],
      { ok: false, code: "payload", error: "payload invalide" },
    ],
    ["print", ["<p>", "PDF"], { ok: true }],
    ["openCashDrawer", ["Caisse"], { ok: true }],
    ["setFullScreen", [false], false],
    ["isFullScreen", [], true],
    ["keepCopy", [], { ok: true, path: "/data/tivora-data.json.copie-1" }],
    ["saveLoginGuard", ['{"failures":1,"step":0,"lockedUntil":0}'], { ok: true }],
  ])("answers %s once with the operation's value", async (label, args, value) => {
    // The handlers are new for this row, so nothing an earlier row called can affect it.
    const { request } = setup();
    // The first word of the label is the operation: "save with a number is the service's own
    // refusal" sends `save`. A row can thus explain itself without a column of its own, as long as
    // its label starts with the request name.
    const name = label.split(" ")[0]!;
    await expect(request(name, args)).resolves.toEqual({ type: "answer", id: 7, value });
  });

  it.each([
    [
      "too many arguments",
      "save",
      ["{}", "extra"],
      { ok: false, code: "request", error: "requête invalide" },
    ],
    ["a missing argument", "print", ["<p>"], { ok: false, code: "request", error: "requête invalide" }],
    [
      "a drawer named twice",
      "openCashDrawer",
      ["Caisse", "Caisse"],
      { ok: false, code: "request", error: "requête invalide" },
    ],
    [
      "an argument to an operation that takes none",
      "load",
      [1],
      { status: "error", locked: false, error: "requête invalide" },
    ],
    ["a full-screen value that is not a boolean", "setFullScreen", ["yes"], false],
  ])("refuses %s with the operation's failure value, without calling it", async (_, name, args, value) => {
    // The expected value follows the operation, because the caller reads it as that operation's
    // result: an object with a code for `save`, a `status` of "error" for `load`, and a bare
    // `false` for `setFullScreen`.
    const { request, handlers } = setup();
    await expect(request(name, args)).resolves.toEqual({ type: "answer", id: 7, value });
    // These five checks cover the operations named in the table, so whichever row runs, its own
    // service is among them.
    expect(handlers.save).not.toHaveBeenCalled();
    expect(handlers.print).not.toHaveBeenCalled();
    expect(handlers.openCashDrawer).not.toHaveBeenCalled();
    expect(handlers.load).not.toHaveBeenCalled();
    expect(handlers.setFullScreen).not.toHaveBeenCalled();
  });

  // A rejection must still produce an answer, under `value` and not `error`: the request was well
  // formed and only the service failed, so the page gets an ordinary failure result for id 7.
  it("turns a service that throws into a failure answer", async () => {
    const { request } = setup();
    await expect(request("listPrinters", [])).resolves.toEqual({
      type: "answer",
      id: 7,
      value: { ok: false, error: "lpstat missing" },
    });
  });

  it.each([
    ["an unknown request name", { type: "request", id: 3, name: "cleanupTempFiles", args: [] }],
    ["an inherited property name", { type: "request", id: 3, name: "toString", args: [] }],
    ["an unknown field", { type: "request", id: 3, name: "load", args: [], path: "/etc" }],
    ["arguments that are not a list", { type: "request", id: 3, name: "load", args: "x" }],
  ])("answers %s with an error, once", async (_, message) => {
    // These messages carry a usable id, so the page is told instead of being left waiting.
    // `cleanupTempFiles` exists among the services but is not a request the page may make, and
    // `toString` is inherited by ordinary objects, so looking a name up without asking whether it
    // is an own property would find it.
    const { handle, handlers } = setup();
    await expect(handle(JSON.stringify(message))).resolves.toEqual({
      type: "answer",
      id: 3,
      error: "requête invalide",
    });
    expect(handlers.cleanupTempFiles).not.toHaveBeenCalled();
  });

  it.each([
    ["text that is not JSON", "{nope"],
    ["JSON that is not an object", "[1,2]"],
    ["null", "null"],
    ["a request without id", JSON.stringify({ type: "request", name: "load", args: [] })],
    ["a request with a fractional id", JSON.stringify({ type: "request", id: 1.5, name: "load", args: [] })],
    ["an unknown message type", JSON.stringify({ type: "eval", code: "1" })],
    ["an unknown shortcut", JSON.stringify({ type: "shortcut", shortcut: "reload" })],
    ["a payload that is not text", 12],
  ])("ignores %s", async (_, payload) => {
    // Without a whole-number id there is no request to answer, hence null. The text "null"
    // deserves its row because it parses without error to a value whose `typeof` is "object", and
    // the payload 12 is passed as it is, without being turned into JSON.
    const { handle, onShortcut, onResized } = setup();
    await expect(handle(payload)).resolves.toBeNull();
    expect(onShortcut).not.toHaveBeenCalled();
    expect(onResized).not.toHaveBeenCalled();
  });

  /** The private address, giving every request the same text (or none: too many are open). */
  const postedGiving = (text: PostedText | null) => ({ receive: vi.fn(() => text), refuse: vi.fn() });

  /** A posted text as the private address gives it, closed once the request is answered. */
  function postedText(parts: string[]) {
    // Kept apart from the text so that a test can count the closings after handing the text over.
    const close = vi.fn();
    // A generator can be read through only once and runs only as it is pulled, so a text must be
    // built for one request and a service that never reads leaves the parts untouched.
    async function* pieces() {
      for (const part of parts) yield Buffer.from(part, "utf8");
    }
    return { text: { pieces: pieces(), close }, close };
  }

  it.each<[string, string, unknown[], string, object]>([
    ["a change, joined", "saveChange", [{ seq: 1, base: "a", digest: "b" }], '{"fields":[]}', {}],
    ["a page to print, joined, its printer kept", "print", ["PDF"], "<p>é</p>", {}],
    ["a page to print of the size it declared", "print", ["PDF"], "<p>é€😀</p>", { bytes: 16 }],
  ])("gives %s to its request as the first argument", async (_, name, rest, first, declared) => {
    // The declared 16 is a count of UTF-8 bytes, not of characters: 3 for `<p>`, 2 for é, 3 for €,
    // 4 for the emoji and 4 for `</p>`. The same text has a string length of 11, so a check made
    // on `length` would refuse it.
    const { handle, handlers } = setup();
    // The cut after three characters falls between whole characters in these rows, which matters
    // because the parts are encoded separately: half of a surrogate pair would not survive its
    // conversion to bytes.
    const { text, close } = postedText([first.slice(0, 3), first.slice(3)]);
    const receive = vi.fn(() => text);
    // `args` leaves the text out; the handler puts it in front, so `print` with ["PDF"] reaches
    // the service as the page followed by "PDF".
    const header = JSON.stringify({ type: "request", id: 9, name, args: rest, posted: "d0c-9", ...declared });
    await handle(header, { receive, refuse: vi.fn() });
    expect(receive).toHaveBeenCalledWith("d0c-9", expect.any(Number));
    expect(handlers[name as "print"]).toHaveBeenCalledWith(first, ...rest);
    expect(close).toHaveBeenCalledOnce();
  });

  it("hands the whole document's pieces on as they come", async () => {
    // Unlike a change or a page to print, which arrive joined as a string, `save` receives an
    // async iterable. Only the call is checked, since the default fake refuses whatever is not a
    // string.
    const { handle, handlers } = setup();
    const { text } = postedText(["{}"]);
    await handle(
      JSON.stringify({ type: "request", id: 9, name: "save", args: [], posted: "d0c-9" }),
      postedGiving(text),
    );
    expect(handlers.save).toHaveBeenCalledWith(text.pieces);
  });

  /** A posted text whose pieces fail on the way, as the private address fails them. */
  function failingText(error: Error) {
    // The first piece arrives before the error, so the failure is met in the middle of reading and
    // not when the text is opened.
    const close = vi.fn();
    async function* pieces(): AsyncGenerator<Buffer> {
      yield Buffer.from("{");
      throw error;
    }
    return { pieces: pieces(), close };
  }

  it.each<[string, string, unknown[], Error, string]>([
    ["a document past its limit", "save", [], new PostedTextTooLarge(8), "too-large"],
    ["archives past their limit", "archive", [], new PostedTextTooLarge(8), "too-large"],
    [
      "a change past its limit",
      "saveChange",
      [{ seq: 1, base: "", digest: "" }],
      new PostedTextTooLarge(8),
      "too-long",
    ],
    ["a page to print past its limit", "print", ["PDF"], new PostedTextTooLarge(8), "too-long"],
    ["a document that stops coming", "save", [], new Error("pas arrivée à temps"), "payload"],
    [
      "a change left incomplete",
      "saveChange",
      [{ seq: 1, base: "", digest: "" }],
      new Error("incomplet"),
      "payload",
    ],
    ["a page to print left incomplete", "print", ["PDF"], new Error("incomplet"), "params"],
  ])("refuses %s with its code, whatever the service answered", async (_, name, rest, error, code) => {
    // The code depends on both the error and the operation. `PostedTextTooLarge` gives "too-large"
    // for `save` and `archive` but "too-long" for `saveChange` and `print`; another error gives
    // "payload", or "params" for `print`.
    const { handle, handlers } = setup();
    const text = failingText(error);
    // The services behind the whole document and the archives go through every piece.
    for (const service of [handlers.save, handlers.archive] as ReturnType<typeof vi.fn>[]) {
      // The source throws only when it is read, and the default fakes return without reading.
      // Going through the pieces makes the error surface inside the service, as it would for one
      // that consumes the whole text.
      service.mockImplementation(async (pieces: AsyncIterable<Buffer>) => {
        for await (const _piece of pieces);
        return { ok: true };
      });
    }
    const header = JSON.stringify({ type: "request", id: 5, name, args: rest, posted: "d0c-5" });
    const answer = await handle(header, postedGiving(text));
    expect(answer).toMatchObject({ type: "answer", id: 5, value: { ok: false, code } });
    // The text has to be closed on the failing path too, and once only.
    expect(text.close).toHaveBeenCalledOnce();
  });

  it.each<[string, TextRequest, unknown[], string]>([
    ["a document", "save", [], "too-large"],
    ["archives", "archive", [], "too-large"],
    ["a change", "saveChange", [{ seq: 1, base: "", digest: "" }], "too-long"],
    ["a page to print", "print", ["PDF"], "too-long"],
  ])("refuses %s declared past its limit before reading any of it", async (_, name, rest, code) => {
    const { handle, handlers } = setup();
    const posted = postedGiving(postedText(["{}"]).text);
    // One byte past the limit is enough to be refused on the declaration alone. The test that
    // follows takes a page of exactly the limit, so together they fix the bound as inclusive.
    const bytes = TEXT_ARGUMENTS[name].limit + 1;
    const header = JSON.stringify({ type: "request", id: 8, name, args: rest, posted: "d0c-8", bytes });
    await expect(handle(header, posted)).resolves.toMatchObject({ id: 8, value: { ok: false, code } });
    expect(posted.receive).not.toHaveBeenCalled();
    // The text is never opened, yet its name must still be refused, because the page may already
    // be sending its pieces.
    expect(posted.refuse).toHaveBeenCalledWith("d0c-8");
    expect(handlers[name]).not.toHaveBeenCalled();
  });

  it("takes a page to print declared at exactly its limit, whole", async () => {
    const { handle, handlers } = setup();
    // "p" takes one byte in UTF-8, so the string's length can serve as the declared byte count.
    const page = "p".repeat(TEXT_ARGUMENTS.print.limit);
    const { text } = postedText([page.slice(0, 1000), page.slice(1000)]);
    const bytes = page.length;
    const header = JSON.stringify({
      type: "request",
      id: 2,
      name: "print",
      args: ["PDF"],
      posted: "d0c-2",
      bytes,
    });
    await expect(handle(header, postedGiving(text))).resolves.toEqual({
      type: "answer",
      id: 2,
      value: { ok: true },
    });
    expect(handlers.print).toHaveBeenCalledWith(page, "PDF");
  });

  it.each<[string, TextRequest, unknown[], string[], number, string]>([
    [
      "a change longer than declared",
      "saveChange",
      [{ seq: 1, base: "", digest: "" }],
      ["{}", "{}"],
      3,
      "payload",
    ],
    [
      "a change shorter than declared",
      "saveChange",
      [{ seq: 1, base: "", digest: "" }],
      ["{}"],
      3,
      "payload",
    ],
    ["a page to print longer than declared", "print", ["PDF"], ["<p>", "</p>"], 3, "params"],
    ["a document shorter than declared", "save", [], ['{"a":', "1}"], 9, "payload"],
    ["a document longer than declared", "save", [], ['{"a":', "1}"], 6, "payload"],
  ])("refuses %s", async (_, name, rest, parts, bytes, code) => {
    // The sizes miss on both sides: two "{}" make 4 bytes against 3 declared, and a single one
    // makes 2. The page's first part fills its 3 bytes exactly, so the excess shows only with the
    // second. The document is 5 + 2 = 7 bytes, declared once as 9 and once as 6.
    const { handle, handlers } = setup();
    const consumed: Buffer[] = [];
    // Records what a streamed document lets through. With 6 declared, the first part brings 5
    // bytes and the second would make 7, so the service must not receive that second part whole.
    (handlers.save as ReturnType<typeof vi.fn>).mockImplementation(async (pieces: AsyncIterable<Buffer>) => {
      for await (const piece of pieces) consumed.push(piece);
      return { ok: true };
    });
    const { text, close } = postedText(parts);
    const header = JSON.stringify({ type: "request", id: 3, name, args: rest, posted: "d0c-3", bytes });
    await expect(handle(header, postedGiving(text))).resolves.toMatchObject({ value: { ok: false, code } });
    // Not one byte past the declared size reaches the service.
    expect(Buffer.concat(consumed).length).toBeLessThanOrEqual(bytes);
    expect(close).toHaveBeenCalledOnce();
  });

  it("refuses a posted text as busy when too many are open, without calling the service", async () => {
    // A null from `receive` means there is no room for another text. The request is valid, so the
    // refusal comes as the operation's value with the code "busy", not as an `error`.
    const { handle, handlers } = setup();
    const header = JSON.stringify({ type: "request", id: 6, name: "save", args: [], posted: "d0c-6" });
    await expect(handle(header, postedGiving(null))).resolves.toMatchObject({
      type: "answer",
      id: 6,
      value: { ok: false, code: "busy" },
    });
    expect(handlers.save).not.toHaveBeenCalled();
  });

  it.each([
    ["a request that takes no text", { type: "request", id: 4, name: "load", args: [], posted: "d0c-4" }],
    ["a name that is not text", { type: "request", id: 4, name: "save", args: [], posted: 4 }],
    ["a size declared for no posted text", { type: "request", id: 4, name: "save", args: ["{}"], bytes: 2 }],
    ["a negative size", { type: "request", id: 4, name: "save", args: [], posted: "d0c-4", bytes: -1 }],
    ["a size in part", { type: "request", id: 4, name: "save", args: [], posted: "d0c-4", bytes: 1.5 }],
    ["a size that is text", { type: "request", id: 4, name: "save", args: [], posted: "d0c-4", bytes: "2" }],
  ])("refuses %s said to be posted", async (_, message) => {
    // These headers are refused for their form, before room for a text matters: a `save` that got
    // as far as asking for its text would be answered "busy" under `value` here, while the
    // expected answer holds only an `error`.
    const { handle } = setup();
    await expect(handle(JSON.stringify(message), postedGiving(null))).resolves.toEqual({
      type: "answer",
      id: 4,
      error: "requête invalide",
    });
  });

  it("passes shortcuts, resize and language notices on without answering", async () => {
    // Notices carry no id and resolve to null whether they are acted on or not, so only the
    // callbacks tell the two cases apart.
    const { handle, onShortcut, onResized, onLanguage } = setup();
    await expect(handle(JSON.stringify({ type: "shortcut", shortcut: "zoomIn" }))).resolves.toBeNull();
    await expect(handle(JSON.stringify({ type: "resized" }))).resolves.toBeNull();
    await expect(handle(JSON.stringify({ type: "language", language: "ar" }))).resolves.toBeNull();
    await expect(handle(JSON.stringify({ type: "language", language: 3 }))).resolves.toBeNull();
    expect(onShortcut).toHaveBeenCalledWith("zoomIn");
    expect(onResized).toHaveBeenCalledOnce();
    // Comparing the whole list of calls also proves that the language 3 was dropped; checking for
    // a call with "ar" alone would not show it.
    expect(onLanguage.mock.calls).toEqual([["ar"]]);
  });
});
