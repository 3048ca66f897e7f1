// Where the rooms and the private custom promotion stand in a room list.
// Every tenth position (9, 19, 29, ...) is the promotion, so nine rooms stand between two of them.

/** Whether position `position` holds the promotion. */
export function isPromotion(position: number): boolean {
  return position !== 0 && (position + 1) % 10 === 0;
}

/** The index into the rooms of a room position. */
export function autoIndex(position: number): number {
  return position - Math.trunc((position + 1) / 10);
}

/**
 * The number of positions for `rooms` rooms: up to and including the last room, so that every room
 * has a position and the list never ends on a promotion. (One promotion per ten rooms, n + n / 10,
 * falls short from 19 rooms on, because a promotion follows every nine rooms.)
 */
export function itemCount(rooms: number): number {
  if (rooms <= 0) return 0;
  return rooms + Math.trunc((rooms - 1) / 9);
}
