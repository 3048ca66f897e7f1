// When a view has stayed in the viewport long enough to be looked at. A list flung past a thousand
// cards shows each for a frame or two; starting their image downloads would fill the main thread
// with fetches and cache writes for pictures nobody sees.

/** How long a view stays in view, with no scrolling anywhere, before its image is asked for. */
export const DWELL_MS = 150;

let lastScroll = -Infinity;
let scrollListened = false;

function listenToScrolls(): void {
  if (scrollListened) return;
  scrollListened = true;
  // Scroll events do not bubble; the capture phase sees those of every scroller.
  document.addEventListener('scroll', () => void (lastScroll = Date.now()), { capture: true, passive: true });
}

interface Watch {
  ready: () => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const watched = new Map<Element, Watch>();
let observer: IntersectionObserver | undefined;

function settle(element: Element): void {
  const watch = watched.get(element);
  if (!watch) return;
  // Still scrolling: the view may be on its way out. Look again once the scroll has been still.
  const still = Date.now() - lastScroll;
  // (A clock set back makes the last scroll look later than now: that counts as still.)
  if (still >= 0 && still < DWELL_MS) {
    watch.timer = setTimeout(() => settle(element), DWELL_MS - still);
    return;
  }
  stopWatching(element);
  watch.ready();
}

function stopWatching(element: Element): void {
  const watch = watched.get(element);
  if (!watch) return;
  clearTimeout(watch.timer);
  watched.delete(element);
  observer?.unobserve(element);
}

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const watch = watched.get(entry.target);
      if (!watch) continue;
      clearTimeout(watch.timer);
      watch.timer = entry.isIntersecting ? setTimeout(() => settle(entry.target), DWELL_MS) : undefined;
    }
  });
  return observer;
}

/**
 * Calls `ready` once `element` has been in the viewport (its scrollers' clips included) for
 * `DWELL_MS` without leaving it and nothing has scrolled for as long. Returns the cancel; a view that left before is never ready.
 * Without an intersection observer there is nothing to wait for.
 */
export function whenSettledInView(element: Element, ready: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    ready();
    return () => {};
  }
  listenToScrolls();
  stopWatching(element);
  watched.set(element, { ready, timer: undefined });
  sharedObserver().observe(element);
  return () => stopWatching(element);
}
