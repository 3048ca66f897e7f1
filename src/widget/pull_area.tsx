// The pull at the top of a list: a downward drag that starts where nothing above the touch is
// scrolled opens the refresh header, which follows ever less the further it goes; let go past the
// trigger, the header stays open while the refresh runs. Plain touch listeners and a CSS
// transition, so that a list's first screen needs no gesture or animation library.
import { useEffect, useRef, type ReactNode } from 'react';
import { HEADER_EXTENT, HEADER_TRIGGER, MyHeader } from './my_header';
import './pull_area.css';

/** The header follows a drag of this length about halfway. */
const STRETCH = HEADER_EXTENT * 5;
/** A drag counts as a pull, or not, once it has moved this far. */
const DECIDE_PX = 2;

/** The header's height for a drag of `distance` px. */
function pulledHeight(distance: number): number {
  if (distance <= 0) return 0;
  return (distance * STRETCH * 0.5) / (STRETCH + 0.5 * distance);
}

export interface PullAreaProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

export function PullArea({ onRefresh, children }: PullAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const live = useRef(onRefresh);
  live.current = onRefresh;

  useEffect(() => {
    const element = area.current;
    const header = head.current;
    if (!element || !header) return;
    let refreshing = false;
    let drag: { x: number; y: number; pulling: boolean | undefined; height: number } | undefined;
    const show = (height: number, dragging: boolean) => {
      header.classList.toggle('app-pull-dragging', dragging);
      header.style.height = `${height}px`;
    };
    const scrolled = (target: EventTarget | null) => {
      if (window.scrollY > 0) return true;
      for (let node = target instanceof Element ? target : null; node; node = node.parentElement)
        if (node.scrollTop > 0) return true;
      return false;
    };
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      drag =
        refreshing || !touch || event.touches.length > 1
          ? undefined
          : { x: touch.clientX, y: touch.clientY, pulling: undefined, height: 0 };
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag || !touch) return;
      const dx = touch.clientX - drag.x;
      const dy = touch.clientY - drag.y;
      if (drag.pulling === undefined) {
        if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
        drag.pulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolled(event.target);
      }
      if (!drag.pulling) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      drag.height = pulledHeight(Math.ceil(dy));
      show(drag.height, true);
    };
    const end = () => {
      const done = drag;
      drag = undefined;
      if (!done?.pulling) return;
      if (done.height <= HEADER_TRIGGER) {
        show(0, false);
        return;
      }
      refreshing = true;
      show(HEADER_EXTENT, false);
      void live
        .current()
        .catch(() => {})
        .finally(() => {
          refreshing = false;
          show(0, false);
        });
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <div ref={area}>
      <div ref={head} className="app-pull-head">
        <div className="app-pull-head-content">
          <MyHeader />
        </div>
      </div>
      <div>{children}</div>
    </div>
  );
}
