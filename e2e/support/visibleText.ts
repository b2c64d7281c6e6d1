import type { Page } from "playwright-core";

/**
 * Text a person cannot read although the page lays it out inside the window: every text
 * node of the page measured by the boxes of its own lines (a Range's rectangles), not by
 * its element's box, which may be wider than the words or far smaller.
 */

/** How a text fails to show. */
export type TextFault =
  /** its lines, or the box that clips them, have no area */
  | "squashed"
  /** a clipping box shows less than half of it, and no ellipsis says so */
  | "cut"
  /** at the middle of what shows, another opaque element is on top */
  | "covered";

export interface HiddenText {
  text: string;
  /** The element holding the text, as tag and classes. */
  holder: string;
  fault: TextFault;
  /** What clips or covers it. */
  by: string;
}

/**
 * Text that only a screen reader is meant to have is marked by this custom property, set
 * to 1 by the rules that draw it into a box of one pixel on purpose; the text inside
 * inherits it.
 */
export const SCREEN_READER_ONLY = "--screen-reader-only";

/** Less than this share of a text's lines in view of its clipping boxes counts as cut. */
const SHOWN_AT_LEAST = 0.5;

/** Measures every text of the page as it stands. */
export function hiddenTexts(page: Page): Promise<HiddenText[]> {
  return page.evaluate(
    ({ marker, least }) => {
      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
      const meet = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const describe = (element: Element) => [element.tagName.toLowerCase(), ...element.classList].join(".");
      const windowBox: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

      // The boxes that cut off what lies beyond them, the text's own first, up to a layer
      // fixed to the window. The panes of the till scroll up and down: what a box scrolls
      // to vertically is only out of sight, while a box that hides or scrolls sideways cuts
      // what lies past its sides, since nothing tells a person to scroll it.
      const clippingBoxes = (holder: Element) => {
        const scrolling: Box[] = [];
        const cutting: { box: Box; element: Element }[] = [];
        const scrolls = (value: string) => value === "auto" || value === "scroll";
        for (let node: Element | null = holder; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          const { left, right, top, bottom } = node.getBoundingClientRect();
          if (scrolls(style.overflowY)) scrolling.push({ left: -Infinity, right: Infinity, top, bottom });
          else if (style.overflowY !== "visible") {
            cutting.push({ box: { left: -Infinity, right: Infinity, top, bottom }, element: node });
          }
          if (style.overflowX !== "visible") {
            cutting.push({ box: { left, right, top: -Infinity, bottom: Infinity }, element: node });
          }
          if (style.position === "fixed") break;
        }
        return { scrolling, cutting };
      };
      // An ellipsis, or a clamp to some lines, tells the reader that the text goes on.
      const endsWithEllipsis = (from: Element, clipper: Element) => {
        for (let node: Element | null = from; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") return true;
          if (node === clipper) return false;
        }
        return false;
      };
      const opaqueColour = (colour: string) => {
        const alpha = colour.match(/^rgba\(.*,\s*([\d.]+)\)$/);
        if (colour === "transparent") return false;
        return alpha === null || Number(alpha[1]) >= 0.5;
      };
      const DRAWN = new Set(["img", "svg", "canvas", "video", "picture"]);
      const opaque = (element: Element) => {
        const style = getComputedStyle(element);
        return (
          DRAWN.has(element.tagName.toLowerCase()) ||
          style.backgroundImage !== "none" ||
          opaqueColour(style.backgroundColor)
        );
      };
      // What lies on top of the point, below the text's and its cover's nearest shared box.
      const coverAt = (holder: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (hit === null || holder.contains(hit) || hit.contains(holder)) return null;
        const above: Element[] = [];
        for (let node: Element | null = hit; node && !node.contains(holder); node = node.parentElement) {
          above.push(node);
        }
        // A box held in sight while the rest scrolls beneath it, as a header is, covers
        // only what the user scrolled there.
        if (above.some((node) => getComputedStyle(node).position === "sticky")) return null;
        return above.find(opaque) ?? null;
      };

      const found: HiddenText[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Direction marks and other format characters take no room of their own.
        const text = (node.textContent ?? "")
          .replace(/\p{Cf}/gu, "")
          .replace(/\s+/g, " ")
          .trim();
        const holder = node.parentElement;
        if (text === "" || holder === null) continue;
        if (holder.closest("script, style, noscript, template, option")) continue;
        if (getComputedStyle(holder).getPropertyValue(marker).trim() === "1") continue;
        if (!holder.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()];
        if (lines.length === 0) continue;
        const { scrolling, cutting } = clippingBoxes(holder);
        // What the window and the scrolling boxes leave in view; the rest is for scrolling to.
        const view = scrolling.reduce(meet, windowBox);
        const centreIn = (line: DOMRect, box: Box) => {
          const x = line.left + line.width / 2;
          const y = line.top + line.height / 2;
          return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
        };
        const placed = lines.filter((line) => area(meet(line, view)) > 0 || centreIn(line, view));
        if (area(view) === 0 || placed.length === 0) continue;
        const record = (fault: TextFault, by: string) =>
          found.push({ text: text.slice(0, 80), holder: describe(holder), fault, by });
        const inView = placed.map((line) => meet(line, view));
        const wanted = inView.reduce((sum, box) => sum + area(box), 0);
        if (wanted < 1) {
          record("squashed", "its own lines");
          continue;
        }
        const seen = inView.map((box) => cutting.reduce((shown, clip) => meet(shown, clip.box), box));
        const shown = seen.reduce((sum, box) => sum + area(box), 0);
        if (shown < least * wanted) {
          const cutter = cutting.find((clip) => inView.some((box) => area(meet(box, clip.box)) < area(box)));
          const by = cutter ? describe(cutter.element) : "a clipping box";
          // A box smaller than one character either way shows neither the text nor an ellipsis.
          const room = cutter?.element.getBoundingClientRect();
          const character = Number.parseFloat(getComputedStyle(holder).fontSize);
          if (room && (room.width < character || room.height < character)) record("squashed", by);
          else if (!cutter || !endsWithEllipsis(holder, cutter.element)) record("cut", by);
          continue;
        }
        // A line cut by the edge of a scrolling box is judged once it is scrolled into view:
        // at the edge, its neighbours' boxes may stand over the sliver that shows.
        const judged = seen.find((_, index) => area(inView[index]!) >= area(placed[index]!) - 1);
        if (judged === undefined || area(judged) === 0) continue;
        const cover = coverAt(holder, (judged.left + judged.right) / 2, (judged.top + judged.bottom) / 2);
        if (cover) record("covered", describe(cover));
      }
      return found;
    },
    { marker: SCREEN_READER_ONLY, least: SHOWN_AT_LEAST },
  );
}
