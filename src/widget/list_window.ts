// Drawing only the positions of a long list that are near its scroller's viewport, for a list that
// scrolls by itself or is a part of a page's scroll view.
import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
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

/** A list's first positions: those in its scroller's viewport and one beyond each edge. The rest
 *  of a short list come in a second slice, after that frame is painted, so that the frame that
 *  brings a list's first answer draws what shows of it and little more. */
const firstSlice = (range: Range): number[] => defaultRangeExtractor({ ...range, overscan: 1 });

/** Runs `run` once the next frame has been painted; the returned function cancels it. */
function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The nearest ancestor that scrolls vertically (a page's paging list), else the document's. */
function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let at = node?.parentElement ?? null; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** The top of `node` within the scrolled content of `scroller`. */
function offsetWithin(node: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}

interface Place {
  scroller: HTMLElement | null;
  /** Where the list starts in its scroller's content. */
  offset: number;
}

/**
 * The list's scroller and where the list starts in it, kept up as the content above the list
 * resizes. Both are read when the browser reports sizes, after its own layout: a read in the commit
 * would lay out the whole page there, once more than the frame does anyway. The report comes before
 * the frame is painted, and the change is drawn at once, so that frame shows where the list is.
 */
function usePlace(container: React.RefObject<HTMLElement | null>, ownScroller: boolean): Place {
  const [place, setPlace] = useState<Place>({ scroller: null, offset: 0 });
  useLayoutEffect(() => {
    const list = container.current;
    if (!list) return;
    let scroller: HTMLElement | null = null;
    const locate = () => {
      scroller ??= ownScroller ? list : scrollParent(list);
      const found = scroller;
      const offset = ownScroller || !found ? 0 : offsetWithin(list, found);
      setPlace((was) =>
        was.scroller === found && was.offset === offset ? was : { scroller: found, offset },
      );
      return found;
    };
    if (typeof ResizeObserver === 'undefined') {
      locate();
      return;
    }
    let contentObserved = false;
    const observer = new ResizeObserver(() => {
      const found = flushSync(locate);
      // The page's header above the list may grow.
      if (!contentObserved && found && !ownScroller) {
        contentObserved = true;
        observer.observe(found.firstElementChild ?? found);
      }
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [container, ownScroller]);
  return place;
}

/** Lists whose sizes a resize observer is reporting right now (until the report's end). */
const reporting = new WeakSet<Virtualizer<HTMLElement, Element>>();

/** Set while a list draws what a report moved. */
let redrawing = false;

function noteReport(instance: Virtualizer<HTMLElement, Element>): void {
  if (reporting.has(instance)) return;
  reporting.add(instance);
  queueMicrotask(() => reporting.delete(instance));
}

/**
 * The size of a drawn position: from the resize observer's report, which comes after the browser's
 * own layout, and until the first one its size from before or its estimate. A read of the element
 * as it attaches would lay out the page in the middle of the commit.
 */
function positionSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  if (entry || typeof ResizeObserver === 'undefined') {
    if (entry) noteReport(instance);
    return measureElement(element, entry, instance);
  }
  const position = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(position)) ??
    instance.options.estimateSize(position)
  );
}

/**
 * The scroller's size as the list sees it. A scroller with no layout yet (height 0) counts as one
 * screen high, so that the list draws a screen's worth instead of nothing until it is laid out.
 */
function viewportRect(
  instance: Virtualizer<HTMLElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  let observing = false;
  const unobserve = observeElementRect(instance, (rect) => {
    if (observing) noteReport(instance);
    callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight });
  });
  observing = true;
  return unobserve;
}

/**
 * The scroller's offset as the list sees it, each change drawn as a transition: React then draws the
 * positions a fling brings in small slices between frames, instead of in one task that holds up the
 * scrolling for as long as a screen of new positions takes.
 */
function offsetInTransitions(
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
  const { scroller, offset } = usePlace(container, ownScroller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Until the frame that first draws some of the list's positions has been painted.
  const [sliced, setSliced] = useState(true);
  const hasPositions = count > 0;
  useEffect(() => {
    if (!sliced || !hasPositions) return;
    return afterNextPaint(() => startTransition(() => setSliced(false)));
  }, [sliced, hasPositions]);
  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    measureElement: positionSize,
    // Until the scroller is known (after the first layout), a screen from the top is drawn.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    overscan: OVERSCAN,
    rangeExtractor: !shown ? drawNone : sliced ? firstSlice : positionsToDraw,
    scrollMargin: offset,
    observeElementRect: viewportRect,
    observeElementOffset: offsetInTransitions,
    useFlushSync: false,
    // What a size report moves is drawn before the frame is painted, so that no frame shows
    // positions overlapping or apart. Scrolling alone is drawn in transitions (above).
    onChange: (instance) => {
      if (!reporting.has(instance) || redrawing) return;
      // Changes the redraw's own commit brings are drawn at its end anyway.
      redrawing = true;
      try {
        flushSync(redraw);
      } finally {
        redrawing = false;
      }
    },
  });
  return { container, virtualizer, offset };
}
