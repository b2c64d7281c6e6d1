import { readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { HostLanguage } from "../hostLanguage";

/**
 * The language of the browser's own texts (the print preview, the full-screen notice):
 * the till's, which the page tells the host. The browser takes its language only when it
 * starts, from `LANGUAGE`, so the host keeps the last one told in the window's profile
 * folder and starts the browser in it; before the page has ever told one, the system's.
 */
const LANGUAGE_FILE = "tivora-language";

const LANGUAGES: readonly HostLanguage[] = ["fr", "en", "ar"];

function isHostLanguage(value: string): value is HostLanguage {
  return (LANGUAGES as readonly string[]).includes(value);
}

/** The language the page last told, or `fallback` when none was kept or it cannot be read. */
export async function keptBrowserLanguage(profileDir: string, fallback: HostLanguage): Promise<HostLanguage> {
  const text = await readFile(join(profileDir, LANGUAGE_FILE), "utf8").catch(() => "");
  const kept = text.trim();
  return isHostLanguage(kept) ? kept : fallback;
}

/**
 * Keeps for the next start a language the page told; anything but one of the till's
 * languages is ignored. Written to a temporary file renamed over the last, so that a kill
 * leaves the old language or the new one.
 */
export async function keepBrowserLanguage(profileDir: string, language: string): Promise<void> {
  if (!isHostLanguage(language)) return;
  const path = join(profileDir, LANGUAGE_FILE);
  await writeFile(`${path}.tmp`, `${language}\n`);
  await rename(`${path}.tmp`, path);
}

/** What the browser is started with so that its own texts are in `language`. */
export function browserLanguageEnv(language: HostLanguage): Readonly<Record<string, string>> {
  return { LANGUAGE: language };
}
