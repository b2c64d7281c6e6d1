import { createHash } from "node:crypto";
import { chmod } from "node:fs/promises";
import { connect, createServer, type Server, type Socket } from "node:net";
import { join } from "node:path";
import { FILE_MODE, systemErrorCode } from "./dataFile/hostFileSystem";
import { type PrivateFolderFailure, privateFolder, removeForeignEntry } from "./privateFolder";

/** What a later launch sends to the running instance, and its answer. */
const ACTIVATE = "activate\n";
const DONE = "done\n";
/** How long a later launch waits for the running instance to come forward before saying it does not answer. */
const ANSWER_TIMEOUT_MS = 5000;

export interface InstanceLockOptions {
  answerTimeoutMs?: number;
}
/** The socket of the running instance, in the data folder. */
export const INSTANCE_SOCKET = "tivora-instance.sock";

/**
 * Where the running instance listens, one place per data folder:
 * - Linux and macOS: a socket file inside the data folder, which only its owner can enter,
 *   so no other user can take the place first (an abstract socket's name is open to all);
 * - Windows: a named pipe, gone with its process.
 */
export type InstanceAddress =
  { kind: "socket"; folder: string; path: string } | { kind: "pipe"; path: string };

export function instanceAddress(dataDir: string, platform: NodeJS.Platform): InstanceAddress {
  if (platform === "win32") {
    const key = createHash("sha256").update(dataDir).digest("hex").slice(0, 24);
    return { kind: "pipe", path: `\\\\.\\pipe\\tivora-${key}` };
  }
  return { kind: "socket", folder: dataDir, path: join(dataDir, INSTANCE_SOCKET) };
}

/** Why the guard could not be had: an instance holds it and stays silent, or its folder is not private. */
export type GuardFailure = { reason: "unanswered" } | PrivateFolderFailure;

/** Why this launch does not run the till: a running instance came forward, or the guard could not be had. */
export type InstanceRefusal = { reason: "running" } | GuardFailure;

export type InstanceLock =
  { acquired: true; release(): Promise<void> } | ({ acquired: false } & InstanceRefusal);

/**
 * Takes the single-instance lock. The first instance listens at the address and calls
 * `onLaterLaunch` for every later launch; a later launch finds it listening, asks it to come
 * to the front, and gets `reason: "running"`. A socket left by a crashed instance, or put
 * there by anyone else, is taken over.
 */
export async function acquireInstanceLock(
  address: InstanceAddress,
  onLaterLaunch: () => Promise<void>,
  { answerTimeoutMs = ANSWER_TIMEOUT_MS }: InstanceLockOptions = {},
): Promise<InstanceLock> {
  if (address.kind === "socket") {
    const folder = await privateFolder(address.folder);
    if (folder !== null) return { acquired: false, ...folder };
    await removeForeignEntry(address.path);
  }
  const server = createServer((socket) => serveLaterLaunch(socket, onLaterLaunch));
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const failure = await listen(server, address);
    if (failure === null) {
      // Bound under the process's umask: like every file of the data folder, its user's alone.
      if (address.kind === "socket") await chmod(address.path, FILE_MODE).catch(() => {});
      return { acquired: true, release: () => close(server, address) };
    }
    if (failure.code !== "EADDRINUSE") return { acquired: false, reason: "failed", code: codeOf(failure) };
    const answer = await askRunningInstance(address, answerTimeoutMs);
    if (answer !== "nobody") return { acquired: false, reason: answer };
    if (address.kind === "pipe") break;
    // Nobody answers at the socket file: a crashed instance left it behind.
    await removeForeignEntry(address.path, { evenOurs: true });
  }
  return { acquired: false, reason: "unanswered" };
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

/** "running" once the instance has answered; "nobody" when nothing listens; "unanswered" when it stays silent. */
function askRunningInstance(
  address: InstanceAddress,
  timeoutMs: number,
): Promise<"running" | "nobody" | "unanswered"> {
  return new Promise((resolve) => {
    const socket = inFolderOf(address, () => connect(socketName(address)));
    let received = "";
    const timer = setTimeout(() => {
      socket.destroy();
      resolve("unanswered");
    }, timeoutMs);
    socket.setEncoding("utf8");
    socket.on("connect", () => socket.write(ACTIVATE));
    socket.on("data", (chunk: string) => {
      received += chunk;
    });
    // Only the first settlement counts. A refused connection means nobody listens; a
    // listener that closes without the answer is no instance of this program.
    socket.on("error", (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      resolve(error.code === "ECONNREFUSED" || error.code === "ENOENT" ? "nobody" : "unanswered");
    });
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(received === DONE ? "running" : "unanswered");
    });
  });
}

function listen(server: Server, address: InstanceAddress): Promise<NodeJS.ErrnoException | null> {
  return new Promise((resolve) => {
    const onError = (error: NodeJS.ErrnoException) => resolve(error);
    server.once("error", onError);
    inFolderOf(address, () =>
      server.listen(socketName(address), () => {
        server.off("error", onError);
        resolve(null);
      }),
    );
  });
}

function close(server: Server, address: InstanceAddress): Promise<void> {
  return new Promise((resolve) => {
    // The socket file is removed by name as the server closes: the name is relative, like the listening.
    inFolderOf(address, () => server.close(() => resolve()));
  });
}

/**
 * A socket's path is limited to about a hundred bytes, and Node cuts a longer one short
 * without a word: the socket would land outside the data folder. So the socket is named
 * relative to its folder, with the folder as the working directory for the one call that
 * binds, connects to or removes it; those calls resolve the name before they return.
 */
function inFolderOf<T>(address: InstanceAddress, call: () => T): T {
  if (address.kind === "pipe") return call();
  const previous = workingFolder();
  process.chdir(address.folder);
  try {
    return call();
  } finally {
    if (previous !== null) process.chdir(previous);
  }
}

/** The working directory, or null once it has been removed (the host may be started from anywhere). */
function workingFolder(): string | null {
  try {
    return process.cwd();
  } catch {
    return null;
  }
}

function socketName(address: InstanceAddress): string {
  return address.kind === "pipe" ? address.path : INSTANCE_SOCKET;
}

function codeOf(error: unknown): string {
  return systemErrorCode(error) ?? (error instanceof Error ? error.message : String(error));
}
