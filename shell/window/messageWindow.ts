import { launchBrowser } from "../cdp";
import { seedPreferences } from "./profilePreferences";

const WIDTH = 560;
const HEIGHT = 260;

/** The page of a blocking message box: the text and an OK button that closes the window. */
export function messagePage(title: string, lines: readonly string[]): string {
  const paragraphs = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("");
  const html =
    `<!doctype html><html lang="fr"><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<body style="font:15px system-ui,sans-serif;margin:24px;line-height:1.4">${paragraphs}` +
    `<button autofocus style="font:inherit;padding:6px 24px" onclick="window.close()">OK</button></body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * Shows a message in a small app window of the browser (Node has no dialog toolkit of its
 * own) and resolves once the user has closed it.
 */
export async function showMessageWindow(
  executable: string,
  profileDir: string,
  title: string,
  lines: readonly string[],
): Promise<void> {
  await seedPreferences(profileDir);
  const browser = await launchBrowser({
    executable,
    userDataDir: profileDir,
    args: [`--app=${messagePage(title, lines)}`, `--window-size=${WIDTH},${HEIGHT}`],
  });
  await browser.closed;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
