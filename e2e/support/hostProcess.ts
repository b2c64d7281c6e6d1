import { type ChildProcess, spawn } from "node:child_process";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PACKAGED_HOST, writePackage } from "../../shell/packaging/writePackage";
import { type HostDisplay, stopProcess } from "./hostDisplay";

const REPO = fileURLToPath(new URL("../..", import.meta.url));
/** The host as `npm run build` leaves it in the development tree: not installed. */
export const DEVELOPMENT_HOST = join(REPO, "dist", "shell", "main.mjs");
export const BUILT_START_PAGE = join(REPO, "dist", "app", "index.html");
export const FIXTURE_PAGE = fileURLToPath(new URL("./hostFixturePage.html", import.meta.url));

export interface HostHome {
  /** A fresh home folder; the host's user-data folder is ~/.config/Tivora in it. */
  home: string;
  dataDir: string;
  /** Addresses handed to the system's browser, as the stand-in `xdg-open` recorded them. */
  openedAddresses(): Promise<string[]>;
  remove(): Promise<void>;
}

/** A temporary home with a stand-in `xdg-open` that records its argument instead of opening it. */
export async function makeHostHome(): Promise<HostHome> {
  const home = await mkdtemp(join(tmpdir(), "tivora-host-"));
  const bin = join(home, "bin");
  const record = join(home, "opened.txt");
  await mkdir(bin);
  await writeFile(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${record}'\n`);
  await chmod(join(bin, "xdg-open"), 0o755);
  return {
    home,
    dataDir: join(home, ".config", "Tivora"),
    openedAddresses: async () =>
      (await readFile(record, "utf8").catch(() => "")).split("\n").filter((line) => line !== ""),
    // The browser's helper processes may still be finishing their writes in the profile.
    remove: () => rm(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }),
  };
}

/**
 * A packaged application folder, so that the host runs as installed. `startPage` is the
 * interface to package, or null for a package whose interface is missing.
 */
export async function makePackage(
  startPage: string | null,
): Promise<{ host: string; remove(): Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), "tivora-package-"));
  await writePackage({
    hostBundle: DEVELOPMENT_HOST,
    startPage: startPage ?? FIXTURE_PAGE,
    outDir,
    version: "0.0.0",
  });
  if (startPage === null) await rm(join(outDir, "app", "index.html"));
  return { host: join(outDir, PACKAGED_HOST), remove: () => rm(outDir, { recursive: true, force: true }) };
}

export interface HostRun {
  child: ChildProcess;
  /** Settles with the exit code (or the signal's name) when the host ends. */
  exited: Promise<number | string>;
  stderr(): string;
  stop(): Promise<void>;
}

/** Starts a host as a user would, in the given home and on the given screen. */
export function startHost(hostFile: string, home: HostHome, screen: HostDisplay): HostRun {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: home.home,
    DISPLAY: screen.display,
    PATH: `${join(home.home, "bin")}:${process.env.PATH ?? ""}`,
  };
  delete env.XDG_CONFIG_HOME;
  const child = spawn(process.execPath, [hostFile], { env, stdio: ["ignore", "ignore", "pipe"] });
  let stderr = "";
  child.stderr?.setEncoding("utf8");
  child.stderr?.on("data", (chunk: string) => {
    stderr += chunk;
  });
  const exited = new Promise<number | string>((resolve) => {
    child.once("exit", (code, signal) => resolve(code ?? signal ?? "unknown"));
  });
  return { child, exited, stderr: () => stderr, stop: () => stopProcess(child) };
}
