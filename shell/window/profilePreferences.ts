import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

type Preferences = Record<string, unknown>;

/**
 * The profile settings the host starts the browser with, over whatever the profile held:
 * - zoom back to 100 % at every start (the host counts zoom levels from 0 for the run),
 *   and no zoom remembered per page;
 * - the last run counted as a clean exit, so no "restore pages" offer after a crash;
 * - no offers to translate the page, to save passwords (the PIN pad) or to fill forms.
 */
export function hostPreferences(existing: unknown): Preferences {
  const base = isRecord(existing) ? existing : {};
  return merge(base, {
    partition: { default_zoom_level: { x: 0 }, per_host_zoom_levels: { x: {} } },
    profile: { exit_type: "Normal", exited_cleanly: true, password_manager_enabled: false },
    translate: { enabled: false },
    credentials_enable_service: false,
    autofill: { profile_enabled: false, credit_card_enabled: false },
    download: { prompt_for_download: false },
  });
}

/** Writes the host's settings into the profile before the browser starts on it. */
export async function seedPreferences(profileDir: string): Promise<void> {
  const folder = join(profileDir, "Default");
  const file = join(folder, "Preferences");
  let existing: unknown = null;
  try {
    existing = JSON.parse(await readFile(file, "utf8"));
  } catch {
    // No profile yet, or one the browser would reset anyway.
  }
  await mkdir(folder, { recursive: true });
  await writeFile(file, JSON.stringify(hostPreferences(existing)));
}

function merge(base: Preferences, overrides: Preferences): Preferences {
  const result: Preferences = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    const current = result[key];
    // An empty object replaces what was there: that is how the per-page zoom levels go.
    result[key] =
      isRecord(value) && isRecord(current) && Object.keys(value).length > 0 ? merge(current, value) : value;
  }
  return result;
}

function isRecord(value: unknown): value is Preferences {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
