import type { ChildProcess } from "node:child_process";
import { EventEmitter } from "node:events";
import { PassThrough } from "node:stream";
import { CdpError, connectPipe } from "./CdpConnection";
import { createNulSplitter } from "./nulFraming";

describe("createNulSplitter", () => {
  const bytes = Buffer.from('{"a":"é✓"}\0{"b":1}\0', "utf8");

  it.each([
    ["one chunk", [bytes.length]],
    ["cut inside a multi-byte character", [7, bytes.length - 7]],
    ["byte by byte", Array.from({ length: bytes.length }, () => 1)],
    ["cut right after a NUL", [11, bytes.length - 11]],
  ])("gives whole messages when the stream arrives %s", (_, sizes) => {
    const messages: string[] = [];
    const feed = createNulSplitter((text) => messages.push(text));
    let offset = 0;
    for (const size of sizes) {
      feed(bytes.subarray(offset, offset + size));
      offset += size;
    }
    expect(messages).toEqual(['{"a":"é✓"}', '{"b":1}']);
  });
});

function fakeBrowser() {
  const child = new EventEmitter() as ChildProcess;
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const written: Record<string, unknown>[] = [];
  toBrowser.on(
    "data",
    createNulSplitter((text) => written.push(JSON.parse(text))),
  );
  const connection = connectPipe(child, toBrowser, fromBrowser);
  const reply = (message: unknown) => fromBrowser.write(`${JSON.stringify(message)}\0`);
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
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2]).toBe("second");
  });

  it("fails pending and later commands once the browser has gone", async () => {
    const { child, connection, nextWrite } = fakeBrowser();
    const pending = connection.send("A.wait");
    await nextWrite();
    child.emit("exit", 0, null);
    await expect(pending).rejects.toBeInstanceOf(CdpError);
    await expect(connection.send("A.late")).rejects.toThrow(/browser closed/);
    await expect(connection.closed).resolves.toBeUndefined();
  });
});
