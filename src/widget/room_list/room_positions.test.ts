/*
 * Lays out whole lists through itemCount, isPromotion and autoIndex together, since the three must
 * agree on where promotions stand.
 */
import { describe, expect, it } from 'vitest';
import { autoIndex, isPromotion, itemCount } from './room_positions';

/** What each position shows: a room index, or 'P' for the promotion. */
function layout(rooms: number): (number | 'P')[] {
  return Array.from({ length: itemCount(rooms) }, (_, p) => (isPromotion(p) ? 'P' : autoIndex(p)));
}

describe('room list positions', () => {
  // Nine rooms fill positions 0 to 8 without a promotion; the tenth adds trunc(9 / 9) = 1, giving
  // 11 positions.
  it.each([
    [0, 0, []],
    [9, 9, []],
    [10, 11, [9]],
    [19, 21, [9, 19]],
    [20, 22, [9, 19]],
  ])('%i rooms give %i positions with promotions at %j', (rooms, count, promotions) => {
    const positions = layout(rooms);
    expect(positions).toHaveLength(count);
    expect(positions.flatMap((what, p) => (what === 'P' ? [p] : []))).toEqual(promotions);
  });

  it('shows every room once, in order, and never ends on a promotion', () => {
    for (let rooms = 1; rooms <= 120; rooms++) {
      const positions = layout(rooms);
      expect(positions.filter((what) => what !== 'P')).toEqual(Array.from({ length: rooms }, (_, i) => i));
      expect(positions[positions.length - 1]).toBe(rooms - 1);
    }
  });

  it('puts the 19th and 20th rooms of twenty at positions 20 and 21', () => {
    // Two promotions precede position 20: 20 - trunc(21 / 10) = 18.
    expect([autoIndex(20), autoIndex(21)]).toEqual([18, 19]);
    expect(autoIndex(10)).toBe(9);
  });
});
