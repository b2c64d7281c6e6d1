import {
  defaultRangeExtractor,
  type Range,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { type FocusEvent, type RefObject, useCallback, useEffect, useRef, useState } from "react";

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

/** Calls `task` once the frame now being made has been laid out and painted. */
function afterFirstFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const handle = setTimeout(task, 0);
    return () => clearTimeout(handle);
  }
  const handle = requestAnimationFrame(task);
  return () => cancelAnimationFrame(handle);
}

/**
 * Draws only the rows in view of a table whose rows all have `rowHeight`, so the list's
 * length is known without drawing it. Mounting reads no layout: the first rows are drawn
 * from the top for a window's height, and the scroller is handed to the virtualizer (which
 * writes and reads its scroll position as it takes it) only once that frame is laid out,
 * so neither forces a layout of the whole screen while it opens. Its size then comes from
 * a resize observer and its position from scroll events.
 */
export function useRowVirtualizer<E extends HTMLElement>(
  count: number,
  rowHeight: number,
): RowVirtualizer<E> {
  const viewport = useRef<E>(null);
  const [attached, setAttached] = useState(false);
  useEffect(() => afterFirstFrame(() => setAttached(true)), []);
  const focusedRow = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const drawn = defaultRangeExtractor(range);
    const focused = focusedRow.current;
    if (focused === null || focused >= range.count || drawn.includes(focused)) return drawn;
    return [...drawn, focused].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (attached ? viewport.current : null),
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
