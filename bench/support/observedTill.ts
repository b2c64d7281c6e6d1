import { execFile } from "node:child_process";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import type { HostDisplay } from "../../e2e/support/hostDisplay";
import { BUILT_START_PAGE, type HostHome, packageHtml } from "../../e2e/support/hostUnderTest";
import { type ProcessGroup, startProcessGroup } from "../../e2e/support/processGroup";
import { frameMessages } from "../../src/i18n/frame";
import { tillMessages } from "../../src/i18n/till";
import { childrenOf } from "./processMemory";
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
  /** The ends of the host's flushes of its journal so far, epoch milliseconds. */
  journalFlushes(): Promise<number[]>;
  /** The host's own process. */
  hostPid(): Promise<number>;
}

/** `4242 1766631234.123456 fdatasync(27</…/tivora-data.journal>) = 0 <0.000213>` */
const FLUSH_LINE = /^\d+\s+(\d+\.\d+) fdatasync\(\d+<[^>]*tivora-data\.journal>\) = 0 <(\d+\.\d+)>$/;

/** Starts the observed host in `home`, on `display`, as a user would. */
export async function startObservedTill(
  display: HostDisplay,
  host: string,
  home: HostHome,
  { traced }: { traced: boolean },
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
  const startedAt = Date.now();
  // Under strace, only its flushes of the journal stop the host: the time each one ends is
  // when a sale is on the disk.
  const traceLog = join(home.home, "flushes.log");
  // Tracing slows the start: a start is timed without it.
  const group = traced
    ? startProcessGroup(
        "strace",
        [
          "-f",
          "--seccomp-bpf",
          "-qq",
          "-e",
          "trace=fdatasync",
          "-ttt",
          "-T",
          "-y",
          "-o",
          traceLog,
          process.execPath,
          host,
        ],
        env,
      )
    : startProcessGroup(process.execPath, [host], env);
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
          const log = await readFile(traceLog, "utf8").catch(() => "");
          throw new Error(
            `timed out waiting for ${what}: ${JSON.stringify(seen)}\n${group.stderr()}\n${log.split("\n").slice(-8).join("\n")}`,
          );
        }
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
    async click([left, top]) {
      await x("xdotool", ["mousemove", String(left), String(top), "click", "1"]);
    },
    async journalFlushes() {
      const log = await readFile(traceLog, "utf8").catch(() => "");
      return log.split("\n").flatMap((line) => {
        const match = FLUSH_LINE.exec(line);
        return match === null ? [] : [(Number(match[1]) + Number(match[2])) * 1000];
      });
    },
    async hostPid() {
      if (!traced) return group.pid!;
      const [host] = await childrenOf(group.pid!);
      if (host === undefined) throw new Error("strace runs no host");
      return host;
    },
    async type(text) {
      if (window !== null) await x("xdotool", ["windowactivate", "--sync", window]).catch(() => "");
      await x("xdotool", ["type", "--delay", "40", text]);
    },
  };
}
