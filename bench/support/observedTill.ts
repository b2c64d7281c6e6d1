import { execFile } from "node:child_process";
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { promisify } from "node:util";
import { JOURNAL_FILE_NAME } from "../../shell/dataFile/userDataPaths";
import { frameMessages } from "../../src/i18n/frame";
import { tillMessages } from "../../src/i18n/till";
import type { HostDisplay } from "../../test/realTill/hostDisplay";
import { BUILT_START_PAGE, type HostHome, packageHtml } from "../../test/realTill/hostUnderTest";
import { type ProcessGroup, startProcessGroup } from "../../test/realTill/processGroup";
import { flushProbeScript, readFlushLog } from "./flushProbe";
import { type Observed, readObserved, tillObserverScript } from "./tillObserver";

const run = promisify(execFile);
const POLL_MS = 4;

/** The built interface with the observer in front of it, packaged as an installed host. */
export async function observedPackage(): Promise<{ host: string; remove(): Promise<void> }> {
  const built = await readFile(BUILT_START_PAGE, "utf8");
  const observer = `<script>${tillObserverScript({
    charge: tillMessages.fr.charge.charge,
    history: frameMessages.fr.nav.history,
  })}</script>`;
  return packageHtml(built.replace("<head>", `<head>${observer}`));
}

export interface ObservedTill {
  /** When the host was started, epoch milliseconds. */
  startedAt: number;
  group: ProcessGroup;
  /** What the observer tells now; null while the page is not up yet. */
  observed(): Promise<Observed | null>;
  waitFor(accept: (observed: Observed) => boolean, what: string, timeoutMs?: number): Promise<Observed>;
  click(at: [number, number]): Promise<void>;
  type(text: string): Promise<void>;
  /**
   * The end of the host's first flush of its journal after `after` (epoch milliseconds),
   * waited for a little since the probe writes it down just after; undefined if none came.
   */
  journalFlushAfter(after: number): Promise<number | undefined>;
  /** The host's own process. */
  hostPid(): Promise<number>;
}

/** How long a flush's line may take to reach the probe's log once the page has heard of the save. */
const FLUSH_LOG_WAIT_MS = 2000;

/** Starts the observed host in `home`, on `display`, as a user would. */
export async function startObservedTill(
  display: HostDisplay,
  host: string,
  home: HostHome,
  { watchFlushes }: { watchFlushes: boolean },
): Promise<ObservedTill> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: home.home,
    DISPLAY: display.display,
    PATH: `${join(home.home, "bin")}:${process.env.PATH ?? ""}`,
  };
  delete env.XDG_CONFIG_HOME;
  const xenv = { ...process.env, DISPLAY: display.display };
  const x = async (command: string, args: string[]) =>
    (await run(command, args, { env: xenv })).stdout.trim();
  // The probe costs the start nothing worth measuring, but a timed start goes without it.
  const flushLog = join(home.home, "flushes.log");
  const probe = join(home.home, "flush-probe.mjs");
  if (watchFlushes) await writeFile(probe, flushProbeScript(flushLog, JOURNAL_FILE_NAME));
  const startedAt = Date.now();
  const group = startProcessGroup(
    process.execPath,
    watchFlushes ? ["--import", pathToFileURL(probe).href, host] : [host],
    env,
  );
  let window: string | null = null;
  const findWindow = async () => {
    const list = await x("xprop", ["-root", "_NET_CLIENT_LIST"]).catch(() => "");
    const ids = list.includes("#")
      ? list
          .split("#")[1]!
          .split(",")
          .map((id) => String(Number.parseInt(id, 16)))
      : [];
    for (const id of ids) {
      const title = await x("xdotool", ["getwindowname", id]).catch(() => "");
      if (readObserved(title) !== null) return id;
    }
    return null;
  };
  const observed = async () => {
    window ??= await findWindow();
    if (window === null) return null;
    return readObserved(await x("xdotool", ["getwindowname", window]).catch(() => ""));
  };
  let ended: string | null = null;
  void group.exited.then((code) => {
    ended = `the host ended (${code}): ${group.stderr().trim()}`;
  });
  return {
    startedAt,
    group,
    observed,
    async waitFor(accept, what, timeoutMs = 60_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const seen = await observed();
        if (seen !== null && accept(seen)) return seen;
        if (ended !== null) throw new Error(ended);
        if (Date.now() > deadline) {
          throw new Error(`timed out waiting for ${what}: ${JSON.stringify(seen)}\n${group.stderr()}`);
        }
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
    async click([left, top]) {
      await x("xdotool", ["mousemove", String(left), String(top), "click", "1"]);
    },
    async journalFlushAfter(after) {
      const deadline = Date.now() + FLUSH_LOG_WAIT_MS;
      for (;;) {
        const log = await readFile(flushLog, "utf8").catch(() => "");
        const end = readFlushLog(log).find((flushed) => flushed > after);
        if (end !== undefined || Date.now() > deadline) return end;
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
    hostPid: async () => group.pid!,
    async type(text) {
      if (window !== null) await x("xdotool", ["windowactivate", "--sync", window]).catch(() => "");
      await x("xdotool", ["type", "--delay", "40", text]);
    },
  };
}
