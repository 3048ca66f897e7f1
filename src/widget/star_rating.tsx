// A star rating: grey stars with the green ones over them, the last green star clipped.
import type { ReactNode } from 'react';
import { StarFill } from 'antd-mobile-icons';
import { BRAND_GREEN } from './kit_colors';

/**
 * Draws a rating as two stacked rows: `count` grey stars below, and above them the whole green
 * stars followed by one more in a box cut to a fraction of a star. `starLayout` does the
 * arithmetic and `StarRating` only lays out its result. Custom images replace the default icons,
 * but the cut is still worked out from `size`, so they should be that wide.
 */
export interface StarRatingProps {
  size: number;
  rating?: number;
  maxRating?: number;
  count?: number;
  unselectedImage?: ReactNode;
  selectedImage?: ReactNode;
}

/** How many whole green stars show, and the width of the clipped one after them. */
export function starLayout(rating: number, maxRating: number, count: number, size: number) {
  // The rating one star stands for: with a maximum of 10 over 5 stars, 2.
  const one = maxRating / count;
  const full = Math.floor(rating / one);
  // Rating 7 of 10 over 5 stars of size 20 gives 3 whole stars and (7 - 6) / 2 * 20 = 10 px of the
  // fourth. A full rating leaves a width of 0, so the extra green star is not seen.
  return { full, clipWidth: ((rating - full * one) / one) * size };
}

export function StarRating({
  size,
  rating = 5,
  maxRating = 5,
  count = 5,
  unselectedImage,
  selectedImage,
}: StarRatingProps) {
  const grey = unselectedImage ?? <StarFill fontSize={size} color="#BBBBBB" style={{ display: 'block' }} />;
  const green = selectedImage ?? (
    <StarFill fontSize={size} color={BRAND_GREEN} style={{ display: 'block' }} />
  );
  const { full, clipWidth } = starLayout(rating, maxRating, count, size);
  const row = (star: ReactNode, n: number) =>
    Array.from({ length: n }, (_, i) => <span key={i}>{star}</span>);
  return (
    <div
      style={{ position: 'relative', display: 'inline-flex' }}
      role="img"
      aria-label={`${rating}/${maxRating}`}
    >
      <div style={{ display: 'flex' }} data-stars="unselected">
        {row(grey, count)}
      </div>
      <div style={{ display: 'flex', position: 'absolute', left: 0, top: 0 }} data-stars="selected">
        {row(green, full)}
        <span data-clip={clipWidth} style={{ width: clipWidth, overflow: 'hidden', display: 'block' }}>
          {green}
        </span>
      </div>
    </div>
  );
}
