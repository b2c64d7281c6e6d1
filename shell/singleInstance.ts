import { createHash } from "node:crypto";
import { unlink } from "node:fs/promises";
import { connect, createServer, type Server, type Socket } from "node:net";
import { join } from "node:path";

/** What a later launch sends to the running instance, and its answer. */
const ACTIVATE = "activate\n";
const DONE = "done\n";
/** How long a later launch waits for the running instance before giving up (and quitting anyway). */
const ANSWER_TIMEOUT_MS = 5000;

/**
 * Where the running instance listens, one address per user-data folder:
 * - Linux: an abstract socket (no file, so a crashed instance leaves nothing behind);
 * - Windows: a named pipe (also gone with its process);
 * - macOS and other systems: a socket file in the user-data folder, which a crash leaves
 *   behind; the lock recognises it as stale and takes it over.
 */
export function instanceAddress(dataDir: string, platform: NodeJS.Platform, uid: number | undefined): string {
  const key = createHash("sha256").update(dataDir).digest("hex").slice(0, 24);
  if (platform === "linux") return `\0tivora-${uid ?? "user"}-${key}`;
  if (platform === "win32") return `\\\\.\\pipe\\tivora-${key}`;
  return join(dataDir, "instance.sock");
}

export type InstanceLock = { acquired: true; release(): Promise<void> } | { acquired: false };

/**
 * Takes the single-instance lock. The first instance listens at the address and calls
 * `onLaterLaunch` for every later launch; a later launch finds it listening, asks it to come
 * to the front, and gets `acquired: false`.
 */
export async function acquireInstanceLock(
  address: string,
  onLaterLaunch: () => Promise<void>,
): Promise<InstanceLock> {
  const server = createServer((socket) => serveLaterLaunch(socket, onLaterLaunch));
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const failure = await listen(server, address);
    if (failure === null) return { acquired: true, release: () => close(server) };
    if (failure.code !== "EADDRINUSE") throw failure;
    if (await askRunningInstance(address)) return { acquired: false };
    // Nobody answers at a socket file: a crashed instance left it behind.
    if (address.startsWith("\0") || address.startsWith("\\\\")) break;
    await unlink(address).catch(() => {});
  }
  throw new Error(`single-instance address is held but does not answer: ${address}`);
}

function serveLaterLaunch(socket: Socket, onLaterLaunch: () => Promise<void>): void {
  socket.setEncoding("utf8");
  socket.on("error", () => {});
  let received = "";
  socket.on("data", (chunk: string) => {
    received += chunk;
    if (received !== ACTIVATE) {
      if (!ACTIVATE.startsWith(received)) socket.destroy();
      return;
    }
    onLaterLaunch()
      .catch(() => {})
      .finally(() => socket.end(DONE));
  });
}

/** True when an instance answered; false when nothing listens at the address. */
function askRunningInstance(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(address);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(true);
    }, ANSWER_TIMEOUT_MS);
    socket.on("connect", () => socket.write(ACTIVATE));
    socket.on("data", () => {});
    // A refused connection means nobody listens; any other ending (the answer, or a listener
    // that vanished mid-answer) was still an instance. Only the first settlement counts.
    socket.on("error", (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      resolve(!(error.code === "ECONNREFUSED" || error.code === "ENOENT"));
    });
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

function listen(server: Server, address: string): Promise<NodeJS.ErrnoException | null> {
  return new Promise((resolve) => {
    const onError = (error: NodeJS.ErrnoException) => resolve(error);
    server.once("error", onError);
    server.listen(address, () => {
      server.off("error", onError);
      resolve(null);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}
