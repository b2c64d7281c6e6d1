/*
 * Checks how bytes from a browser's pipe become messages, and how those messages settle commands
 * or reach listeners. The first group feeds hand-cut chunks straight to the splitter and compares
 * what it hands back. The second runs a connection over two in-memory streams: a test sends a
 * command, reads it back on the browser side to learn its id, then writes an answer. Each of these
 * tests builds its own connection, so ids, listeners and pending commands are not shared between
 * them.
 */
import type { ChildProcess } from "node:child_process";
import { EventEmitter } from "node:events";
import { PassThrough } from "node:stream";
import { CdpError, connectPipe, type OversizedEvent } from "./CdpConnection";
import { createNulSplitter, KEPT_END_BYTES, type OversizedMessage } from "./nulFraming";

describe("createNulSplitter", () => {
  const bytes = Buffer.from('{"a":"é✓"}\0{"b":1}\0', "utf8");

  // The sizes must add up to at least the stream's length, since bytes beyond their sum are never
  // fed; a last size running past the end is clipped by `subarray`.
  function split(stream: Buffer, sizes: number[], maxBytes = 64) {
    const messages: string[] = [];
    const oversized: OversizedMessage[] = [];
    const feed = createNulSplitter({
      maxBytes,
      onMessage: (text) => messages.push(text),
      onOversized: (message) => oversized.push(message),
    });
    let offset = 0;
    for (const size of sizes) {
      feed(stream.subarray(offset, offset + size));
      offset += size;
    }
    return { messages, oversized };
  }

  // The first message is 13 bytes long with é at offsets 6 and 7, so a first chunk of 7 bytes ends
  // between the two bytes of é.
  it.each([
    ["one chunk", [bytes.length]],
    ["cut inside a multi-byte character", [7, bytes.length - 7]],
    ["byte by byte", Array.from({ length: bytes.length }, () => 1)],
    ["cut right after a NUL", [11, bytes.length - 11]],
  ])("gives whole messages when the stream arrives %s", (_, sizes) => {
    expect(split(bytes, sizes).messages).toEqual(['{"a":"é✓"}', '{"b":1}']);
  });

  // Pure ASCII, so its string length and slices match the byte count and the byte ends the
  // splitter reports.
  const long = `{"method":"Runtime.consoleAPICalled","v":"${"x".repeat(5000)}","sessionId":"S9"}`;
  const stream = Buffer.from(`{"first":1}\0${long}\0{"after":2}\0`, "utf8");

  it.each([
    ["one chunk", [stream.length]],
    ["in chunks of 100 bytes", Array.from({ length: Math.ceil(stream.length / 100) }, () => 100)],
    ["byte by byte", Array.from({ length: stream.length }, () => 1)],
  ])("drops a message past its limit, keeping its ends, and reads on (%s)", (_, sizes) => {
    const { messages, oversized } = split(stream, sizes, 4096);
    expect(messages).toEqual(['{"first":1}', '{"after":2}']);
    expect(oversized).toEqual([
      { head: long.slice(0, KEPT_END_BYTES), tail: long.slice(-KEPT_END_BYTES), bytes: long.length },
    ]);
  });

  // 62 letters and two quotes make 64 bytes, the default limit of `split`; the NUL is not counted.
  // One more letter makes 65, which is dropped.
  it("takes a message of exactly its limit whole", () => {
    const exact = Buffer.from(`"${"y".repeat(62)}"\0`);
    expect(split(exact, [exact.length]).messages).toEqual([`"${"y".repeat(62)}"`]);
    const over = Buffer.from(`"${"y".repeat(63)}"\0`);
    expect(split(over, [over.length]).oversized).toHaveLength(1);
  });
});

function fakeBrowser() {
  // A bare emitter has no `kill`, so tests end the browser by emitting `exit`.
  const child = new EventEmitter() as ChildProcess;
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const written: Record<string, unknown>[] = [];
  toBrowser.on(
    "data",
    createNulSplitter({
      maxBytes: 1024 * 1024,
      onMessage: (text) => written.push(JSON.parse(text)),
      onOversized: () => {},
    }),
  );
  const connection = connectPipe(child, toBrowser, fromBrowser, { maxMessageBytes: 4096 });
  const reply = (message: unknown) => fromBrowser.write(`${JSON.stringify(message)}\0`);
  // Waits because the stream delivers later than `send` returns, then takes the oldest command, so
  // successive calls follow the sending order.
  const nextWrite = async () => {
    await vi.waitFor(() => expect(written.length).toBeGreaterThan(0));
    return written.shift()!;
  };
  return { child, connection, reply, nextWrite, fromBrowser };
}

describe("connectPipe", () => {
  it("matches answers to their commands by id, whatever their order", async () => {
    const { connection, reply, nextWrite } = fakeBrowser();
    const first = connection.send("A.one", { x: 1 });
    const second = connection.send("A.two", {}, "S1");
    const sentFirst = await nextWrite();
    const sentSecond = await nextWrite();
    expect(sentFirst).toEqual({ id: sentFirst.id, method: "A.one", params: { x: 1 } });
    expect(sentSecond).toMatchObject({ method: "A.two", sessionId: "S1" });
    // Answered in reverse order, so matching by arrival would give each command the other's
    // outcome.
    reply({ id: sentSecond.id, result: { n: 2 } });
    reply({ id: sentFirst.id, error: { code: -32000, message: "nope" } });
    await expect(second).resolves.toEqual({ n: 2 });
    await expect(first).rejects.toMatchObject({ name: "CdpError", code: -32000, method: "A.one" });
  });

  it("passes events with their session to every listener until removed", async () => {
    const { connection, reply, fromBrowser } = fakeBrowser();
    const seen: unknown[] = [];
    const remove = connection.on("Page.loadEventFired", (params, sessionId) =>
      seen.push([params, sessionId]),
    );
    connection.on("Page.loadEventFired", () => seen.push("second"));
    reply({ method: "Page.loadEventFired", params: { t: 1 }, sessionId: "S1" });
    await vi.waitFor(() => expect(seen).toEqual([[{ t: 1 }, "S1"], "second"]));
    remove();
    reply("not an object");
    fromBrowser.write("null\0{broken\0");
    reply({ method: "Page.loadEventFired", params: { t: 2 } });
    // The stream keeps its order, so a third entry also proves the unusable messages before it
    // were skipped without stopping the reader. Had the first listener remained, its pair would
    // stand at index 2.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2]).toBe("second");
  });

  it("fails pending and later commands once the browser has gone", async () => {
    const { child, connection, nextWrite } = fakeBrowser();
    const pending = connection.send("A.wait");
    await nextWrite();
    child.emit("exit", 0, null);
    await expect(pending).rejects.toBeInstanceOf(CdpError);
    // Refused at once by `send` itself, whereas the pending command was rejected by the exit
    // handler.
    await expect(connection.send("A.late")).rejects.toThrow(/browser closed/);
    await expect(connection.closed).resolves.toBeUndefined();
  });

  it("fails the command whose answer is too long, and tells who listens of a long event", async () => {
    const { connection, reply, nextWrite } = fakeBrowser();
    const asked = connection.send("Runtime.evaluate");
    const other = connection.send("Runtime.evaluate");
    const sent = await nextWrite();
    const otherSent = await nextWrite();
    const heard: OversizedEvent[] = [];
    // Registered first, so the next listener hears the event only if this exception is contained.
    connection.onOversized(() => {
      throw new Error("a listener that fails");
    });
    connection.onOversized((event) => heard.push(event));
    const stderr = vi.spyOn(process.stderr, "write").mockImplementation(() => true);
    // Key order matters here: an oversized message is recognised by an `id` or `method` opening
    // its head and a `sessionId` closing its tail.
    reply({ id: sent.id, result: { value: "z".repeat(5000) } });
    reply({ method: "Runtime.bindingCalled", params: { payload: "z".repeat(5000) }, sessionId: "S1" });
    reply({ id: otherSent.id, result: { value: "short" } });
    await expect(asked).rejects.toThrow(/answer too long \(\d+ bytes\)/);
    await expect(other).resolves.toEqual({ value: "short" });
    // Needs no wait: the event was written before the short answer that settled `other`.
    expect(heard).toMatchObject([{ method: "Runtime.bindingCalled", sessionId: "S1" }]);
    expect(heard[0]!.bytes).toBeGreaterThan(5000);
    expect(stderr).toHaveBeenCalledWith(expect.stringMatching(/Runtime.bindingCalled failed/));
    stderr.mockRestore();
  });
});
