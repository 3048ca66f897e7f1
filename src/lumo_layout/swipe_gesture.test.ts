/*
 * Feeds hand-written pointer readings, clicks, scrolls and focus changes into a SwipeGesture and
 * checks where the row comes to rest, without any view or real clock. The times are plain numbers
 * in the readings, so release speeds are exact and repeatable. A shared helper builds the gesture
 * with recording listeners and can replay a whole finger path as press, moves and release. The
 * table of paths covers the release rule, and the later tests call the gesture step by step where
 * the order of events matters.
 */
import { describe, expect, it } from 'vitest';
import { SwipeGesture, type SwipeGestureOptions } from './swipe_gesture';

/** One action on a 375 px row: the actions are 75 px wide. */
function setUp(options: Partial<SwipeGestureOptions> = {}) {
  const told: number[] = [];
  const drags: boolean[] = [];
  // The gesture gets this very object at each read, and setUp hands it out as `options`, so a test
  // can change a width in the middle of a drag.
  const current: SwipeGestureOptions = { actionsWidth: 75, flingThreshold: 2500, ...options };
  const gesture = new SwipeGesture(() => current, {
    progress: (value) => told.push(value),
    dragging: (value) => drags.push(value),
  });
  /** A finger path: [x, y, ms]; the first point is the press, the last the release. */
  const swipe = (path: [number, number, number][], pointerId = 1) => {
    const at = ([x, y, t]: [number, number, number]) => ({ pointerId, x, y, t });
    gesture.press(at(path[0]));
    for (const p of path.slice(1, -1)) gesture.move(at(p));
    // A release adds a reading for the speed but does not move the row. The paths therefore end at
    // the x of their last move, and the time between the two counts as rest.
    gesture.release(at(path[path.length - 1]));
  };
  return { gesture, told, drags, swipe, options: current };
}

describe('SwipeGesture finger paths', () => {
  type Path = [number, number, number][];
  // Each row gives the starting place, the path, the final place and whether the click after it is
  // swallowed. The slow drag to 250 covers 50 of 75 px, about 0.67, and opens; the one to 270
  // reaches 0.4 at 50 px/s and shuts. The short flick covers 20 px in 6 ms, about 3333 px/s, over
  // the 2500 threshold. In the late flick the old readings have been dropped, leaving 19 px in 7
  // ms, about 2714 px/s. After a rest both remaining readings are at 280, so the speed is 0.
  it.each<[string, number, Path, number, boolean]>([
    [
      'a slow drag past half opens',
      0,
      [
        [300, 20, 0],
        [290, 20, 100],
        [270, 20, 200],
        [250, 20, 300],
        [250, 20, 400],
      ],
      1,
      true,
    ],
    [
      'a slow drag under half springs back',
      0,
      [
        [300, 20, 0],
        [290, 20, 100],
        [280, 20, 200],
        [270, 20, 300],
        [270, 20, 400],
      ],
      0,
      true,
    ],
    [
      'a short fast flick left opens',
      0,
      [
        [300, 20, 0],
        [290, 20, 2],
        [280, 20, 4],
        [280, 20, 6],
      ],
      1,
      true,
    ],
    [
      'a slow drag that ends in a fast flick opens: the speed is that of its last 100 ms',
      0,
      [
        [300, 20, 0],
        [290, 20, 500],
        [289, 20, 600],
        [270, 20, 605],
        [270, 20, 607],
      ],
      1,
      true,
    ],
    [
      'a fast flick that then rests is no flick',
      0,
      [
        [300, 20, 0],
        [290, 20, 2],
        [280, 20, 4],
        [280, 20, 300],
        [280, 20, 400],
      ],
      0,
      true,
    ],
    [
      'a drag to the right of the closed place stays shut',
      0,
      [
        [100, 20, 0],
        [150, 20, 100],
        [200, 20, 200],
        [200, 20, 300],
      ],
      0,
      true,
    ],
    [
      'from open, a slow drag right closes',
      1,
      [
        [200, 20, 0],
        [220, 20, 100],
        [250, 20, 200],
        [270, 20, 300],
        [270, 20, 400],
      ],
      0,
      true,
    ],
    [
      'from open, a short drag right stays open',
      1,
      [
        [200, 20, 0],
        [210, 20, 100],
        [220, 20, 200],
        [220, 20, 300],
      ],
      1,
      true,
    ],
    [
      'from open, a fast flick right over half stays open: a flick only opens',
      1,
      [
        [200, 20, 0],
        [210, 20, 2],
        [220, 20, 4],
        [220, 20, 6],
      ],
      1,
      true,
    ],
    [
      'a path that starts downwards is the list scroll: nothing moves',
      0,
      [
        [300, 20, 0],
        [297, 30, 50],
        [200, 40, 100],
        [200, 40, 150],
      ],
      0,
      false,
    ],
    [
      'a move inside the slop is a tap',
      0,
      [
        [300, 20, 0],
        [294, 25, 50],
        [294, 25, 100],
      ],
      0,
      false,
    ],
  ])('%s', (_name, start, path, end, swallowsClick) => {
    const { gesture, swipe } = setUp();
    // From open, the drag starts at -75 px. Moving 70 px right leaves 5 px, under half, so the row
    // shuts; moving 20 px leaves 55 px, about 0.73, which keeps it open whatever the speed.
    if (start) gesture.open();
    swipe(path);
    expect(gesture.progress).toBe(end);
    // The click the browser sends at the end of a drag is no tap (a tap on an open row's content
    // is swallowed too, so only a closed row shows the difference).
    if (end === 0) expect(gesture.click(false)).toBe(swallowsClick);
  });

  it('follows the finger and stops at both ends, past the limit too', () => {
    const { gesture, told, drags } = setUp();
    gesture.press({ pointerId: 1, x: 300, y: 20, t: 0 });
    const progressAt = (x: number, t: number) => {
      gesture.move({ pointerId: 1, x, y: 20, t });
      return gesture.progress;
    };
    // From 300 with 75 px of actions: 15 / 75 is 0.2, 45 / 75 is 0.6, 100 / 75 is capped at 1, and
    // 320 lies right of the closed place, which gives 0.
    expect([progressAt(285, 10), progressAt(255, 20), progressAt(200, 30), progressAt(320, 40)]).toEqual([
      0.2, 0.6, 1, 0,
    ]);
    // Four moves but one report: the direction is judged once, when the finger leaves the slop.
    expect(drags).toEqual([true]);
    gesture.move({ pointerId: 1, x: 100, y: 20, t: 1000 });
    gesture.release({ pointerId: 1, x: 100, y: 20, t: 1100 });
    expect(gesture.progress).toBe(1);
    expect(drags).toEqual([true, false]);
    expect(told.slice(-1)).toEqual([1]);
  });

  it('a drag that starts on an open row starts from its open place', () => {
    const { gesture } = setUp();
    gesture.open();
    gesture.press({ pointerId: 1, x: 200, y: 20, t: 0 });
    gesture.move({ pointerId: 1, x: 215, y: 20, t: 10 });
    // The start is -75 px, so 15 px to the right leaves 60 of 75.
    expect(gesture.progress).toBe(0.8);
  });

  it.each([
    ['past half settles open', 250, 1],
    ['under half settles shut', 280, 0],
  ])('a cancelled drag %s', (_name, x, end) => {
    const { gesture, drags } = setUp();
    gesture.press({ pointerId: 1, x: 300, y: 20, t: 0 });
    gesture.move({ pointerId: 1, x, y: 20, t: 10 });
    // A cancel brings no last reading, so the place alone decides: 50 / 75 settles open, 20 / 75
    // shut.
    gesture.cancel();
    expect(gesture.progress).toBe(end);
    expect(drags).toEqual([true, false]);
    expect(gesture.tracks(1)).toBe(false);
  });

  it('follows only its own pointer; a secondary button starts no drag', () => {
    const { gesture } = setUp();
    gesture.press({ pointerId: 7, x: 300, y: 20, t: 0 });
    expect([gesture.tracks(7), gesture.tracks(8)]).toEqual([true, false]);
    // The refused press returns before it touches the drag, so pointer 7 is still the one followed
    // and the move of pointer 9 below is ignored.
    expect(gesture.press({ pointerId: 9, x: 300, y: 20, t: 0 }, false)).toBe(false);
    expect(gesture.tracks(9)).toBe(false);
    gesture.move({ pointerId: 9, x: 200, y: 20, t: 10 });
    expect(gesture.progress).toBe(0);
  });

  it('reads the actions width at each event (a row laid out again mid-drag)', () => {
    const { gesture, options } = setUp();
    gesture.press({ pointerId: 1, x: 300, y: 20, t: 0 });
    gesture.move({ pointerId: 1, x: 270, y: 20, t: 10 });
    expect(gesture.progress).toBe(0.4);
    options.actionsWidth = 150;
    gesture.move({ pointerId: 1, x: 270, y: 20, t: 20 });
    expect(gesture.progress).toBe(0.2);
    // With no width the row goes to 0 by rule; dividing 40 px by 0 would give Infinity, which the
    // cap would turn into fully open.
    options.actionsWidth = 0;
    gesture.move({ pointerId: 1, x: 260, y: 20, t: 30 });
    expect(gesture.progress).toBe(0);
  });
});

describe('SwipeGesture taps, scrolls and keys', () => {
  it('only the click that ends a drag is swallowed; the next press makes clicks taps again', () => {
    const { gesture, swipe } = setUp();
    swipe([
      [300, 20, 0],
      [290, 20, 100],
      [285, 20, 200],
      [285, 20, 300],
    ]);
    expect(gesture.progress).toBe(0);
    // The click of the drag before was never delivered, so its mark is still set here; the press
    // clears it, and the next click counts as a tap.
    gesture.press({ pointerId: 1, x: 100, y: 20, t: 400 });
    gesture.release({ pointerId: 1, x: 100, y: 20, t: 450 });
    expect(gesture.click(false)).toBe(false);
  });

  it('a tap on an open row closes it instead of acting; an action tap goes through', () => {
    const { gesture } = setUp();
    gesture.open();
    // The action's tap comes first because it leaves the row open for the content tap that
    // follows.
    expect(gesture.click(true)).toBe(false);
    expect(gesture.isOpen).toBe(true);
    expect(gesture.click(false)).toBe(true);
    expect(gesture.isOpen).toBe(false);
  });

  it('a scroll closes an open row, but not while a finger is on it', () => {
    const { gesture } = setUp();
    gesture.open();
    gesture.press({ pointerId: 1, x: 200, y: 20, t: 0 });
    // A press alone counts as a finger on the row, even before it has moved. The release below,
    // without a drag, leaves the row open, so the second scroll can close it.
    gesture.scrolled();
    expect(gesture.isOpen).toBe(true);
    gesture.release({ pointerId: 1, x: 200, y: 20, t: 10 });
    gesture.scrolled();
    expect(gesture.isOpen).toBe(false);
  });

  it('the focus on an action opens; leaving closes only what the focus opened', () => {
    const { gesture } = setUp();
    gesture.focus(false);
    expect(gesture.isOpen).toBe(false);
    gesture.focus(true);
    expect(gesture.progress).toBe(1);
    gesture.blur();
    expect(gesture.isOpen).toBe(false);
    // Opened by a swipe, the row stays open when the focus leaves it.
    gesture.open();
    // The row is already fully open, so this focus does not mark it as opened by focus, and the
    // blur has nothing to undo.
    gesture.focus(true);
    gesture.blur();
    expect(gesture.isOpen).toBe(true);
  });

  it('Escape closes an open row and is used; on a shut row it is left to others', () => {
    const { gesture } = setUp();
    expect(gesture.escape()).toBe(false);
    gesture.focus(true);
    // Escape also clears the mark left by the focus. If it stayed set, the blur at the end would
    // shut the row that open() had opened since.
    expect(gesture.escape()).toBe(true);
    expect(gesture.isOpen).toBe(false);
    // Closed by Escape, a later swipe-open is not undone by the focus leaving.
    gesture.open();
    gesture.blur();
    expect(gesture.isOpen).toBe(true);
  });
});
