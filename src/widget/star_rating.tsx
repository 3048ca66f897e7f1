// A star rating: grey stars with the green ones over them, the last green star clipped.
import type { ReactNode } from 'react';
import './star_rating.css';

/**
 * Giving either image switches both rows from the single svg to repeated nodes, with a drawn star
 * standing in for the image left out.
 */
export interface StarRatingProps {
  /**
   * Width and height of one star in pixels; a whole row is `count` times as wide.
   */
  size: number;
  rating?: number;
  maxRating?: number;
  count?: number;
  unselectedImage?: ReactNode;
  selectedImage?: ReactNode;
}

/** How many whole green stars show, and the width of the clipped one after them. */
export function starLayout(rating: number, maxRating: number, count: number, size: number) {
  // The rating one star stands for. With 7 of 10 on 5 stars it is 2, giving 3 full stars and a
  // rest of 1, so the clip is half of `size`. A rating that ends on a whole star gives a clip of
  // 0.
  const one = maxRating / count;
  const full = Math.floor(rating / one);
  return { full, clipWidth: ((rating - full * one) / one) * size };
}

// The filled star of the icon set, on its 48 x 48 grid.
const STAR =
  'M25.845596,4.44900551 C26.6681364,4.87129848 27.3339158,5.56388467 27.7398638,6.41954369 L31.6608321,14.6841788 L40.4283838,16.0094747 C42.70793,16.354049 44.2873463,18.5557239 43.9561089,20.9270533 C43.8242084,21.8713291 43.3967517,22.7440386 42.7399141,23.4100762 L36.3956541,29.8431975 L37.8933307,38.9269105 C38.2827237,41.2886581 36.7579187,43.531608 34.4875834,43.9366794 C33.5835239,44.097981 32.6535618,43.9447589 31.8416658,43.5007338 L23.9997292,39.2119863 L16.1577926,43.5007338 C14.1189044,44.6157998 11.5971068,43.8003441 10.5251999,41.6793627 C10.0983609,40.8347767 9.95106936,39.8673708 10.1061277,38.9269105 L11.6038043,29.8431975 L5.25954433,23.4100762 C3.61004918,21.7374773 3.57629754,18.9905481 5.18415792,17.274638 C5.82441637,16.5913537 6.66334736,16.146686 7.57107463,16.0094747 L16.3386263,14.6841788 L20.2595946,6.41954369 C21.2790387,4.27075478 23.7799767,3.38851478 25.845596,4.44900551 Z';
/**
 * Both the step from one star to the next and the height of the viewBox, so the stars stand edge
 * to edge.
 */
const GRID = 48;

/** One row of stars in a single svg: its viewport cuts the last star at `width`. */
function StarRow({
  stars,
  width,
  size,
  green,
  layer,
}: {
  /**
   * Paths to draw, counting the one that `width` may cut.
   */
  stars: number;
  width: number;
  size: number;
  green: boolean;
  /**
   * Left out for a single star used as a node in `ImageRows`, which then gets neither the overlay
   * class nor the data attribute.
   */
  layer?: 'unselected' | 'selected';
}) {
  const tone = green
    ? 'star-rating-stars star-rating-stars-green'
    : 'star-rating-stars star-rating-stars-grey';
  // The viewBox grows in step with `width`, so a star keeps its scale and is cut rather than
  // squeezed: 70 pixels at size 20 show 168 units, three stars and half of the fourth.
  return (
    <svg
      className={layer === 'selected' ? `star-rating-over ${tone}` : tone}
      data-stars={layer}
      width={width}
      height={size}
      viewBox={`0 0 ${(width / size) * GRID} ${GRID}`}
      preserveAspectRatio="xMinYMin slice"
      aria-hidden
    >
      {Array.from({ length: stars }, (_, i) => (
        <path key={i} d={STAR} transform={i === 0 ? undefined : `translate(${i * GRID} 0)`} />
      ))}
    </svg>
  );
}

/**
 * The counterpart of `StarRow` for arbitrary nodes, which cannot share one svg: the cut star sits
 * in a span of its own, `clipWidth` wide. That span is rendered for whole ratings too, with width
 * 0.
 */
function ImageRows({
  grey,
  green,
  count,
  full,
  clipWidth,
}: {
  grey: ReactNode;
  green: ReactNode;
  count: number;
  full: number;
  clipWidth: number;
}) {
  const row = (star: ReactNode, n: number) =>
    Array.from({ length: n }, (_, i) => <span key={i}>{star}</span>);
  return (
    <>
      <div className="star-rating-row" data-stars="unselected">
        {row(grey, count)}
      </div>
      <div className="star-rating-row star-rating-over" data-stars="selected">
        {row(green, full)}
        <span className="star-rating-clip" style={{ width: clipWidth }}>
          {green}
        </span>
      </div>
    </>
  );
}

export function StarRating({
  size,
  rating = 5,
  maxRating = 5,
  count = 5,
  unselectedImage,
  selectedImage,
}: StarRatingProps) {
  const { full, clipWidth } = starLayout(rating, maxRating, count, size);
  // The partly shown star needs a path of its own: 3.5 of 5 draws 3 + 1 = 4, while a rating of 3
  // draws just 3.
  const green = full + (clipWidth > 0 ? 1 : 0);
  return (
    <div className="star-rating" role="img" aria-label={`${rating}/${maxRating}`}>
      {unselectedImage === undefined && selectedImage === undefined ? (
        <>
          <StarRow stars={count} width={count * size} size={size} green={false} layer="unselected" />
          <StarRow stars={green} width={full * size + clipWidth} size={size} green layer="selected" />
        </>
      ) : (
        <ImageRows
          grey={unselectedImage ?? <StarRow stars={1} width={size} size={size} green={false} />}
          green={selectedImage ?? <StarRow stars={1} width={size} size={size} green />}
          count={count}
          full={full}
          clipWidth={clipWidth}
        />
      )}
    </div>
  );
}
