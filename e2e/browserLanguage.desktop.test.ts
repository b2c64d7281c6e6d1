import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { seedDocument } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue } from "../test/realTill/hostPolling";
import { type HostHome, type HostRun, makeHostHome } from "../test/realTill/hostUnderTest";
import { openTillWindow } from "./support/desktopTill";
import { skipWithout } from "./support/requirements";

const TEST_TIMEOUT_MS = 90_000;

/** The environment of the processes started by `parent`, one map of variables each. */
async function childEnvironments(parent: number): Promise<Map<string, string>[]> {
  const found: Map<string, string>[] = [];
  for (const entry of await readdir("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = await readFile(join("/proc", entry, "stat"), "utf8").catch(() => "");
    // The parent's id is the second field after the command, which is in parentheses.
    const parentId = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    if (parentId !== parent) continue;
    const environ = await readFile(join("/proc", entry, "environ"), "utf8").catch(() => "");
    found.push(
      new Map(environ.split("\0").map((pair) => [pair.split("=")[0]!, pair.slice(pair.indexOf("=") + 1)])),
    );
  }
  return found;
}

/**
 * The browser's own texts (the print preview, the full-screen notice) are in the till's
 * language: the page tells the host its language, and the host starts the browser with
 * `LANGUAGE` set to it the next time.
 */
describe.skipIf(await skipWithout("browser", "host", "display"))("the browser's language", () => {
  let display: HostDisplay | undefined;
  let home: HostHome | undefined;
  let host: HostRun | undefined;

  afterEach(async () => {
    await host?.stop();
    await home?.remove();
    await display?.stop();
  });

  it(
    "starts the browser in the language the till was last shown in",
    async () => {
      display = await startHostDisplay();
      home = await makeHostHome();
      await home.writeDocument(JSON.stringify(seedDocument("ar")));
      host = (await openTillWindow(home, display)).host;
      const kept = join(home.dataDir, "browser-profile", "tivora-language");
      await waitForValue(
        () => readFile(kept, "utf8").catch(() => ""),
        (text) => text.trim() === "ar",
        "the till's language kept",
      );
      await host.stop();

      host = (await openTillWindow(home, display)).host;
      const languages = (await childEnvironments(host.pid!)).map((environment) =>
        environment.get("LANGUAGE"),
      );
      expect(languages).toEqual(["ar"]);
    },
    TEST_TIMEOUT_MS,
  );
});
