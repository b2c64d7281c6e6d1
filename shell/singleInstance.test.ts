/*
 * Checks, with real Unix sockets in temporary folders, that one instance at a time holds the lock
 * of a data folder. Tests take the lock through `lockOn`, which hands it back when the test ends.
 * To see when the lock takes over and when it gives way, some first leave a plain file, a dead
 * socket or a mute listener at the socket's path. The cases about another user's files need root
 * to change owners and are skipped without it; for Windows only the address is compared.
 */
import { spawnSync } from "node:child_process";
import { chmod, chown, lstat, mkdir, readdir, stat, writeFile } from "node:fs/promises";
import { createServer, type Server, type Socket } from "node:net";
import { join } from "node:path";
import { temporaryFolder } from "../test/host/temporaryFolder";
import { acquireInstanceLock, INSTANCE_SOCKET, type InstanceLock, instanceAddress } from "./singleInstance";

const NOBODY = 65_534;
/**
 * `getuid` does not exist on Windows, where the optional call gives undefined and the root cases
 * are skipped.
 */
const asRoot = process.getuid?.() === 0;

/** Takes the lock on `dataDir`, released when the test ends. */
async function lockOn(dataDir: string, onLaterLaunch = async () => {}, answerTimeoutMs = 200) {
  // The short limit keeps the cases without an answer quick, but it must stay longer than any
  // `onLaterLaunch` that a test expects to finish.
  const lock = await acquireInstanceLock(instanceAddress(dataDir, "linux"), onLaterLaunch, {
    answerTimeoutMs,
  });
  // Runs even when an assertion fails. A lock the test released itself is released again here, so
  // releasing twice must do no harm.
  onTestFinished(() => release(lock));
  return lock;
}

async function release(lock: InstanceLock): Promise<void> {
  if (lock.acquired) await lock.release();
}

/** A listener at the till's socket that is no till: it takes the connection and says nothing. */
async function silentListener(path: string, hangUp: boolean): Promise<Server> {
  // Open connections are kept so they can be destroyed at the end: `server.close` calls back only
  // after the last one has gone.
  const connections = new Set<Socket>();
  const server = createServer((socket) => {
    if (hangUp) socket.destroy();
    else connections.add(socket);
  });
  await new Promise<void>((resolve) => server.listen(path, resolve));
  onTestFinished(async () => {
    for (const socket of connections) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return server;
}

/** A process that listens at `path` and is killed: its socket file stays, and nobody listens there. */
async function crashedListener(path: string): Promise<void> {
  // SIGKILL leaves the process no chance to remove its socket file, as an orderly close would.
  // `JSON.stringify` turns the path into a quoted literal for the script.
  const script = `require("node:net").createServer().listen(${JSON.stringify(path)}, () => process.kill(process.pid, "SIGKILL"))`;
  // Returns only after the process has died, so nobody listens any more when the test goes on.
  spawnSync(process.execPath, ["-e", script]);
  expect((await lstat(path)).isSocket()).toBe(true);
}

/**
 * Keeps the permission bits and drops those for the file type.
 */
const modeOf = async (path: string) => (await stat(path)).mode & 0o777;

describe("the single-instance lock in the data folder", () => {
  it("lets one instance run and brings it forward on later launches, then lets the next one run", async () => {
    const dataDir = join(await temporaryFolder(), ".config", "Tivora");
    let activations = 0;
    const first = await lockOn(dataDir, async () => {
      activations += 1;
    });
    expect(first.acquired).toBe(true);
    expect((await lstat(join(dataDir, INSTANCE_SOCKET))).isSocket()).toBe(true);

    // The launches run one after the other, and each must bring the first instance forward once,
    // hence two activations.
    const later = [await lockOn(dataDir), await lockOn(dataDir)];
    expect(later).toEqual([
      { acquired: false, reason: "running" },
      { acquired: false, reason: "running" },
    ]);
    expect(activations).toBe(2);

    await release(first);
    // Releasing removes the socket file as well, and nothing else was left in the folder.
    expect(await readdir(dataDir)).toEqual([]);
    expect((await lockOn(dataDir)).acquired).toBe(true);
  });

  it("makes a missing data folder, its parents too, open to its user alone", async () => {
    const home = await temporaryFolder();
    const dataDir = join(home, ".config", "Tivora");
    expect((await lockOn(dataDir)).acquired).toBe(true);
    expect(await modeOf(dataDir)).toBe(0o700);
    expect(await modeOf(join(home, ".config"))).toBe(0o700);
    expect(await modeOf(join(dataDir, INSTANCE_SOCKET))).toBe(0o600);
  });

  it("takes away the rights of others on a data folder of its user", async () => {
    const dataDir = await temporaryFolder();
    // Set with `chmod` because the process's umask does not cut its mode, as it would for a folder
    // being created.
    await chmod(dataDir, 0o777);
    expect((await lockOn(dataDir)).acquired).toBe(true);
    expect(await modeOf(dataDir)).toBe(0o700);
  });

  it("waits for the running instance to finish bringing its window forward", async () => {
    const dataDir = await temporaryFolder();
    let finished = false;
    // The 50 ms of work fit within the 200 ms that `lockOn` allows for an answer, so the later
    // launch must see `finished` already true.
    await lockOn(dataDir, async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      finished = true;
    });
    expect(await lockOn(dataDir)).toMatchObject({ reason: "running" });
    expect(finished).toBe(true);
  });

  it("keeps the socket inside a data folder whose path is longer than a socket's name may be", async () => {
    // The repeated part alone is 152 characters (8 × 19), beyond the 108 bytes that Linux has for
    // a socket's address.
    const dataDir = join(await temporaryFolder(), "a-long-folder-name-".repeat(8), "Tivora");
    expect(join(dataDir, INSTANCE_SOCKET).length).toBeGreaterThan(110);
    const first = await lockOn(dataDir);
    expect(first.acquired).toBe(true);
    // The socket stands under its usual name, with no helper file or link beside it.
    expect(await readdir(dataDir)).toEqual([INSTANCE_SOCKET]);
    expect(await lockOn(dataDir)).toMatchObject({ reason: "running" });
  });

  // Either entry would make binding fail with an address in use, so it has to be removed first.
  it.each([
    ["a plain file", async (path: string) => writeFile(path, "")],
    ["the socket of a crashed instance", crashedListener],
  ])("takes over %s left at the socket's place", async (_, leave) => {
    const dataDir = await temporaryFolder();
    await leave(join(dataDir, INSTANCE_SOCKET));
    expect((await lockOn(dataDir)).acquired).toBe(true);
  });

  it.each([
    ["takes the connection and says nothing", false],
    ["hangs up without an answer", true],
  ])("says an instance of its user does not answer when it %s", async (_, hangUp) => {
    const dataDir = await temporaryFolder();
    await silentListener(join(dataDir, INSTANCE_SOCKET), hangUp);
    // A live process of the same user holds this socket, so the lock is refused and the socket is
    // not taken over.
    expect(await lockOn(dataDir)).toEqual({ acquired: false, reason: "unanswered" });
  });

  it.runIf(asRoot)(
    "takes over a socket that another user put in the folder, which never answers",
    async () => {
      const dataDir = await temporaryFolder();
      const planted = join(dataDir, INSTANCE_SOCKET);
      await silentListener(planted, false);
      // The listener goes on running in this process; only the file's owner changes, so ownership
      // is what sets this case apart from the unanswered one.
      await chown(planted, NOBODY, NOBODY);
      expect((await lockOn(dataDir)).acquired).toBe(true);
      // Owner 0 proves that a new socket, made by root, replaced the planted one.
      expect((await lstat(planted)).uid).toBe(0);
    },
  );

  it.runIf(asRoot)(
    "refuses a data folder that belongs to another user, and changes nothing in it",
    async () => {
      const dataDir = join(await temporaryFolder(), "Tivora");
      // The mode grants rights to others, which would be taken away on a folder of the user's own;
      // finding it unchanged shows the folder was left alone.
      await mkdir(dataDir, { mode: 0o755 });
      await chown(dataDir, NOBODY, NOBODY);
      expect(await lockOn(dataDir)).toEqual({ acquired: false, reason: "foreign-folder", folder: dataDir });
      expect(await readdir(dataDir)).toEqual([]);
      expect(await modeOf(dataDir)).toBe(0o755);
    },
  );

  // The address is computed without opening a pipe, so this runs on other platforms too. Two
  // users' folders must give two names.
  it("keeps one named pipe per data folder on Windows", () => {
    const pipe = (dataDir: string) => instanceAddress(dataDir, "win32").path;
    expect(pipe("C:\\Users\\a\\AppData\\Roaming\\Tivora")).toMatch(/^\\\\\.\\pipe\\tivora-[0-9a-f]{24}$/);
    expect(pipe("C:\\Users\\a\\AppData\\Roaming\\Tivora")).not.toBe(
      pipe("C:\\Users\\b\\AppData\\Roaming\\Tivora"),
    );
  });
});
