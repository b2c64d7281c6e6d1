import {
  defaultRangeExtractor,
  type Range,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { type FocusEvent, type RefObject, useCallback, useRef } from "react";

/** Rows drawn beyond each edge of the visible part, so a scroll shows no gap. */
const OVERSCAN = 8;

/**
 * The scroller's size is learnt from a resize observer, whose first report comes once the
 * page is laid out: reading it while mounting would force a layout of the whole screen.
 * Until then the rows drawn are those a window's height can show.
 */
function observeRectAfterLayout<E extends HTMLElement>(
  instance: Virtualizer<E, Element>,
  report: (rect: Rect) => void,
) {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver !== "function") return;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    report({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element, { box: "content-box" });
  return () => observer.disconnect();
}

export interface RowVirtualizer<E extends HTMLElement> {
  /** The scrolling element. */
  viewport: RefObject<E | null>;
  virtualizer: Virtualizer<E, Element>;
  /** On the rows' body: the row holding the focus stays drawn when it scrolls out of view. */
  focusProps: {
    onFocus: (event: FocusEvent<HTMLTableSectionElement>) => void;
    onBlur: () => void;
  };
}

/**
 * Draws only the rows in view of a table whose rows all have `rowHeight`, so the list's
 * length is known without drawing it. Mounting reads no layout: the table opens at its
 * top and its size comes from a resize observer; the scroll position is read only from
 * scroll events, once the page is laid out.
 */
export function useRowVirtualizer<E extends HTMLElement>(
  count: number,
  rowHeight: number,
): RowVirtualizer<E> {
  const viewport = useRef<E>(null);
  const focusedRow = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const drawn = defaultRangeExtractor(range);
    const focused = focusedRow.current;
    if (focused === null || focused >= range.count || drawn.includes(focused)) return drawn;
    return [...drawn, focused].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => viewport.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    rangeExtractor,
    initialOffset: 0,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeRectAfterLayout<E>,
  });
  const focusProps = {
    onFocus(event: FocusEvent<HTMLTableSectionElement>) {
      const row = (event.target as HTMLElement).closest<HTMLElement>("[data-index]");
      focusedRow.current = row ? Number(row.dataset.index) : null;
    },
    onBlur() {
      focusedRow.current = null;
    },
  };
  return { viewport, virtualizer, focusProps };
}
