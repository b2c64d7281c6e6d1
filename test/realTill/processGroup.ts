import { spawn } from "node:child_process";

const STOP_GRACE_MS = 5000;
const POLL_MS = 25;
/** How much of the error output is kept to explain a run that went wrong. */
const STDERR_TAIL = 4000;

export interface ProcessGroup {
  /** The first process's id, which is also the group's. */
  readonly pid: number | undefined;
  /** The error output of the group's first process, its last few thousand characters. */
  stderr(): string;
  /** Settles with the exit code (or the signal's name) of the group's first process. */
  readonly exited: Promise<number | string>;
  /** Ends every process of the group: politely first, then by force; settles once none is left. */
  stop(): Promise<void>;
}

/**
 * Starts a program in a process group of its own, so that stopping it also ends
 * every process it started (a browser's helpers), whatever became of their parent.
 */
export function startProcessGroup(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
): ProcessGroup {
  const child = spawn(command, args, { env, detached: true, stdio: ["ignore", "ignore", "pipe"] });
  let stderr = "";
  child.stderr?.setEncoding("utf8");
  child.stderr?.on("data", (chunk: string) => {
    stderr = (stderr + chunk).slice(-STDERR_TAIL);
  });
  const exited = new Promise<number | string>((resolve) => {
    child.once("exit", (code, signal) => resolve(code ?? signal ?? "unknown"));
    child.once("error", (error) => resolve(error.message));
  });
  const group = child.pid;
  return {
    pid: group,
    stderr: () => stderr,
    exited,
    stop: async () => {
      if (group === undefined) return;
      signalGroup(group, "SIGTERM");
      if (!(await groupEnds(group, STOP_GRACE_MS))) {
        signalGroup(group, "SIGKILL");
        if (!(await groupEnds(group, STOP_GRACE_MS))) throw new Error(`process group ${group} did not end`);
      }
      await exited;
    },
  };
}

function signalGroup(group: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-group, signal);
    return true;
  } catch {
    // ESRCH: no process of the group is left.
    return false;
  }
}

async function groupEnds(group: number, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!signalGroup(group, 0)) return true;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return false;
}
