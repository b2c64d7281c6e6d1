import { spawn } from "node:child_process";

export interface CommandOutput {
  /** Exit code; null when the command was stopped. */
  code: number | null;
  stdout: string;
  stderr: string;
}

export interface CommandOptions {
  /** Bytes written to the command's standard input, which is then closed. */
  input?: Uint8Array;
  /** Variables added to the host's environment. */
  env?: Readonly<Record<string, string>>;
}

/** Runs a printing command with an argument list (never a shell) and gathers its output. */
export type CommandRunner = (
  command: string,
  args: readonly string[],
  options?: CommandOptions,
) => Promise<CommandOutput>;

/** A printing command that has not answered by then is stopped: no request waits for ever. */
const COMMAND_LIMIT_MS = 15_000;

/**
 * The CUPS tools translate their messages into the user's language even without the
 * locale installed; in the C locale they give the texts that the failure table knows.
 */
export const runCommand: CommandRunner = (command, args, options = {}) =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...options.env, LC_ALL: "C" },
      stdio: ["pipe", "pipe", "pipe"],
      timeout: COMMAND_LIMIT_MS,
      killSignal: "SIGKILL",
    });
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => stdout.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => stderr.push(chunk));
    // A command that exits without reading all its input closes the pipe under the writer.
    child.stdin.on("error", () => {});
    child.stdin.end(options.input);
    child.once("error", reject);
    child.once("close", (code) =>
      resolve({
        code,
        stdout: Buffer.concat(stdout).toString("utf8"),
        stderr: Buffer.concat(stderr).toString("utf8"),
      }),
    );
  });
