import { spawn } from "node:child_process";
import type { Readable, Writable } from "node:stream";
import { browserFlags } from "./browserFlags";
import { type CdpConnection, connectPipe } from "./CdpConnection";

export interface LaunchOptions {
  executable: string;
  /** The browser profile folder; the host's own, never the user's everyday profile. */
  userDataDir: string;
  /** Extra command-line arguments, after the host's own flags. */
  args?: readonly string[];
  /** Variables added to the host's environment for the browser (its language). */
  env?: Readonly<Record<string, string>>;
  headless?: boolean;
}

/** How much of the browser's error output is kept to explain a failed start. */
const STDERR_TAIL = 4000;

/**
 * Starts a browser with its DevTools protocol on a pipe (the host writes fd 3, reads fd 4)
 * and resolves once the browser answers, or rejects when it cannot start.
 */
export async function launchBrowser(options: LaunchOptions): Promise<CdpConnection> {
  const args = [
    ...browserFlags({
      userDataDir: options.userDataDir,
      headless: options.headless ?? false,
      asRoot: process.getuid?.() === 0,
    }),
    ...(options.args ?? []),
  ];
  const child = spawn(options.executable, args, {
    stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"],
    env: { ...process.env, ...options.env },
  });
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr = (stderr + chunk.toString("utf8")).slice(-STDERR_TAIL);
  });
  const connection = connectPipe(child, child.stdio[3] as Writable, child.stdio[4] as Readable);
  const started = new Promise<never>((_, reject) => {
    child.once("error", (error) => reject(error));
    child.once("exit", (code, signal) =>
      reject(new Error(`browser exited at start (${signal ?? code}): ${stderr.trim()}`)),
    );
  });
  try {
    await Promise.race([connection.send("Browser.getVersion"), started]);
  } catch (error) {
    child.kill("SIGKILL");
    throw error;
  }
  return connection;
}
