// Drawing only the positions of a long list that are near its scroller's viewport, for a list that
// scrolls by itself or is a part of a page's scroll view.
import {
  defaultRangeExtractor,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { createContext, startTransition, useContext, useLayoutEffect, useRef, useState } from 'react';
import './list_window.css';

/** Whether the lists inside are on screen. A tab kept in the document while another one shows
 *  draws none of its positions; its lists keep their heights, so its scroll position stays. */
export const ListsShown = createContext(true);

/** Positions drawn beyond each edge of the viewport, so that a fling meets drawn positions. */
const OVERSCAN = 4;
/** A list of a few pages is drawn whole: every position is measured by the time it grows longer,
 *  so drawing only the viewport from then on moves nothing. */
const DRAWN_WHOLE_UP_TO = 50;

function positionsToDraw(range: Range): number[] {
  if (range.count > DRAWN_WHOLE_UP_TO) return defaultRangeExtractor(range);
  return Array.from({ length: range.count }, (_, position) => position);
}

const drawNone = (): number[] => [];

/** The nearest ancestor that scrolls vertically (a page's paging list), else the document's. */
export function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let at = node?.parentElement ?? null; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** The top of `node` within the scrolled content of `scroller`, kept up as the content resizes. */
export function useOffsetWithin(node: HTMLElement | null, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!node || !scroller) return;
    const measure = () =>
      setOffset(
        Math.round(
          node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        ),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [node, scroller]);
  return offset;
}

/**
 * The scroller's size as the list sees it. A scroller with no layout yet (height 0) counts as one
 * screen high, so that the list draws a screen's worth instead of nothing until it is laid out.
 */
export function viewportRect(
  instance: Virtualizer<HTMLElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) =>
    callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * The scroller's offset as the list sees it, each change drawn as a transition: React then draws the
 * positions a fling brings in small slices between frames, instead of in one task that holds up the
 * scrolling for as long as a screen of new positions takes.
 */
export function offsetInTransitions(
  instance: Virtualizer<HTMLElement, Element>,
  callback: (offset: number, isScrolling: boolean) => void,
): void | (() => void) {
  return observeElementOffset(instance, (offset, isScrolling) =>
    startTransition(() => callback(offset, isScrolling)),
  );
}

export interface ListWindow {
  /** The list's own element: the scroller itself, or the list inside the page's scroller. */
  container: React.RefObject<HTMLDivElement | null>;
  virtualizer: Virtualizer<HTMLElement, Element>;
  /** Where the list starts in its scroller's content: subtract it from a position's start. */
  offset: number;
}

/**
 * The window of `count` positions, each first guessed `estimateSize` high and measured once drawn
 * (the drawn element takes `virtualizer.measureElement` as its ref and its position as `data-index`).
 * `ownScroller`: the list's element scrolls; else the nearest scrolling ancestor does.
 */
export function useListWindow(
  count: number,
  estimateSize: (position: number) => number,
  ownScroller: boolean,
): ListWindow {
  const shown = useContext(ListsShown);
  const container = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setScroller(ownScroller ? container.current : scrollParent(container.current));
  }, [ownScroller]);
  // The page's header above the list may grow.
  const offset = useOffsetWithin(ownScroller ? null : container.current, scroller);
  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    overscan: OVERSCAN,
    rangeExtractor: shown ? positionsToDraw : drawNone,
    scrollMargin: offset,
    observeElementRect: viewportRect,
    observeElementOffset: offsetInTransitions,
    useFlushSync: false,
  });
  return { container, virtualizer, offset };
}
