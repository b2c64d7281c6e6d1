import type { Page } from "playwright-core";
import { containBidi } from "../../src/base/containBidi";
import type { HostileText } from "../../test/hostileTexts";

/**
 * What a screen must show of the hostile names and how it must hold them: where the
 * names stand, and which cards or rows must keep their controls and amounts inside.
 */
export interface ScreenLook {
  /** The part of the page that shows the names; the whole page when not given. */
  scope?: string;
  /** Which of the hostile texts it shows; all of them when not given. */
  shows?: readonly HostileText[];
  /** Cards or rows (`box`), each with what must stay inside it and inside the window (`keep`). */
  boxes: readonly { box: string; keep: string }[];
}

/** Everything that went wrong on one screen; every list empty when the screen holds. */
export interface ScreenFaults {
  /** Texts not shown whole, in a text of the page or a field. */
  missing: string[];
  /** Texts shown inside other text, or without a run of their own direction. */
  notIsolated: string[];
  /** Controls or amounts pushed out of their card or row, or out of sight sideways. */
  spilled: string[];
  /** Cards or rows taller than the window: their controls are out of reach. */
  tooTall: string[];
  /** The page, or a part of it, that scrolls sideways. */
  sideways: string[];
}

export const NO_FAULTS: ScreenFaults = {
  missing: [],
  notIsolated: [],
  spilled: [],
  tooTall: [],
  sideways: [],
};

/** Measures the page as it stands against the look; the rules are written out in the page's own terms. */
export function screenFaults(
  page: Page,
  look: ScreenLook,
  texts: readonly HostileText[],
): Promise<ScreenFaults> {
  // The till shows a name with its direction controls contained; either form is the name.
  const shown = (look.shows ?? texts).map(({ label, text }) => ({
    label,
    forms: [...new Set([text, containBidi(text)])],
  }));
  return page.evaluate(
    ({ scope, boxes, shown }) => {
      const faults: ScreenFaults = { missing: [], notIsolated: [], spilled: [], tooTall: [], sideways: [] };
      const describe = (element: Element) =>
        [element.tagName.toLowerCase(), ...element.classList].join(".") +
        (element.getAttribute("aria-label") ? `[${element.getAttribute("aria-label")}]` : "");

      // A run of its own direction: every element from the name up to the first that
      // sets the direction from the text itself holds nothing but the name.
      const ownRun = (element: Element) => {
        const own = element.textContent;
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (node.textContent !== own) return false;
          const bidi: string = getComputedStyle(node).unicodeBidi;
          if (bidi === "plaintext" || node.matches("bdi:not([dir]), [dir=auto]")) return true;
        }
        return false;
      };
      // Rows drawn only once in sight are measured as drawn. A sheet built in script, not a
      // <style> element, which the page's policy refuses.
      const drawAll = new CSSStyleSheet();
      drawAll.replaceSync("* { content-visibility: visible !important; }");
      const sheetsBefore = document.adoptedStyleSheets;
      document.adoptedStyleSheets = [...sheetsBefore, drawAll];
      const root = document.querySelector(scope) ?? document.body;
      const texts: Text[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")];
      for (const { label, forms } of shown) {
        // A name set apart by isolation marks inside a longer text keeps its own direction
        // too; the spaces a field trims away from a name do not count.
        const unspaced = (data: string) =>
          data.replace(/\u2068\s+/g, "\u2068").replace(/\s+\u2069/g, "\u2069");
        const holding = texts.filter((node) => forms.some((text) => node.data.includes(text)));
        // A one-line field drops line breaks from what it is given.
        const typed = fields.some((field) =>
          forms.some((text) => field.value === text.replace(/[\r\n]/g, "")),
        );
        if (holding.length === 0 && !typed) faults.missing.push(label);
        const loose = holding.find((node) => {
          const parent = node.parentElement!;
          if (parent instanceof HTMLOptionElement) return false;
          return forms.every((text) => {
            const marked = `\u2068${text.trim()}\u2069`;
            // The same name with the spaces around it that a field trims away is the same name.
            if (unspaced(node.data) === marked || node.data.trim() === text.trim()) return !ownRun(parent);
            return !unspaced(node.data).includes(marked);
          });
        });
        if (loose) faults.notIsolated.push(`${label} in ${describe(loose.parentElement!)}`);
      }

      // Ancestors that cut off what stands beyond their sides; none above a layer fixed to
      // the window (a dialog's backdrop), which stands free of the page under it.
      const clippers = (element: Element) => {
        const found: DOMRect[] = [];
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX !== "visible") found.push(node.getBoundingClientRect());
          if (style.position === "fixed") break;
        }
        return found;
      };
      // Between the item and its box, a part that scrolls up and down: the item may stand
      // below or above its box's edges, out of sight until scrolled to.
      const scrolledWithin = (item: Element, container: Element) => {
        for (let node = item.parentElement; node && node !== container; node = node.parentElement) {
          const { overflowY } = getComputedStyle(node);
          if (overflowY === "auto" || overflowY === "scroll") return true;
        }
        return false;
      };
      const SLACK = 1;
      for (const { box, keep } of boxes) {
        for (const container of document.querySelectorAll(box)) {
          const outer = container.getBoundingClientRect();
          if (outer.width === 0 && outer.height === 0) continue;
          if (outer.height > innerHeight) faults.tooTall.push(describe(container));
          for (const item of container.querySelectorAll(keep)) {
            const inner = item.getBoundingClientRect();
            if (inner.width === 0 && inner.height === 0) continue;
            const outside =
              inner.left < outer.left - SLACK ||
              inner.right > outer.right + SLACK ||
              (!scrolledWithin(item, container) &&
                (inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK));
            const cut =
              inner.left < -SLACK ||
              inner.right > innerWidth + SLACK ||
              clippers(item).some(
                (side) => inner.left < side.left - SLACK || inner.right > side.right + SLACK,
              );
            if (outside || cut) faults.spilled.push(`${describe(item)} in ${describe(container)}`);
          }
        }
      }

      if (document.documentElement.scrollWidth > innerWidth) faults.sideways.push("the page");
      for (const element of document.querySelectorAll("body *")) {
        const { overflowX } = getComputedStyle(element);
        const scrolls = overflowX === "auto" || overflowX === "scroll";
        const wider = element.scrollWidth > element.clientWidth + SLACK;
        if (scrolls && wider) faults.sideways.push(describe(element));
      }
      document.adoptedStyleSheets = sheetsBefore;
      for (const list of Object.values(faults)) list.splice(0, list.length, ...new Set(list));
      return faults;
    },
    { scope: look.scope ?? "body", boxes: look.boxes, shown },
  );
}

/**
 * Signs that a name was taken for markup: an element the names would make, an inline
 * handler, a script beyond the interface's own, or the marker a handler would set.
 */
export function markupRan(page: Page, scriptsAtStart: number): Promise<string[]> {
  return page.evaluate((scripts) => {
    const signs: string[] = [];
    if ("__pwned" in window) signs.push("a handler set its marker");
    const made = document.querySelector('img[src="x"], [onerror], [onload]');
    if (made) signs.push(`an element made from a name: ${made.outerHTML.slice(0, 80)}`);
    if (document.scripts.length !== scripts) signs.push(`${document.scripts.length - scripts} scripts added`);
    return signs;
  }, scriptsAtStart);
}
