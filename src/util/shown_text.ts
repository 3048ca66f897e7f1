// Texts from the back end cut to what a view can show before the browser lays them out: a text of
// a million characters takes seconds to lay out, even in a one-line view that shows thirty of them.

/** The longest text each kind of view is given. */
export const ShownText = {
  /** A one-line view that ends in an ellipsis (a card's title, a bubble, a row). */
  line: 200,
  /** A text of several lines (a message's content). */
  block: 2000,
} as const;

const ELLIPSIS = '…';

/**
 * `text` when it has at most `max` characters, else its first `max` characters and "…". A cut never
 * splits a character written as two code units.
 */
export function cutToShow(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}
