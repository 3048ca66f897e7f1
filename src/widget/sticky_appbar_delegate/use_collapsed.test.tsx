/*
 * Checks the collapse rule twice: `nextCollapsed` alone on a run of offsets, then `useCollapsed`
 * on a rendered element, with and without a scroller.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { nextCollapsed, useCollapsed } from './use_collapsed';

describe('header collapse', () => {
  it('crosses the threshold at 50 both ways', () => {
    const offsets = [0, 49, 50, 80, 49.9, 10];
    const states: boolean[] = [];
    let collapsed = false;
    // Each result is the next call's previous state, so the order of the offsets matters: 80 keeps
    // true, 49.9 turns it back.
    for (const offset of offsets) states.push((collapsed = nextCollapsed(collapsed, offset)));
    expect(states).toEqual([false, false, true, true, false, false]);
  });

  function Feed({ withScroller }: { withScroller: boolean }) {
    // State rather than a ref: storing the element renders again, which hands it to the hook.
    const [element, setElement] = useState<HTMLDivElement | null>(null);
    const collapsed = useCollapsed(withScroller ? element : undefined);
    return (
      <div ref={setElement} data-testid="feed">
        {collapsed ? 'collapsed' : 'expanded'}
      </div>
    );
  }

  it.each([
    [true, 'collapsed'],
    [false, 'expanded'],
  ])('follows the feed scroller (given: %s)', (withScroller, after) => {
    render(<Feed withScroller={withScroller} />);
    const feed = screen.getByTestId('feed');
    act(() => {
      feed.scrollTop = 60;
      // Setting `scrollTop` in jsdom fires no event, so it is sent by hand.
      feed.dispatchEvent(new Event('scroll'));
    });
    expect(feed.textContent).toBe(after);
  });
});
