import { createHash } from "node:crypto";
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { HostLanguage } from "../shell/hostLanguage";
import { MESSAGE_TITLE, UNWRITABLE_FOLDER } from "../shell/hostMessages";
import { showMessageWindow } from "../shell/window/messageWindow";
import { seedDocument } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { HostScreen } from "../test/realTill/hostScreen";
import {
  DEVELOPMENT_HOST,
  type HostHome,
  hostEnvironment,
  makeHostHome,
} from "../test/realTill/hostUnderTest";
import { startProcessGroup } from "../test/realTill/processGroup";
import { SYSTEM_CHROMIUM } from "./support/appBrowser";
import { pictureDifference } from "./support/pictureDifference";
import { mountReadOnly } from "./support/readOnlyMount";
import { skipWithout } from "./support/requirements";

/** Two captures of the same message box differ by a few stray pixels at most. */
const SAME_BOX = 0.01;

/** Every file under `folder` with its size, time and content digest, to tell that nothing changed. */
async function snapshot(folder: string): Promise<Record<string, string>> {
  const entries: Record<string, string> = {};
  for (const name of await readdir(folder, { recursive: true })) {
    const path = join(folder, name);
    const info = await stat(path);
    const digest = info.isFile()
      ? createHash("sha256")
          .update(await readFile(path))
          .digest("hex")
      : "folder";
    entries[name] = `${info.size} ${info.mtimeMs} ${digest}`;
  }
  return entries;
}

const unmet = await skipWithout("browser", "display", "readOnlyMount");

/**
 * A data folder on a read-only disk: the host says so in a box in the system's language,
 * naming the folder and what to do, then quits with a failure; the folder stays as it was.
 * The box is told by its pixels, against the box the host makes for that language.
 */
describe.skipIf(unmet)("a data folder that cannot be written", () => {
  let display: HostDisplay;
  let screen: HostScreen;
  let home: HostHome;
  let scratch: string;
  let before: Record<string, string>;
  let unmount: (() => Promise<void>) | null = null;
  let shots = 0;

  /** Captures the window once it has drawn itself. */
  async function capture(window: string): Promise<string> {
    shots += 1;
    const picture = join(scratch, `box-${shots}.png`);
    await new Promise((resolve) => setTimeout(resolve, 800));
    await screen.windowShot(window, picture);
    return picture;
  }

  /** The environment of a host started in `locale`. */
  const hostEnv = (locale: Record<string, string>): NodeJS.ProcessEnv => ({
    ...hostEnvironment(home, display),
    LANG: "",
    LC_ALL: "",
    LC_MESSAGES: "",
    ...locale,
  });

  /**
   * The message box as the host makes it for `language`, shown from this process in the
   * environment the host had (the locale picks the system's fonts too), and captured.
   */
  async function referenceBox(language: HostLanguage, env: NodeJS.ProcessEnv): Promise<string> {
    const profile = await mkdtemp(join(scratch, "profile-"));
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const shown = showMessageWindow(SYSTEM_CHROMIUM!, profile, MESSAGE_TITLE, {
        language,
        lines: UNWRITABLE_FOLDER[language](home.dataDir),
      });
      const window = await screen.waitForWindow(/^Tivora$/);
      const picture = await capture(window);
      await screen.activate(window);
      await screen.press("Return");
      await shown;
      return picture;
    } finally {
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  }

  beforeAll(async () => {
    display = await startHostDisplay();
    screen = new HostScreen(display);
    scratch = await mkdtemp(join(tmpdir(), "tivora-read-only-"));
    home = await makeHostHome();
    await home.writeDocument(JSON.stringify(seedDocument("fr")));
    await mkdir(join(home.dataDir, "archives"));
    await writeFile(
      join(home.dataDir, "archives", "archive-2025.json"),
      '{"year":2025,"orders":[],"movements":[]}',
    );
    before = await snapshot(home.dataDir);
    unmount = await mountReadOnly(home.dataDir);
  });

  afterAll(async () => {
    try {
      await unmount?.();
      await home?.remove();
      await rm(scratch, { recursive: true, force: true });
    } finally {
      await display?.stop();
    }
  });

  it("tells the three languages' boxes apart by their pixels", async () => {
    const env = hostEnv({ LANG: "fr_FR.UTF-8" });
    const french = await referenceBox("fr", env);
    const english = await referenceBox("en", env);
    const arabic = await referenceBox("ar", env);
    expect(await pictureDifference(french, await referenceBox("fr", env))).toBeLessThan(SAME_BOX);
    for (const [one, other] of [
      [french, english],
      [french, arabic],
      [english, arabic],
    ] as const) {
      expect(await pictureDifference(one, other)).toBeGreaterThan(2 * SAME_BOX);
    }
  }, 60_000);

  it.each<[string, Record<string, string>, HostLanguage]>([
    ["French", { LANG: "fr_FR.UTF-8" }, "fr"],
    ["English, by LC_MESSAGES over LANG", { LANG: "fr_FR.UTF-8", LC_MESSAGES: "en_GB.UTF-8" }, "en"],
    [
      "Arabic, by LC_ALL over both",
      { LANG: "en_US.UTF-8", LC_MESSAGES: "en_US", LC_ALL: "ar_DZ.UTF-8" },
      "ar",
    ],
    ["French for a language the till does not speak", { LANG: "de_DE.UTF-8" }, "fr"],
  ])(
    "tells it in %s, names the folder, quits with 1 and changes nothing",
    async (_, locale, language) => {
      const env = hostEnv(locale);
      const host = startProcessGroup(process.execPath, [DEVELOPMENT_HOST], env);
      let shown: string;
      try {
        const window = await screen.waitForWindow(/^Tivora$/);
        shown = await capture(window);
        expect(host.stderr()).toContain(UNWRITABLE_FOLDER[language](home.dataDir)[0]);
        expect(host.stderr()).toContain(home.dataDir);
        expect(host.stderr()).not.toMatch(/ENOENT|mkdir/);
        await screen.activate(window);
        await screen.press("Return");
        expect(await host.exited).toBe(1);
        expect(await screen.windows(/^Tivora$/)).toEqual([]);
      } finally {
        await host.stop();
      }
      expect(await pictureDifference(shown, await referenceBox(language, env))).toBeLessThan(SAME_BOX);
      expect(await snapshot(home.dataDir)).toEqual(before);
    },
    60_000,
  );
});
