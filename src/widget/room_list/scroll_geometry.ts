// Where a list sits in the scroller that moves it, for a list that draws only what is in view.
import { observeElementOffset, observeElementRect, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition, useLayoutEffect, useState } from 'react';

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
 * cards a fling brings in small slices between frames, instead of in one task that holds up the
 * scrolling for as long as a screen of new cards takes.
 */
export function offsetInTransitions(
  instance: Virtualizer<HTMLElement, Element>,
  callback: (offset: number, isScrolling: boolean) => void,
): void | (() => void) {
  return observeElementOffset(instance, (offset, isScrolling) =>
    startTransition(() => callback(offset, isScrolling)),
  );
}
