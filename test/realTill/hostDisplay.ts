import { type ChildProcess, execFile, spawn } from "node:child_process";
import type { Readable } from "node:stream";
import { promisify } from "node:util";
import { waitUntil } from "./hostPolling";

const run = promisify(execFile);

export interface HostDisplay {
  /** The value of DISPLAY for programs on this screen. */
  display: string;
  width: number;
  height: number;
  stop(): Promise<void>;
}

/**
 * A private X screen with the openbox window manager (without one, full screen changes the
 * window's state but not its size). Every test file gets its own, so windows of different
 * files never compete for the keyboard focus, and a developer's desktop is left alone.
 * Xvfb picks a free display number itself. With `framebufferFolder`, Xvfb keeps the
 * screen's pixels in a file there, which can be read from outside at any moment.
 */
export async function startHostDisplay(
  width = 1600,
  height = 1000,
  framebufferFolder?: string,
): Promise<HostDisplay> {
  const framebuffer = framebufferFolder === undefined ? [] : ["-fbdir", framebufferFolder];
  const xvfb = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", `${width}x${height}x24`, "-nolisten", "tcp", ...framebuffer],
    { stdio: ["ignore", "ignore", "ignore", "pipe"] },
  );
  const display = `:${await firstLine(xvfb.stdio[3] as Readable)}`;
  const env = { ...process.env, DISPLAY: display };
  const openbox = await startWindowManager(env).catch(async (error: unknown) => {
    await stopProcess(xvfb);
    throw error;
  });
  return {
    display,
    width,
    height,
    stop: async () => {
      await Promise.all([stopProcess(openbox), stopProcess(xvfb)]);
    },
  };
}

/**
 * Starts openbox and waits until it manages the screen. Under a loaded machine it has been
 * seen to give up before the screen accepted it: it is started again, a few times.
 */
async function startWindowManager(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const failures: string[] = [];
  for (let attempt = 1; attempt <= 3; attempt++) {
    const openbox = spawn("openbox", ["--sm-disable"], { env, stdio: ["ignore", "ignore", "pipe"] });
    let errors = "";
    openbox.stderr?.setEncoding("utf8").on("data", (chunk: string) => {
      errors += chunk;
    });
    const managing = await waitUntil(
      async () => {
        if (openbox.exitCode !== null || openbox.signalCode !== null) throw new Error("openbox exited");
        const { stdout } = await run("xprop", ["-root", "_NET_SUPPORTING_WM_CHECK"], { env }).catch(() => ({
          stdout: "",
        }));
        return /window id/.test(stdout);
      },
      "the window manager did not start",
      30_000,
    ).then(
      () => true,
      (error: Error) => {
        failures.push(`${error.message}: ${errors.trim()}`);
        return false;
      },
    );
    if (managing) return openbox;
    await stopProcess(openbox);
  }
  throw new Error(`the window manager did not start (${failures.join("; ")})`);
}

function firstLine(stream: Readable): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    stream.setEncoding("utf8");
    stream.on("data", (chunk: string) => {
      text += chunk;
      if (text.includes("\n")) resolve(text.trim());
    });
    stream.on("end", () => reject(new Error("Xvfb gave no display number")));
  });
}

export async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
  await exited;
  clearTimeout(timer);
}
