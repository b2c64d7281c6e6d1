import { constants } from "node:fs";
import { access, mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../cdp";
import { type HostMessage, MESSAGE_BUTTON } from "../hostMessages";
import { seedPreferences } from "./profilePreferences";

const WIDTH = 600;
const HEIGHT = 320;

/**
 * The page of a blocking message box: the text and a button that closes the window. Each
 * paragraph takes the direction of its own first letter, so a folder's path stays left to
 * right in an Arabic message.
 */
export function messagePage(title: string, message: HostMessage): string {
  const { language, lines } = message;
  const rightToLeft = language === "ar";
  const paragraphs = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("");
  const html =
    `<!doctype html><html lang="${language}" dir="${rightToLeft ? "rtl" : "ltr"}">` +
    `<meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<style>p{unicode-bidi:plaintext;overflow-wrap:anywhere;text-align:${rightToLeft ? "right" : "left"}}</style>` +
    `<body style="font:15px system-ui,sans-serif;margin:24px;line-height:1.4">${paragraphs}` +
    `<button autofocus style="font:inherit;padding:6px 24px" onclick="window.close()">${escapeHtml(MESSAGE_BUTTON[language])}</button></body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * Shows a message in a small app window of the browser (Node has no dialog toolkit of its
 * own) and resolves once the user has closed it. The browser needs a profile it can
 * write: when the host's own cannot be (a read-only disk), or must not be (null: another
 * instance's browser holds it, and would take the window over), a temporary one elsewhere,
 * removed afterwards.
 */
export async function showMessageWindow(
  executable: string,
  profileDir: string | null,
  title: string,
  message: HostMessage,
): Promise<void> {
  const profile = await writableProfile(profileDir);
  try {
    await seedPreferences(profile.folder);
    const browser = await launchBrowser({
      executable,
      userDataDir: profile.folder,
      args: [`--app=${messagePage(title, message)}`, `--window-size=${WIDTH},${HEIGHT}`],
    });
    await browser.closed;
  } finally {
    await profile.remove();
  }
}

async function writableProfile(
  profileDir: string | null,
): Promise<{ folder: string; remove(): Promise<void> }> {
  if (profileDir !== null && (await canWriteIn(profileDir)))
    return { folder: profileDir, remove: async () => {} };
  const folder = await mkdtemp(join(tmpdir(), "tivora-message-"));
  return { folder, remove: () => rm(folder, { recursive: true, force: true, maxRetries: 5 }) };
}

async function canWriteIn(folder: string): Promise<boolean> {
  try {
    await mkdir(folder, { recursive: true });
    await access(folder, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
