import { spawn } from "node:child_process";
import { join } from "node:path";
import type { HostDisplay } from "./hostDisplay";
import type { HostHome, HostRun } from "./hostProcess";

const STOP_GRACE_MS = 5000;

/**
 * Starts a host as `startHost` does, but as the leader of a process group of its own, so
 * that stopping it also ends every browser it started, the headless printing browser
 * included, even when the host itself no longer answers.
 */
export function startHostGroup(hostFile: string, home: HostHome, screen: HostDisplay): HostRun {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: home.home,
    DISPLAY: screen.display,
    PATH: `${join(home.home, "bin")}:${process.env.PATH ?? ""}`,
  };
  delete env.XDG_CONFIG_HOME;
  const child = spawn(process.execPath, [hostFile], {
    env,
    detached: true,
    stdio: ["ignore", "ignore", "pipe"],
  });
  let stderr = "";
  child.stderr?.setEncoding("utf8");
  child.stderr?.on("data", (chunk: string) => {
    stderr += chunk;
  });
  const exited = new Promise<number | string>((resolve) => {
    child.once("exit", (code, signal) => resolve(code ?? signal ?? "unknown"));
  });
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // The whole group has already gone.
    }
  };
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      signalGroup("SIGTERM");
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, STOP_GRACE_MS)))]);
      clearTimeout(timer);
    }
    // Whatever the host left running in its group goes with it.
    signalGroup("SIGKILL");
    await exited;
  };
  return { child, exited, stderr: () => stderr, stop };
}
