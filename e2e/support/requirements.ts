import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { DEVELOPMENT_HOST } from "../../test/realTill/hostUnderTest";
import { SYSTEM_CHROMIUM } from "./appBrowser";
import { canMountReadOnly } from "./readOnlyMount";

/** What an end-to-end file may need of the machine. */
export type Need = "browser" | "host" | "display" | "printer" | "readOnlyMount";

/** What a missing need is called in the message that fails a run under CI. */
const NAMES: Record<Need, string> = {
  browser: "a Chromium-family browser (chromium, google-chrome-stable or microsoft-edge-stable)",
  host: `the built host ${DEVELOPMENT_HOST} (npm run build)`,
  display: "a private X display: Xvfb and openbox",
  printer:
    "the CUPS scheduler and the cups-pdf printer: cupsd, lpstat, lpadmin, pdftotext and the cups-pdf backend",
  readOnlyMount: "a read-only mount (the mount program, run as root)",
};

const CUPS_PDF_BACKEND = "/usr/lib/cups/backend/cups-pdf";

function onPath(program: string): boolean {
  return (process.env.PATH ?? "").split(delimiter).some((folder) => {
    try {
      accessSync(join(folder, program), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

async function present(need: Need): Promise<boolean> {
  switch (need) {
    case "browser":
      return SYSTEM_CHROMIUM !== null;
    case "host":
      return existsSync(DEVELOPMENT_HOST);
    case "display":
      return onPath("Xvfb") && onPath("openbox");
    case "printer":
      return ["cupsd", "lpstat", "lpadmin", "pdftotext"].every(onPath) && existsSync(CUPS_PDF_BACKEND);
    case "readOnlyMount":
      return canMountReadOnly();
  }
}

/**
 * Whether a file's tests skip for want of something: never under CI=true, where a missing
 * browser, display or printer fails the run, naming what is missing, rather than leave it
 * green with nothing tested. A developer's machine without them skips the file.
 */
export function skipDecision(missing: readonly Need[], ci: boolean): boolean {
  if (missing.length === 0) return false;
  if (ci) {
    const names = missing.map((need) => NAMES[need]).join("; ");
    throw new Error(`CI=true, and this end-to-end file cannot run without: ${names}`);
  }
  return true;
}

/** For `describe.skipIf(await skipWithout(...))` at the top of an end-to-end file. */
export async function skipWithout(...needs: Need[]): Promise<boolean> {
  const missing: Need[] = [];
  for (const need of needs) if (!(await present(need))) missing.push(need);
  return skipDecision(missing, process.env.CI === "true");
}
