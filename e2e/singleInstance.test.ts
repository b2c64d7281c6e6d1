/*
 * Tests what a starting till does when something already holds the places where it listens for a
 * second start. In the first case another user's process holds both the abstract name and the
 * socket file, and the till must still open, take the file over and answer a later start. In the
 * second a server accepts connections but stays silent, and the new start must say so and exit
 * with 1. Homes are collected as they are made and removed together at the end.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { chmod, lstat, mkdir, stat } from "node:fs/promises";
import { createServer, type Socket } from "node:net";
import { join } from "node:path";
import { INSTANCE_SOCKET } from "../shell/singleInstance";
import { type HostDisplay, startHostDisplay, stopProcess } from "../test/realTill/hostDisplay";
import { HostScreen } from "../test/realTill/hostScreen";
import { DEVELOPMENT_HOST, type HostHome, makeHostHome, startHost } from "../test/realTill/hostUnderTest";
import { openTillWindow } from "./support/desktopTill";
import { skipWithout } from "./support/requirements";

const NOBODY = "65534";
/**
 * Switching to another user with `setpriv` takes root. `getuid` is called optionally because Node
 * doesn't define it on Windows.
 */
const asRoot = process.getuid?.() === 0;

/**
 * A program of another user that takes every place a till could listen at before it starts:
 * the abstract socket name that any user can compute from the data folder's path, and the
 * socket file in the data folder when that folder lets others write. It answers nothing.
 */
const SQUATTER = `
const net = require("node:net");
const places = ["\\0" + process.argv[1], process.argv[2]];
let listening = 0;
for (const place of places) {
  net.createServer(() => {}).listen(place, () => {
    listening += 1;
    if (listening === places.length) process.stdout.write("listening\\n");
  });
}`;

/** Starts the squatter as the user nobody; resolves once it listens at both places. */
async function squatAsNobody(abstractName: string, socketPath: string): Promise<ChildProcess> {
  // With `node -e`, extra arguments start at `process.argv[1]`, so the abstract name arrives at
  // index 1 and the socket path at index 2.
  const child = spawn(
    "setpriv",
    [
      `--reuid=${NOBODY}`,
      `--regid=${NOBODY}`,
      "--clear-groups",
      process.execPath,
      "-e",
      SQUATTER,
      abstractName,
      socketPath,
    ],
    { cwd: "/", stdio: ["ignore", "pipe", "inherit"] },
  );
  // The script writes only once both places are bound, so the first output is enough to go on. A
  // later exit also calls `reject`, but that has no effect on a promise already resolved.
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on("data", () => resolve());
    child.once("exit", (code) => reject(new Error(`the squatter ended with ${code} before it listened`)));
  });
  return child;
}

describe.skipIf(await skipWithout("browser", "host", "display"))("the single-instance guard", () => {
  let display: HostDisplay;
  let screen: HostScreen;
  const homes: HostHome[] = [];

  async function freshHome(): Promise<HostHome> {
    const home = await makeHostHome();
    homes.push(home);
    return home;
  }

  beforeAll(async () => {
    display = await startHostDisplay();
    screen = new HostScreen(display);
  });

  afterAll(async () => {
    for (const home of homes) await home.remove();
    await display?.stop();
  });

  it.runIf(asRoot)(
    "starts although another user bound its name first, and a second start still brings it forward",
    async () => {
      const home = await freshHome();
      // A data folder others may write in, as a careless copy might leave it.
      await chmod(home.home, 0o755);
      await mkdir(join(home.home, ".config"), { mode: 0o755 });
      await mkdir(home.dataDir, { mode: 0o777 });
      // The mode given to `mkdir` is reduced by the umask: with 022, 0o777 becomes 0o755 and
      // nobody could not create the socket file. `chmod` isn't masked.
      await chmod(home.dataDir, 0o777);
      const socket = join(home.dataDir, INSTANCE_SOCKET);
      const abstractName = `tivora-0-${createHash("sha256").update(home.dataDir).digest("hex").slice(0, 24)}`;
      const squatter = await squatAsNobody(abstractName, socket);
      try {
        // Confirms the starting situation: the socket file really belongs to the other user before
        // the till starts.
        expect((await lstat(socket)).uid).toBe(Number(NOBODY));
        const { host } = await openTillWindow(home, display, { ownGroup: true });
        try {
          // The mask drops the file type bits, so a folder's 0o40700 compares as 0o700. The till
          // has to have closed the folder it found open to everyone.
          expect((await stat(home.dataDir)).mode & 0o777).toBe(0o700);
          // Owner 0 shows that the till replaced the squatter's socket file with its own.
          expect((await lstat(socket)).uid).toBe(0);
          const second = startHost(DEVELOPMENT_HOST, home, display);
          // Exit code 0 with still a single window means the second start handed over to the first
          // instead of opening its own till.
          expect(await second.exited).toBe(0);
          expect(await screen.windows(/^Tivora$/)).toHaveLength(1);
        } finally {
          await host.stop();
        }
      } finally {
        await stopProcess(squatter);
      }
    },
    90_000,
  );

  it("says in a box that the running till does not answer, and quits with a failure", async () => {
    const home = await freshHome();
    await mkdir(home.dataDir, { recursive: true, mode: 0o700 });
    const held: Socket[] = [];
    // Connections are kept so they can be destroyed later; none gets a reply, which is what makes
    // the running till seem stuck.
    const silent = createServer((connection) => held.push(connection));
    await new Promise<void>((resolve) => silent.listen(join(home.dataDir, INSTANCE_SOCKET), resolve));
    try {
      const host = startHost(DEVELOPMENT_HOST, home, display);
      const box = await screen.waitForWindow(/^Tivora$/);
      // The box may be in French, English or Arabic, so any of the three wordings is accepted.
      expect(host.stderr()).toMatch(/ne répond pas|does not respond|لا يستجيب/);
      await screen.activate(box);
      await screen.press("Return");
      expect(await host.exited).toBe(1);
      expect(await screen.windows(/^Tivora$/)).toEqual([]);
    } finally {
      // `close` calls back only once every connection has ended, so the held ones are destroyed
      // first or the cleanup could hang.
      for (const connection of held) connection.destroy();
      await new Promise((resolve) => silent.close(resolve));
    }
  }, 60_000);
});
