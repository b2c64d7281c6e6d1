import { type ChildProcess, spawn } from "node:child_process";
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { homedir, tmpdir, userInfo } from "node:os";
import { basename, join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { runCommand } from "../../shell/printing/cups/runCommand";

export const PDF_PRINTER = "TivoraPDF";
const PDF_DRIVER = "lsb/usr/cups-pdf/CUPS-PDF_opt.ppd";

async function cups(command: string, args: string[], env?: Record<string, string>): Promise<string> {
  const output = await runCommand(command, args, { env });
  if (output.code !== 0) throw new Error(`${command} ${args.join(" ")}: ${output.stderr.trim()}`);
  return output.stdout;
}

async function waitFor(condition: () => Promise<boolean>, what: string, limitMs = 15_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await sleep(100);
  }
}

const schedulerRunning = async (env?: Record<string, string>) =>
  (await runCommand("lpstat", ["-r"], { env })).stdout.includes("scheduler is running");

/**
 * The system's scheduler with the virtual PDF printer, as the CI script sets them up;
 * started here when a developer's machine has not. It is left running afterwards.
 */
export async function ensurePdfPrinter(): Promise<void> {
  if (!(await schedulerRunning())) {
    spawn("cupsd", ["-f"], { detached: true, stdio: "ignore" }).unref();
    await waitFor(() => schedulerRunning(), "the CUPS scheduler");
  }
  if ((await runCommand("lpstat", ["-p", PDF_PRINTER])).code !== 0) {
    await cups("lpadmin", [
      "-p",
      PDF_PRINTER,
      "-E",
      "-v",
      "cups-pdf:/",
      "-m",
      PDF_DRIVER,
      "-D",
      "Tivora PDF",
    ]);
  }
}

/** A PDF printer added for one test file; `remove` deletes it with its jobs. */
export async function addPdfPrinter(
  name: string,
  options: { driverFile?: string; env?: Record<string, string>; description?: string } = {},
) {
  const driver = options.driverFile ? ["-P", options.driverFile] : ["-m", PDF_DRIVER];
  const description = options.description === undefined ? [] : ["-D", options.description];
  await cups("lpadmin", ["-p", name, "-E", "-v", "cups-pdf:/", ...driver, ...description], options.env);
  return {
    name,
    remove: async () => {
      await runCommand("cancel", ["-a", name], { env: options.env });
      await runCommand("lpadmin", ["-x", name], { env: options.env });
    },
  };
}

/**
 * A driver whose only filter, for documents of `documentType`, fails, so that every job of
 * that type stops with errors.
 */
export async function writeFailingDriver(folder: string, documentType = "application/pdf"): Promise<string> {
  const path = join(folder, `failing-${documentType.replace(/\W/g, "-")}.ppd`);
  const lines = [
    '*PPD-Adobe: "4.3"',
    '*FormatVersion: "4.3"',
    '*FileVersion: "1.0"',
    "*LanguageVersion: English",
    "*LanguageEncoding: ISOLatin1",
    '*PCFileName: "FAILING.PPD"',
    '*Manufacturer: "Tivora"',
    '*Product: "(Failing filter)"',
    '*ModelName: "Failing filter"',
    '*ShortNickName: "Failing filter"',
    '*NickName: "Failing filter"',
    '*PSVersion: "(3010.000) 0"',
    '*LanguageLevel: "3"',
    "*ColorDevice: False",
    "*DefaultColorSpace: Gray",
    "*FileSystem: False",
    '*Throughput: "1"',
    `*cupsFilter: "${documentType} 0 /bin/false"`,
    "*OpenUI *PageSize: PickOne",
    "*DefaultPageSize: A4",
    '*PageSize A4: ""',
    "*CloseUI: *PageSize",
    "*DefaultImageableArea: A4",
    '*ImageableArea A4: "0 0 595 842"',
    "*DefaultPaperDimension: A4",
    '*PaperDimension A4: "595 842"',
  ];
  await writeFile(path, `${lines.join("\n")}\n`, "utf8");
  return path;
}

/**
 * A queue on a printer reached over a socket, as a network receipt printer is: raw by
 * default, so that what a job holds reaches the socket byte for byte, or with the given
 * driver. `remove` deletes it with its jobs.
 */
export async function addSocketPrinter(
  name: string,
  port: number,
  options: { env?: Record<string, string>; driverFile?: string } = {},
) {
  const { env, driverFile } = options;
  // CUPS 2.4 warns that raw queues and drivers are deprecated, and still makes them.
  const driver = driverFile === undefined ? ["-m", "raw"] : ["-P", driverFile];
  await cups("lpadmin", ["-p", name, "-E", "-v", `socket://127.0.0.1:${port}`, ...driver], env);
  return {
    name,
    remove: async () => {
      await runCommand("cancel", ["-a", name], { env });
      await runCommand("lpadmin", ["-x", name], { env });
    },
  };
}

/** Job ids and job-state reasons of a destination's jobs, as `lpstat -l` lists them. */
export async function jobListing(destination: string, which: "not-completed" | "completed"): Promise<string> {
  return cups("lpstat", ["-l", "-W", which, "-o", destination]);
}

/** Waits until a job of the destination is queued. */
export async function waitForJob(destination: string): Promise<void> {
  await waitFor(
    async () => (await jobListing(destination, "not-completed")) !== "",
    `a job on ${destination}`,
  );
}

/** The folders where cups-pdf writes the jobs of this user and of anonymous users. */
async function pdfFolders(): Promise<string[]> {
  const conf = await readFile("/etc/cups/cups-pdf.conf", "utf8").catch(() => "");
  const setting = (key: string, fallback: string) =>
    new RegExp(`^${key}\\s+(.+)$`, "m").exec(conf)?.[1]?.trim() ?? fallback;
  const user = userInfo().username;
  const expand = (path: string) => path.replace(/\$\{HOME\}/g, homedir()).replace(/\$\{USER\}/g, user);
  const out = expand(setting("Out", `/var/spool/cups-pdf/${user}`));
  return [out, setting("AnonDirName", "/var/spool/cups-pdf/ANONYMOUS")];
}

async function pdfFiles(): Promise<string[]> {
  const folders = await pdfFolders();
  const listed = await Promise.all(
    folders.map(async (folder) =>
      (await readdir(folder).catch((): string[] => []))
        .filter((name) => name.endsWith(".pdf"))
        .map((name) => join(folder, name)),
    ),
  );
  return listed.flat();
}

/**
 * How long the next PDF may take. The scheduler runs the jobs of every test on the machine
 * one after another, each through Ghostscript: in a full suite a PDF has come over 20 s after
 * the one before it.
 */
const PDF_WAIT_MS = 45_000;

/**
 * Watches the cups-pdf output for the next PDF of a job with the given title written after
 * this call. The output cannot be checked for text: on the way through CUPS the fonts lose
 * their character maps.
 */
export async function watchPdfOutput(): Promise<{ printed(title: string): Promise<string> }> {
  const before = new Set(await pdfFiles());
  return {
    async printed(title) {
      let found: string | undefined;
      await waitFor(
        async () => {
          found = (await pdfFiles()).find(
            (path) => !before.has(path) && basename(path).startsWith(`${title}-job_`),
          );
          if (found === undefined) return false;
          const size = (await stat(found)).size;
          await sleep(200);
          return size > 0 && (await stat(found)).size === size;
        },
        `a printed PDF of ${title}`,
        PDF_WAIT_MS,
      );
      before.add(found!);
      return found!;
    },
  };
}

export async function pdfText(path: string): Promise<string> {
  const output = await runCommand("pdftotext", ["-layout", path, "-"]);
  if (output.code !== 0) throw new Error(output.stderr);
  return output.stdout;
}

/**
 * A scheduler of its own, on a socket in a temporary folder, with no printer installed;
 * `env` points the CUPS tools at it. `stop` ends it and removes its folder.
 */
export async function startPrivateScheduler(): Promise<{
  env: Record<string, string>;
  stop(): Promise<void>;
}> {
  const root = await mkdtemp(join(tmpdir(), "tivora-cups-"));
  // The scheduler's backends run as its own user, who must reach the spooled jobs.
  await chmod(root, 0o755);
  const folder = (name: string) => join(root, name);
  await Promise.all(
    ["conf", "state", "cache", "spool", "tmp"].map((name) => mkdir(folder(name), { mode: 0o755 })),
  );
  const socket = folder("cups.sock");
  await writeFile(
    folder("conf/cupsd.conf"),
    [
      `Listen ${socket}`,
      "LogLevel warn",
      "Browsing No",
      "<Location />",
      "  Order allow,deny",
      "  Allow all",
      "</Location>",
    ].join("\n"),
  );
  await writeFile(
    folder("conf/cups-files.conf"),
    [
      `ServerRoot ${folder("conf")}`,
      `StateDir ${folder("state")}`,
      `CacheDir ${folder("cache")}`,
      `RequestRoot ${folder("spool")}`,
      `TempDir ${folder("tmp")}`,
      `ErrorLog ${folder("error_log")}`,
      `AccessLog ${folder("access_log")}`,
      `PageLog ${folder("page_log")}`,
    ].join("\n"),
  );
  const env = { CUPS_SERVER: socket };
  const scheduler: ChildProcess = spawn(
    "cupsd",
    ["-f", "-c", folder("conf/cupsd.conf"), "-s", folder("conf/cups-files.conf")],
    { stdio: "ignore" },
  );
  await waitFor(() => schedulerRunning(env), "the private CUPS scheduler");
  return {
    env,
    async stop() {
      if (scheduler.exitCode === null && scheduler.signalCode === null) {
        const exited = new Promise((resolve) => scheduler.once("exit", resolve));
        scheduler.kill("SIGTERM");
        await exited;
      }
      await rm(root, { recursive: true, force: true });
    },
  };
}
