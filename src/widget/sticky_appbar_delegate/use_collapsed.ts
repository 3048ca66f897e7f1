// The home header collapses once its feed is scrolled down by 50 and comes back above it.
import { useEffect, useState } from 'react';

const COLLAPSE_OFFSET = 50;

/** The next collapsed state for a scroll offset; the same value when no threshold was crossed. */
export function nextCollapsed(collapsed: boolean, offset: number): boolean {
  if (offset >= COLLAPSE_OFFSET && !collapsed) return true;
  if (offset < COLLAPSE_OFFSET && collapsed) return false;
  return collapsed;
}

/** Follows the scroll offset of `scroller`; without one the header never collapses. */
export function useCollapsed(scroller: HTMLElement | null | undefined): boolean {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const element = scroller;
    if (!element) return;
    const onScroll = () => setCollapsed((was) => nextCollapsed(was, element.scrollTop));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return collapsed;
}
