import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { JOURNAL_FILE_NAME } from "../../shell/dataFile/userDataPaths";
import { PACKAGED_HOST, writePackage } from "../../shell/packaging/writePackage";
import type { StoreData } from "../../src/base/document";
import { type HostDisplay, stopProcess } from "./hostDisplay";
import { waitForValue } from "./hostPolling";
import { type ProcessGroup, startProcessGroup } from "./processGroup";
import { storedDocumentText } from "./storedReading";

const REPO = fileURLToPath(new URL("../..", import.meta.url));
/** The host as `npm run build` leaves it in the development tree: not installed. */
export const DEVELOPMENT_HOST = join(REPO, "dist", "shell", "main.mjs");
export const BUILT_START_PAGE = join(REPO, "dist", "app", "index.html");
export const FIXTURE_PAGE = fileURLToPath(new URL("./hostFixturePage.html", import.meta.url));

export interface HostHome {
  /** A fresh home folder; the host's user-data folder is ~/.config/Tivora in it. */
  home: string;
  dataDir: string;
  /** The data document the host loads at start and rewrites after every change. */
  dataFile: string;
  /** Puts `json` in the data file, as a till that has been used before would hold it. */
  writeDocument(json: string): Promise<void>;
  /**
   * Rewrites the data file indented, so that the save the page makes once its first screen
   * is painted shows on disk: the host writes only compact files.
   */
  indentDocument(): Promise<void>;
  /**
   * Waits for the page's save after its first paint: the data file there and compact, or a
   * change of it in the journal. A window alone says nothing: it shows its title, and
   * takes no key, before the page runs.
   */
  waitForPaintedSave(timeoutMs: number): Promise<void>;
  /**
   * Waits until the stored document (the data file with its journal applied, as a start
   * reads it) is one that `accept` takes, and gives it. Changes stay in the journal until
   * the host folds it, at a day close or after minutes of quiet.
   */
  waitForData(accept: (data: StoreData) => boolean, what: string, timeoutMs: number): Promise<StoreData>;
  /** The stored document's compact text, as a start reads it; null without a data file. */
  storedText(): Promise<string | null>;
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
  const dataDir = join(home, ".config", "Tivora");
  const dataFile = join(dataDir, "tivora-data.json");
  const storedData = async (): Promise<StoreData | null> => {
    const text = await storedDocumentText(dataDir);
    return text === null ? null : (JSON.parse(text) as StoreData);
  };
  return {
    home,
    dataDir,
    dataFile,
    writeDocument: async (json) => {
      await mkdir(dataDir, { recursive: true });
      await writeFile(dataFile, json);
    },
    indentDocument: async () => {
      await writeFile(dataFile, JSON.stringify(JSON.parse(await readFile(dataFile, "utf8")), null, 1));
    },
    waitForPaintedSave: async (timeoutMs) => {
      const journal = join(dataDir, JOURNAL_FILE_NAME);
      await waitForValue(
        async () => (existsSync(journal) ? "journal" : await readFile(dataFile, "utf8").catch(() => "")),
        (text) => text === "journal" || (text.startsWith("{") && !text.startsWith("{\n")),
        "the page's first save",
        timeoutMs,
      );
    },
    waitForData: (accept, what, timeoutMs) =>
      waitForValue(
        storedData,
        (data) => data !== null && accept(data),
        what,
        timeoutMs,
      ) as Promise<StoreData>,
    storedText: () => storedDocumentText(dataDir),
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

/** `html` as the interface of a packaged host: the page is written in a folder of its own, removed with the package. */
export async function packageHtml(html: string): Promise<{ host: string; remove(): Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), "tivora-page-"));
  const page = join(folder, "index.html");
  await writeFile(page, html);
  const pack = await makePackage(page);
  return {
    host: pack.host,
    remove: async () => {
      await pack.remove();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/** A host started for a test: how it ended, what it wrote on its error output, and a way to end it. */
export type HostRun = ProcessGroup;

/**
 * What a program started for a test runs in: the given home, so the user-data folder is
 * private to the run, the given screen, and the stand-in `xdg-open` first on the PATH, so
 * nothing handed to the system's browser leaves the run.
 */
export function hostEnvironment(home: HostHome, screen: Pick<HostDisplay, "display">): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: home.home,
    DISPLAY: screen.display,
    PATH: `${join(home.home, "bin")}:${process.env.PATH ?? ""}`,
  };
  // Else the host would keep its data there rather than in the home's ~/.config.
  delete env.XDG_CONFIG_HOME;
  return env;
}

export interface StartOptions {
  /**
   * Run the host as the leader of a process group of its own, so that stopping it also ends
   * every browser it started, the headless printing browser included, even when the host
   * itself no longer answers.
   */
  ownGroup?: boolean;
}

/** Starts a host as a user would, in the given home and on the given screen. */
export function startHost(
  hostFile: string,
  home: HostHome,
  screen: HostDisplay,
  options: StartOptions = {},
): HostRun {
  const env = hostEnvironment(home, screen);
  if (options.ownGroup) return startProcessGroup(process.execPath, [hostFile], env);
  const child = spawn(process.execPath, [hostFile], { env, stdio: ["ignore", "ignore", "pipe"] });
  let stderr = "";
  child.stderr?.setEncoding("utf8");
  child.stderr?.on("data", (chunk: string) => {
    stderr += chunk;
  });
  const exited = new Promise<number | string>((resolve) => {
    child.once("exit", (code, signal) => resolve(code ?? signal ?? "unknown"));
  });
  return { pid: child.pid, exited, stderr: () => stderr, stop: () => stopProcess(child) };
}
