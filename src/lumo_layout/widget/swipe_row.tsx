// A row that slides left to uncover action cells on its right. Released at half the actions'
// width or more, or flicked left faster than the fling threshold, it opens; otherwise it closes.
// It closes when the list around it scrolls.
// From the keyboard, Tab goes from the row on to its actions: the focus on an action opens the row,
// Escape closes it and gives the focus back to the row, and leaving the row closes what the focus
// opened.
import {
  createContext,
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
import { SwipeGesture, type PointerPoint } from '../swipe_gesture';

export { shouldOpen } from '../swipe_gesture';

const ACTION_SHARE = 0.2;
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

/** Whether a scroll event's target is a scroller that moves `row`: the document or an ancestor. */
function scrollsRow(target: EventTarget | null, row: HTMLElement): boolean {
  if (target instanceof Document) return true;
  return target instanceof Node && target !== row && target.contains(row);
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
  const [progress, setProgress] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A closed row is its child alone: the actions are drawn from the first move that uncovers them
  // until the row has slid shut again. An open asked for in code first draws them closed.
  const [panel, setPanel] = useState(false);
  const openWhenDrawn = useRef(false);
  const panelRef = useRef<HTMLDivElement | null>(null);
  // While the focus is in the row its actions are drawn (shut, out of sight) so that Tab reaches them.
  const [focusWithin, setFocusWithin] = useState(false);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const count = secondaryActions.length;

  // What the gesture reads; refreshed at every render so it never sees stale options.
  const live = useRef({ count, flingThreshold: layoutDelegate.flingThreshold });
  live.current = { count, flingThreshold: layoutDelegate.flingThreshold };
  const gestureRef = useRef<SwipeGesture | null>(null);
  gestureRef.current ??= new SwipeGesture(
    () => ({
      actionsWidth: (rowRef.current?.offsetWidth ?? 0) * ACTION_SHARE * live.current.count,
      flingThreshold: live.current.flingThreshold,
    }),
    {
      progress: setProgress,
      dragging: (value) => {
        setDragging(value);
        if (value) setPanel(true);
      },
    },
  );
  const gesture = gestureRef.current;

  const api: SwipeRowHandle = {
    open: () => {
      if (panelRef.current) return gesture.open();
      openWhenDrawn.current = true;
      setPanel(true);
    },
    close: () => gesture.close(),
    get isOpen() {
      return gesture.isOpen;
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
      if (scrollsRow(event.target, el)) gesture.scrolled();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [open, gesture]);

  useLayoutEffect(() => {
    if (!panel || !openWhenDrawn.current) return;
    openWhenDrawn.current = false;
    // Lays the closed panel out first, so that the open slides instead of jumping.
    panelRef.current?.getBoundingClientRect();
    gesture.open();
  }, [panel, gesture]);

  useEffect(() => {
    if (!panel || progress > 0 || dragging || focusWithin || openWhenDrawn.current) return;
    const timer = setTimeout(() => setPanel(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [panel, progress, dragging, focusWithin]);

  if (!enabled || count === 0) return <>{children}</>;

  const point = (e: PointerEvent | ReactPointerEvent): PointerPoint => ({
    pointerId: e.pointerId,
    x: e.clientX,
    y: e.clientY,
    t: e.timeStamp,
  });
  // The drag is followed on the window: an enclosing gesture (the pull-to-refresh list) may
  // capture the pointer, and then the row itself no longer sees its moves.
  const onPointerDown = (e: ReactPointerEvent) => {
    if (!gesture.press(point(e), e.pointerType !== 'mouse' || e.button === 0)) return;
    const win = window;
    const stop = () => {
      win.removeEventListener('pointermove', onPointerMove);
      win.removeEventListener('pointerup', onPointerEnd);
      win.removeEventListener('pointercancel', onPointerCancel);
    };
    const pressed = e.pointerId;
    // The listeners go with the pressed pointer: when it lifts, and as soon as the gesture has let
    // the drag go (a vertical move is the list's scroll), not at some later drag's end.
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pressed) return;
      if (gesture.tracks(pressed)) gesture.move(point(event));
      if (!gesture.tracks(pressed)) stop();
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerId !== pressed) return;
      stop();
      if (gesture.tracks(pressed)) gesture.release(point(event));
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId !== pressed) return;
      stop();
      if (gesture.tracks(pressed)) gesture.cancel();
    };
    win.addEventListener('pointermove', onPointerMove);
    win.addEventListener('pointerup', onPointerEnd);
    win.addEventListener('pointercancel', onPointerCancel);
  };

  const onAction = (target: EventTarget) => (target as HTMLElement).closest('[data-swipe-action]') !== null;
  const onFocus = (e: ReactFocusEvent<HTMLDivElement>) => {
    setFocusWithin(true);
    setPanel(true);
    gesture.focus(onAction(e.target));
  };
  const onBlur = (e: ReactFocusEvent<HTMLDivElement>) => {
    if (e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)) return;
    setFocusWithin(false);
    gesture.blur();
  };
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Escape' || !gesture.escape()) return;
    e.preventDefault();
    if (onAction(e.target)) {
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
          if (gesture.click(onAction(e.target))) e.stopPropagation();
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
