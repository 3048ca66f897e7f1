// A row that slides left to uncover action cells on its right. Released at half the actions'
// width or more, or flicked left faster than the fling threshold, it opens; otherwise it closes.
// It closes when the list around it scrolls.
// From the keyboard, Tab goes from the row on to its actions: the focus on an action opens the row,
// Escape closes it and gives the focus back to the row, and leaving the row closes what the focus
// opened.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent as ReactFocusEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';

const ACTION_SHARE = 0.2;
const OPEN_THRESHOLD = 0.5;
const DRAG_SLOP = 8;
const SETTLE_MS = 250;

export interface SwipeRowScrollDelegate {
  /** Logical pixels per second beyond which a flick opens the row. */
  flingThreshold: number;
}

export interface SwipeRowHandle {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export interface SwipeRowProps {
  children: ReactNode;
  layoutDelegate?: SwipeRowScrollDelegate;
  /** The action cells on the right, left to right. */
  secondaryActions?: ReactNode[];
  enabled?: boolean;
  handle?: Ref<SwipeRowHandle>;
  testId?: string;
}

const SwipeRowContext = createContext<SwipeRowHandle | null>(null);

/** The nearest enclosing row (an action uses it to close the row after its tap). */
export function useSwipeRow(): SwipeRowHandle | null {
  return useContext(SwipeRowContext);
}

/** The release rule: open at the threshold or beyond, or on a fast flick towards the open side. */
export function shouldOpen(
  progress: number,
  dragExtent: number,
  velocityX: number,
  flingThreshold: number,
): boolean {
  if (progress >= OPEN_THRESHOLD) return true;
  const sameSign = dragExtent !== 0 && Math.sign(velocityX) === Math.sign(dragExtent);
  return sameSign && Math.abs(velocityX) > flingThreshold;
}

/** Whether a scroll event's target is a scroller that moves `row`: the document or an ancestor. */
function scrollsRow(target: EventTarget | null, row: HTMLElement): boolean {
  if (target instanceof Document) return true;
  return target instanceof Node && target !== row && target.contains(row);
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startExtent: number;
  horizontal: boolean | undefined;
  samples: { x: number; t: number }[];
}

export function SwipeRow({
  children,
  layoutDelegate = { flingThreshold: 2500 },
  secondaryActions = [],
  enabled = true,
  handle,
  testId,
}: SwipeRowProps) {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const [progress, setProgressState] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A closed row is its child alone: the actions are drawn from the first move that uncovers them
  // until the row has slid shut again. An open asked for in code first draws them closed.
  const [panel, setPanel] = useState(false);
  const openWhenDrawn = useRef(false);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const progressRef = useRef(0);
  const drag = useRef<Drag | null>(null);
  // The click that a mouse sends at the end of a drag is no tap; the next press is one again.
  const clickEndsDrag = useRef(false);
  // While the focus is in the row its actions are drawn (shut, out of sight) so that Tab reaches them.
  const [focusWithin, setFocusWithin] = useState(false);
  const openedByFocus = useRef(false);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const count = secondaryActions.length;

  const setProgress = useCallback((value: number) => {
    progressRef.current = value;
    setProgressState(value);
  }, []);
  const actionsWidth = () => (rowRef.current?.offsetWidth ?? 0) * ACTION_SHARE * count;

  const api: SwipeRowHandle = {
    open: () => {
      if (panelRef.current) return setProgress(1);
      openWhenDrawn.current = true;
      setPanel(true);
    },
    close: () => setProgress(0),
    get isOpen() {
      return progressRef.current > 0;
    },
  };
  useImperativeHandle(handle, () => api);

  // Only an open row listens, and on the document (scroll events reach it in the capture phase):
  // looking up the scrollers of every row as it mounts would cost a style pass per row of a list.
  const open = progress > 0;
  useEffect(() => {
    const el = rowRef.current;
    if (!el || !open) return;
    const onScroll = (event: Event) => {
      if (!drag.current && progressRef.current > 0 && scrollsRow(event.target, el)) setProgress(0);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [open, setProgress]);

  useLayoutEffect(() => {
    if (!panel || !openWhenDrawn.current) return;
    openWhenDrawn.current = false;
    // Lays the closed panel out first, so that the open slides instead of jumping.
    panelRef.current?.getBoundingClientRect();
    setProgress(1);
  }, [panel, setProgress]);

  useEffect(() => {
    if (!panel || progress > 0 || dragging || focusWithin || openWhenDrawn.current) return;
    const timer = setTimeout(() => setPanel(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [panel, progress, dragging, focusWithin]);

  if (!enabled || count === 0) return <>{children}</>;

  // The drag is followed on the window: an enclosing gesture (the pull-to-refresh list) may
  // capture the pointer, and then the row itself no longer sees its moves.
  const onPointerDown = (e: ReactPointerEvent) => {
    clickEndsDrag.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startExtent: -progressRef.current * actionsWidth(),
      horizontal: undefined,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
    const win = window;
    const stop = () => {
      win.removeEventListener('pointermove', onPointerMove);
      win.removeEventListener('pointerup', onPointerEnd);
      win.removeEventListener('pointercancel', onPointerCancel);
    };
    const mine = (event: PointerEvent) => drag.current !== null && drag.current.pointerId === event.pointerId;
    const onPointerMove = (event: PointerEvent) => {
      if (mine(event)) move(event);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (!mine(event)) return;
      stop();
      end(event);
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (!mine(event)) return;
      stop();
      cancel();
    };
    win.addEventListener('pointermove', onPointerMove);
    win.addEventListener('pointerup', onPointerEnd);
    win.addEventListener('pointercancel', onPointerCancel);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current!;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      setDragging(true);
      setPanel(true);
    }
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    // The speed of the release is that of the last 100 ms of the drag.
    while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > 100) d.samples.shift();
    const extent = d.startExtent + dx;
    // The row only moves to the left of its closed place.
    if (extent > 0) {
      setProgress(0);
      return;
    }
    const width = actionsWidth();
    setProgress(width > 0 ? Math.min(1, Math.abs(extent) / width) : 0);
  };
  const end = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    clickEndsDrag.current = true;
    setDragging(false);
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    const first = d.samples[0];
    const lastSample = d.samples[d.samples.length - 1];
    const seconds = (lastSample.t - first.t) / 1000;
    const velocity = seconds > 0 ? (lastSample.x - first.x) / seconds : 0;
    const extent = -progressRef.current * actionsWidth();
    const open = shouldOpen(progressRef.current, extent, velocity, layoutDelegate.flingThreshold);
    setProgress(open ? 1 : 0);
  };
  const cancel = () => {
    const wasHorizontal = drag.current?.horizontal;
    drag.current = null;
    if (wasHorizontal) {
      setDragging(false);
      setProgress(progressRef.current >= OPEN_THRESHOLD ? 1 : 0);
    }
  };

  const onFocus = (e: ReactFocusEvent<HTMLDivElement>) => {
    setFocusWithin(true);
    setPanel(true);
    if (!(e.target as HTMLElement).closest('[data-swipe-action]')) return;
    if (progressRef.current < 1) {
      openedByFocus.current = true;
      api.open();
    }
  };
  const onBlur = (e: ReactFocusEvent<HTMLDivElement>) => {
    if (e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)) return;
    setFocusWithin(false);
    if (openedByFocus.current) {
      openedByFocus.current = false;
      setProgress(0);
    }
  };
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Escape' || progressRef.current === 0) return;
    e.preventDefault();
    openedByFocus.current = false;
    setProgress(0);
    if ((e.target as HTMLElement).closest('[data-swipe-action]')) {
      contentRef.current?.querySelector<HTMLElement>('[tabindex="0"], button, a[href]')?.focus();
    }
  };

  const transition = dragging ? 'none' : `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.3, 1)`;
  const shift = ACTION_SHARE * count * progress * 100;
  return (
    <SwipeRowContext.Provider value={api}>
      <div
        ref={rowRef}
        data-testid={testId}
        data-open={progress >= 1 ? 'true' : 'false'}
        // Clipped, not hidden: a hidden box scrolls to show a focused action beyond its edge.
        style={{ position: 'relative', overflow: 'clip', touchAction: 'pan-y', userSelect: 'none' }}
        onPointerDown={onPointerDown}
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
        onClickCapture={(e) => {
          if (clickEndsDrag.current) {
            clickEndsDrag.current = false;
            e.stopPropagation();
            return;
          }
          // A tap on an open row's content closes it instead of acting.
          if (progressRef.current > 0 && !(e.target as HTMLElement).closest('[data-swipe-action]')) {
            e.stopPropagation();
            setProgress(0);
          }
        }}
      >
        <div
          ref={contentRef}
          style={{ transform: `translateX(-${shift}%)`, transition, position: 'relative', zIndex: 1 }}
        >
          {children}
        </div>
        {/* After the row in the document, for the Tab order; under it on the screen. */}
        {panel && (
          <div
            ref={panelRef}
            aria-hidden={progress === 0 && !focusWithin}
            style={{
              visibility: progress > 0 || focusWithin ? 'visible' : 'hidden',
              position: 'absolute',
              top: 0,
              bottom: 0,
              right: 0,
              width: `${ACTION_SHARE * count * 100}%`,
              display: 'flex',
              transform: `translateX(${(1 - progress) * 100}%)`,
              transition,
            }}
          >
            {secondaryActions.map((action, i) => (
              <div key={i} style={{ flex: 1, display: 'flex' }}>
                {action}
              </div>
            ))}
          </div>
        )}
      </div>
    </SwipeRowContext.Provider>
  );
}
