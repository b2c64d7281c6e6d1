import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BUILT_START_PAGE, DEVELOPMENT_HOST } from "../../test/realTill/hostUnderTest";

/** A control as a keyboard user meets it: its role and its accessible name. */
export interface Control {
  role: string;
  name: string;
}

/** What the probe tells: how many times the focus moved, the control that has it, the controls in Tab order. */
export interface FocusState {
  moves: number;
  focused: Control | null;
  order: Control[];
}

/** The window's title while the probe runs: the program's name, then the probe's state. */
const TITLE_PREFIX = "Tivora ";
export const PROBED_TITLE = /^Tivora \{/;

/**
 * A script put in front of the built interface for the tests that drive the desktop window
 * with real keys. The page cannot be queried from outside, so the script tells, in the
 * window's title, which control has the focus and which controls Tab goes through, each
 * by its role and accessible name; the test presses Tab towards the control it names.
 * The Tab order is the document's order of the focusable controls shown (no positive
 * tabindex in the interface), inside the modal dialog on top when there is one.
 */
const FOCUS_PROBE_SCRIPT = `(() => {
  const FOCUSABLE = 'a[href], button, input, select, textarea, summary, [tabindex]';
  const IMPLICIT = { A: "link", BUTTON: "button", SELECT: "combobox", TEXTAREA: "textbox", SUMMARY: "button" };
  const INPUT_ROLES = { checkbox: "checkbox", radio: "radio", range: "slider", button: "button", submit: "button", number: "spinbutton", search: "searchbox" };
  const text = (value) => (value ?? "").replace(/\\s+/g, " ").trim();
  const role = (element) => {
    const explicit = element.getAttribute("role");
    if (explicit) return explicit.split(" ")[0];
    if (element.tagName === "INPUT") return INPUT_ROLES[element.type] ?? "textbox";
    return IMPLICIT[element.tagName] ?? "generic";
  };
  const labelled = (element) => {
    const ids = element.getAttribute("aria-labelledby");
    if (ids) return ids.split(" ").map((id) => text(document.getElementById(id)?.textContent)).join(" ");
    const label = element.getAttribute("aria-label");
    if (label) return label;
    if (element.labels && element.labels.length > 0) return [...element.labels].map((l) => text(l.textContent)).join(" ");
    if (["INPUT", "SELECT", "TEXTAREA"].includes(element.tagName)) return element.getAttribute("placeholder") ?? element.title ?? "";
    return text(element.textContent) || element.title || "";
  };
  // Names are cut short: Chromium keeps at most 4096 characters of a title.
  const control = (element) => ({ role: role(element), name: text(labelled(element)).slice(0, 60) });
  const shown = (element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== "hidden";
  const reachable = (element) =>
    element.tabIndex >= 0 && !element.disabled && !element.closest("[inert]") && shown(element);
  const modal = (d) => (d.tagName === "DIALOG" ? d.matches(":modal") : true);
  const scope = () =>
    [...document.querySelectorAll('dialog[open], [role="dialog"][aria-modal="true"]')].filter(modal).at(-1) ?? document;
  let moves = 0;
  let pending = false;
  const show = () => {
    pending = false;
    const active = document.activeElement;
    const focused = active && active !== document.body ? control(active) : null;
    const order = [...scope().querySelectorAll(FOCUSABLE)].filter(reachable).map(control);
    document.title = ${JSON.stringify(TITLE_PREFIX)} + JSON.stringify({ moves, focused, order });
  };
  const later = () => { if (!pending) { pending = true; requestAnimationFrame(show); } };
  addEventListener("focusin", () => { moves += 1; later(); }, true);
  addEventListener("focusout", later, true);
  addEventListener("DOMContentLoaded", () => {
    new MutationObserver(later).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    later();
  });
})();`;

/** The probe's state in a window title, or null when the title holds none. */
export function readFocusState(title: string): FocusState | null {
  if (!PROBED_TITLE.test(title)) return null;
  return JSON.parse(title.slice(TITLE_PREFIX.length)) as FocusState;
}

/**
 * A development tree of its own (no package manifest, so the host runs as in development)
 * with the probe in front of the built interface: the host's bundle and `app/index.html`.
 */
export async function probedDevelopmentHost(): Promise<{ host: string; remove(): Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), "tivora-probed-"));
  await mkdir(join(root, "shell"));
  await mkdir(join(root, "app"));
  const host = join(root, "shell", "main.mjs");
  await copyFile(DEVELOPMENT_HOST, host);
  const built = await readFile(BUILT_START_PAGE, "utf8");
  await writeFile(
    join(root, "app", "index.html"),
    built.replace("<head>", `<head><script>${FOCUS_PROBE_SCRIPT}</script>`),
  );
  return { host, remove: () => rm(root, { recursive: true, force: true }) };
}
