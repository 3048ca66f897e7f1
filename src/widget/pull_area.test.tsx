/*
 * Plays touch drags on a `PullArea` inside a scroller and checks the header's height, the calls of
 * the refresh and whether the page could still scroll. One test follows a full pull through
 * opening, refreshing and closing; the table covers drags that must refresh nothing. Releasing the
 * finger is a step of its own, so the state during the drag can be checked first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { PullArea } from './pull_area';

function pullArea(onRefresh = vi.fn(() => Promise.resolve())) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullArea onRefresh={onRefresh}>
        <p>content</p>
      </PullArea>
    </div>,
  );
  const content = view.getByText('content');
  const head = view.container.querySelector<HTMLElement>('.app-pull-head')!;
  // The first point is the touch down and the rest are moves. `fireEvent` returns false when a
  // handler prevented the default, so `moved` tells for each move whether the page could still
  // scroll; this works only with cancelable events.
  const drag = (points: [number, number][]) => {
    const [[x, y], ...moves] = points;
    fireEvent.touchStart(content, { touches: [{ clientX: x, clientY: y }] });
    const moved = moves.map(([mx, my]) =>
      fireEvent.touchMove(content, { touches: [{ clientX: mx, clientY: my }], cancelable: true }),
    );
    return { moved, end: () => fireEvent.touchEnd(content, { touches: [] }) };
  };
  return { ...view, onRefresh, head, drag };
}

/**
 * A straight drag of 11 points from y 10 down to `y`: steps of 32 for 330 and of 5 for 60.
 */
const downTo = (y: number): [number, number][] =>
  Array.from({ length: 11 }, (_, i) => [100, 10 + ((y - 10) * i) / 10]);

describe('PullArea', () => {
  it('opens the header as far as pulled and refreshes when let go past the trigger', async () => {
    let finish!: () => void;
    // The refresh stays pending until the test calls `finish`, which leaves time to check the
    // header while it runs.
    const { onRefresh, head, drag } = pullArea(vi.fn(() => new Promise<void>((done) => (finish = done))));
    const { moved, end } = drag(downTo(330));
    // The page does not scroll under a pull.
    expect(moved.at(-1)).toBe(false);
    expect(parseFloat(head.style.height)).toBeGreaterThan(70);
    end();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Once let go, the header settles from the pulled height to the 60 it keeps during the
    // refresh.
    expect(head.style.height).toBe('60px');
    // A second pull while the refresh runs does nothing.
    drag(downTo(330)).end();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(head.style.height).toBe('0px');
  });

  // Each row gives a name, the drag, a preparation of the scroller and whether the drag counts as
  // a pull. The sideways drag goes 30 across for every 5 down, so some downward movement alone is
  // not enough.
  it.each<[string, [number, number][], (scroller: HTMLElement) => void, boolean]>([
    ['a short pull', downTo(60), () => {}, true],
    ['a pull where the list is scrolled', downTo(330), (scroller) => (scroller.scrollTop = 40), false],
    ['a sideways drag', Array.from({ length: 11 }, (_, i) => [10 + 30 * i, 10 + 5 * i]), () => {}, false],
    ['an upward drag', Array.from({ length: 11 }, (_, i) => [100, 330 - 30 * i]), () => {}, false],
  ])('refreshes nothing on %s', (_, points, before, pulls) => {
    const { onRefresh, head, drag, getByTestId } = pullArea();
    before(getByTestId('scroller'));
    // The first move is left out of the check below; from the second on, each must match the
    // expected kind of drag.
    const { moved, end } = drag(points);
    // Only a pull keeps the touch from scrolling the page.
    expect(moved.slice(1).every((scrolls) => scrolls === !pulls)).toBe(true);
    end();
    expect(onRefresh).not.toHaveBeenCalled();
    // A header that was never opened may have no height set, which counts as closed.
    expect(head.style.height || '0px').toBe('0px');
  });
});
