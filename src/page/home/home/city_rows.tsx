// The rows of the city list: a city, the cities of one letter drawn near the viewport, and the
// letter header.
import type { City } from '../../../entity/city';
import { cutToShow, ShownText } from '../../../util/shown_text';
import { useListWindow } from '../../../widget/list_window';

function CityRow({ city, onTap }: { city: City; onTap: (city: City) => void }) {
  const name = cutToShow(city.name, ShownText.line);
  return (
    <div role="button" tabIndex={0} aria-label={name} className="city-row" onClick={() => onTap(city)}>
      {name}
    </div>
  );
}

/** A first guess of a city row's height; each is measured once drawn. */
export const ROW_HEIGHT = 49;
const rowEstimate = () => ROW_HEIGHT;

/** The cities of one letter: past a few pages only the rows near the viewport are drawn. */
export function CityRows({ cities, onTap }: { cities: readonly City[]; onTap: (city: City) => void }) {
  const { container, virtualizer, offset } = useListWindow(cities.length, rowEstimate, false);
  return (
    <div ref={container} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map(({ index, start }) => (
        <div
          key={`${index}-${cities[index].name}`}
          data-index={index}
          ref={virtualizer.measureElement}
          className="list-window-position"
          style={{ transform: `translateY(${start - offset}px)` }}
        >
          <CityRow city={cities[index]} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

export function LetterHeader({ letter, height }: { letter: string; height: number }) {
  return (
    <div className="city-letter" style={{ height }}>
      {letter}
    </div>
  );
}
