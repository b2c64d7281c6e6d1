/*
 * Takes one package through install, start and removal on the real system, with each test building
 * on the one before. The setup starts a display, makes a scratch home and installs the package
 * last. The start test then fills the shared `till`, `tillExited`, `tillErrors` and `main`, which
 * the window, menu and removal tests read, so none of those can run alone or in another order. The
 * removal test stops the till before it compares data, and the teardown purges the package if an
 * earlier step failed.
 */
import { type ChildProcess, execFile, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { debianPackageFileName } from "../shell/packaging/debianControl";
import { INSTALLED_DESKTOP_ENTRY } from "../shell/packaging/writeDebianPackage";
import type { StoreData } from "../src/base/document";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue, waitUntil } from "../test/realTill/hostPolling";
import { HostScreen } from "../test/realTill/hostScreen";
import { windowClass, windowIconPixels } from "./support/windowIdentity";
import { WindowKeyboard } from "./support/windowKeyboard";

/**
 * The Debian package that `npm run package` built, installed on this machine with dpkg,
 * started from its desktop entry as a user's desktop would start it, then removed. It
 * changes the machine, so it runs only when asked (TIVORA_INSTALL_TEST=1, as root).
 */
const REPO = fileURLToPath(new URL("..", import.meta.url));
const ASKED = process.env.TIVORA_INSTALL_TEST === "1";
/** The PATH of a desktop session: nothing of the developer's own. */
const SESSION_PATH = "/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin";
const START_TIMEOUT_MS = 60_000;

const run = promisify(execFile);

/**
 * Runs dpkg with its messages in plain English. A non-zero exit rejects with an error that carries
 * both outputs, and these are put in the new message so that a failed install explains itself.
 */
async function dpkg(...args: string[]): Promise<string> {
  try {
    return (await run("dpkg", args, { env: { ...process.env, LC_ALL: "C" } })).stdout;
  } catch (error) {
    const { stdout = "", stderr = "" } = error as { stdout?: string; stderr?: string };
    throw new Error(`dpkg ${args.join(" ")} failed:\n${stdout}${stderr}`);
  }
}

/**
 * An unknown package makes dpkg exit with an error, which counts as not installed. The whole
 * status line is matched because a package removed but not purged can still be known to dpkg under
 * another status.
 */
const isInstalled = () =>
  run("dpkg", ["--status", "tivora"]).then(
    ({ stdout }) => /^Status: install ok installed$/m.test(stdout),
    () => false,
  );

/** The desktop entry's command, split as the desktop splits it (it has no quoted parts). */
async function desktopCommand(): Promise<string[]> {
  const entry = await readFile(INSTALLED_DESKTOP_ENTRY, "utf8");
  const exec = /^Exec=(.*)$/m.exec(entry)?.[1];
  if (!exec) throw new Error(`no Exec line in ${INSTALLED_DESKTOP_ENTRY}`);
  // Field codes stand for files or links the desktop would pass, and none are passed here:
  // `/usr/bin/tivora %U` would give just `/usr/bin/tivora`.
  return exec.split(/\s+/).filter((part) => part !== "" && !part.startsWith("%"));
}

describe.skipIf(!ASKED)("the Debian package on this machine", () => {
  let display: HostDisplay;
  let screen: HostScreen;
  let home: string;
  let till: ChildProcess | undefined;
  let tillExited: Promise<unknown>;
  let tillErrors = "";
  let main: string;

  const dataDir = () => join(home, "config", "Tivora");
  // Null means the file could not be read, as before the first save, so polling goes on. Text that
  // is not JSON still rejects, since the second handler covers the read alone.
  const storedData = () =>
    readFile(join(dataDir(), "tivora-data.json"), "utf8").then(
      (text) => JSON.parse(text) as StoreData,
      () => null,
    );

  beforeAll(async () => {
    // Where `getuid` does not exist the result is undefined, which is refused as well.
    if (process.getuid?.() !== 0) throw new Error("installing a package needs root");
    const { version } = JSON.parse(await readFile(join(REPO, "package.json"), "utf8")) as { version: string };
    const debFile = join(REPO, "dist", "package", debianPackageFileName(version));
    if (!existsSync(debFile)) throw new Error(`${debFile} is missing: run npm run package first`);
    display = await startHostDisplay();
    screen = new HostScreen(display);
    home = await mkdtemp(join(tmpdir(), "tivora-installed-"));
    await dpkg("--install", debFile);
  }, START_TIMEOUT_MS);

  afterAll(async () => {
    try {
      // The minus sign signals the whole process group, which exists because the till is spawned
      // detached.
      if (till?.pid !== undefined && till.exitCode === null) process.kill(-till.pid, "SIGKILL");
      if (await isInstalled()) await dpkg("--purge", "tivora");
    } finally {
      await display?.stop();
      if (home) await rm(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    }
  });

  it("is installed with every file it lists, unchanged", async () => {
    expect(await isInstalled()).toBe(true);
    // dpkg prints a line only for a file that differs from what the package recorded, so empty
    // output means that all match.
    expect(await dpkg("--verify", "tivora")).toBe("");
  });

  it(
    "starts from its desktop entry to the login screen, its data in the user's folder",
    async () => {
      const [command, ...args] = await desktopCommand();
      // The environment is built from nothing, not copied from the test's. `XDG_CONFIG_HOME` must
      // agree with `dataDir`, or the test would look for the data in the wrong folder.
      till = spawn(command!, args, {
        env: {
          HOME: home,
          XDG_CONFIG_HOME: join(home, "config"),
          DISPLAY: display.display,
          PATH: SESSION_PATH,
        },
        // Its own process group, so that nothing it started outlives the test.
        detached: true,
        stdio: ["ignore", "ignore", "pipe"],
      });
      till.stderr?.setEncoding("utf8").on("data", (chunk: string) => {
        tillErrors += chunk;
      });
      // Listened for from the start, so that the removal test can await the exit even if it has
      // already happened.
      tillExited = new Promise((resolve) => till!.once("exit", resolve));
      main = await screen.waitForWindow(/^Tivora$/);
      await waitUntil(() => screen.isFullScreen(main), "the window to be full screen");
      // A first start saves the seed data once its login screen is painted.
      await waitForValue(
        storedData,
        (data) => (data?.users.length ?? 0) > 0,
        "the seed data",
        START_TIMEOUT_MS,
      );
      await new WindowKeyboard(display, main).waitForStillScreen();
      // Kept outside the scratch home, so the picture outlives the teardown.
      const shot = join(tmpdir(), "tivora-installed-login.png");
      await screen.screenshot(shot);
      process.stdout.write(`the installed till's login screen: ${shot}\n`);
      expect(tillErrors).toBe("");
    },
    START_TIMEOUT_MS,
  );

  it("shows its window under the desktop entry's class and the program's blue icon", async () => {
    const entry = await readFile(INSTALLED_DESKTOP_ENTRY, "utf8");
    expect(await windowClass(display, main)).toBe(/^StartupWMClass=(.*)$/m.exec(entry)?.[1]);
    // Only mostly opaque pixels count, so a transparent surround does not lower the share of blue.
    const opaque = (await windowIconPixels(display, main)).filter(([, , , alpha]) => alpha > 128);
    const brandBlue = opaque.filter(
      ([red, green, blue]) => blue > 180 && red < 100 && green > 60 && green < 160,
    );
    // With no opaque pixel the share below would be 0/0, so this tells an absent icon from one of
    // the wrong colour.
    expect(opaque.length).toBeGreaterThan(0);
    expect(brandBlue.length / opaque.length).toBeGreaterThan(0.5);
  });

  it("runs as installed: the right-click menu with the developer tools is not offered", async () => {
    await screen.activate(main);
    const shown = await screen.shownWindowCount();
    // Button 3 is the right button. The pause after it is fixed because a menu that must not
    // appear gives nothing to wait for.
    await screen.clickMiddle(main, 3);
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(await screen.shownWindowCount()).toBe(shown);
  });

  it("is removed, then purged, and both leave the user's data folder as it was", async () => {
    till!.kill("SIGTERM");
    // The data is read only after the exit, so a save made while stopping cannot pass for a change
    // made by dpkg.
    await tillExited;
    const before = await readFile(join(dataDir(), "tivora-data.json"), "utf8");
    for (const action of ["--remove", "--purge"]) {
      await dpkg(action, "tivora");
      expect(await isInstalled()).toBe(false);
      // Filtering leaves the paths that still exist, so a failure names them.
      expect(["/usr/bin/tivora", "/usr/lib/tivora", INSTALLED_DESKTOP_ENTRY].filter(existsSync)).toEqual([]);
      expect(await readFile(join(dataDir(), "tivora-data.json"), "utf8")).toBe(before);
    }
  });
});
