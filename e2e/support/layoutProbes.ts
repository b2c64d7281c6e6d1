import type { Locator, Page } from "playwright-core";

/**
 * In-page measures of what a user can actually see: an element counts as shown only when
 * it lies wholly inside the window and inside every ancestor that clips it.
 */

/**
 * How many of the items are wholly in view with the items' scrolling ancestors at the top,
 * and with them at the bottom: the fewer of the two.
 */
export function wholeItemsInView(items: Locator): Promise<number> {
  return items.evaluateAll((elements) => {
    const clippers = (element: Element) => {
      const found: Element[] = [];
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowY !== "visible") found.push(parent);
      }
      return found;
    };
    const inside = (box: DOMRect, area: { top: number; bottom: number }) =>
      box.top >= area.top - 0.5 && box.bottom <= area.bottom + 0.5;
    const countShown = () =>
      elements.filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.height > 0 &&
          inside(box, { top: 0, bottom: window.innerHeight }) &&
          clippers(element).every((clipper) => inside(box, clipper.getBoundingClientRect()))
        );
      }).length;
    const scrollers = elements[0] ? clippers(elements[0]) : [];
    const shownAt = (end: "top" | "bottom") => {
      for (const scroller of scrollers) scroller.scrollTop = end === "top" ? 0 : scroller.scrollHeight;
      return countShown();
    };
    return Math.min(shownAt("top"), shownAt("bottom"));
  });
}

/** Whether the element lies wholly inside the window and is what a press on its middle reaches. */
export function pressableInView(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const inWindow =
      box.width > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return inWindow && hit !== null && target.contains(hit);
  });
}

/**
 * How many pixels of a drop-down's chosen entry are cut off: its width when nothing holds
 * it in, less the width it has. Zero or less when the entry shows whole.
 */
export function cutOffPixels(select: Locator): Promise<number> {
  return select.evaluate((element) => {
    const free = element.cloneNode(true) as HTMLSelectElement;
    free.value = (element as HTMLSelectElement).value;
    Object.assign(free.style, {
      position: "absolute",
      insetInlineStart: "0",
      width: "auto",
      maxWidth: "none",
      minWidth: "0",
      fieldSizing: "content",
      visibility: "hidden",
    });
    element.parentElement?.append(free);
    const needed = free.getBoundingClientRect().width;
    free.remove();
    return needed - element.getBoundingClientRect().width;
  });
}

/** Waits until the page has no picture still loading in the element. */
export async function picturesSettled(page: Page, within: Locator): Promise<void> {
  await page.waitForFunction(
    (root) => root !== null && root.querySelector('[data-picture="loading"]') === null,
    await within.elementHandle(),
  );
}
