// What a swipe row does with fingers, clicks, focus and keys, apart from any view: it follows a
// drag that starts sideways (one that starts up or down is the list's scroll and is let go), slides
// the row between shut (0) and open (1), and on release opens it at half the actions' width or
// more, or on a flick left faster than the fling threshold. From the keyboard, the focus on an
// action opens the row, Escape closes it, and leaving the row closes what the focus opened.

const OPEN_THRESHOLD = 0.5;
/** How far a finger moves before the drag is judged sideways or not. */
const DRAG_SLOP = 8;
/** The speed of a release is that of the last 100 ms of the drag. */
const VELOCITY_WINDOW_MS = 100;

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

/** One reading of a pointer: its position in logical pixels and its time in milliseconds. */
export interface PointerPoint {
  pointerId: number;
  x: number;
  y: number;
  t: number;
}

/** What the gesture reads at each event, so that none is stale. */
export interface SwipeGestureOptions {
  /** The width of all the actions together, in logical pixels. */
  actionsWidth: number;
  /** Logical pixels per second beyond which a flick opens the row. */
  flingThreshold: number;
}

/** What the view is told. */
export interface SwipeGestureListener {
  /** The row's place between shut (0) and open (1) has changed. */
  progress(value: number): void;
  /** A sideways drag has begun (true) or ended (false): the actions are uncovered while it lasts. */
  dragging(value: boolean): void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startExtent: number;
  /** Undecided until the finger has moved past the slop. */
  horizontal: boolean | undefined;
  samples: { x: number; t: number }[];
}

export class SwipeGesture {
  private value = 0;
  private drag: Drag | null = null;
  // The click that a mouse sends at the end of a drag is no tap; the next press is one again.
  private clickEndsDrag = false;
  private openedByFocus = false;

  constructor(
    private readonly options: () => SwipeGestureOptions,
    private readonly listener: SwipeGestureListener,
  ) {}

  get progress(): number {
    return this.value;
  }

  get isOpen(): boolean {
    return this.value > 0;
  }

  /** Whether the events of this pointer belong to the drag. */
  tracks(pointerId: number): boolean {
    return this.drag !== null && this.drag.pointerId === pointerId;
  }

  private set(value: number): void {
    this.value = value;
    this.listener.progress(value);
  }

  open(): void {
    this.set(1);
  }

  close(): void {
    this.set(0);
  }

  /** A pointer goes down on the row; false when it starts no drag (a mouse's other buttons). */
  press(point: PointerPoint, primary = true): boolean {
    this.clickEndsDrag = false;
    if (!primary) return false;
    this.drag = {
      pointerId: point.pointerId,
      startX: point.x,
      startY: point.y,
      startExtent: -this.value * this.options().actionsWidth,
      horizontal: undefined,
      samples: [{ x: point.x, t: point.t }],
    };
    return true;
  }

  /** The moves and the release of another pointer than the drag's are not the drag's. */
  move(point: PointerPoint): void {
    const d = this.drag;
    if (d?.pointerId !== point.pointerId) return;
    const dx = point.x - d.startX;
    const dy = point.y - d.startY;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        this.drag = null;
        return;
      }
      this.listener.dragging(true);
    }
    d.samples.push({ x: point.x, t: point.t });
    while (d.samples.length > 2 && point.t - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
    const extent = d.startExtent + dx;
    // The row only moves to the left of its closed place.
    if (extent > 0) return this.set(0);
    const width = this.options().actionsWidth;
    this.set(width > 0 ? Math.min(1, Math.abs(extent) / width) : 0);
  }

  release(point: PointerPoint): void {
    const d = this.drag;
    if (d?.pointerId !== point.pointerId) return;
    this.drag = null;
    if (!d.horizontal) return;
    this.clickEndsDrag = true;
    this.listener.dragging(false);
    d.samples.push({ x: point.x, t: point.t });
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const seconds = (last.t - first.t) / 1000;
    const velocity = seconds > 0 ? (last.x - first.x) / seconds : 0;
    const { actionsWidth, flingThreshold } = this.options();
    const extent = -this.value * actionsWidth;
    this.set(shouldOpen(this.value, extent, velocity, flingThreshold) ? 1 : 0);
  }

  /** The platform took the pointer away: the row settles on the nearer side. */
  cancel(): void {
    const wasHorizontal = this.drag?.horizontal;
    this.drag = null;
    if (!wasHorizontal) return;
    this.listener.dragging(false);
    this.set(this.value >= OPEN_THRESHOLD ? 1 : 0);
  }

  /** A click reaches the row; true when it must not go on to its target. A tap on an open row's
   *  content closes the row instead of acting; an action's tap goes through. */
  click(onAction: boolean): boolean {
    if (this.clickEndsDrag) {
      this.clickEndsDrag = false;
      return true;
    }
    if (this.value > 0 && !onAction) {
      this.set(0);
      return true;
    }
    return false;
  }

  /** A scroller that moves the row has scrolled: an open row closes, unless a finger is on it. */
  scrolled(): void {
    if (!this.drag && this.value > 0) this.set(0);
  }

  /** The focus has come to something in the row; on an action the row opens. */
  focus(onAction: boolean): void {
    if (!onAction || this.value >= 1) return;
    this.openedByFocus = true;
    this.open();
  }

  /** The focus has left the row: what the focus opened closes. */
  blur(): void {
    if (!this.openedByFocus) return;
    this.openedByFocus = false;
    this.set(0);
  }

  /** Escape: an open row closes; true when the key was used. */
  escape(): boolean {
    if (this.value === 0) return false;
    this.openedByFocus = false;
    this.set(0);
    return true;
  }
}
