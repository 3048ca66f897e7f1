// The city list when its letters change more often than an index can show: the runs themselves are
// drawn only near the viewport, in the same elements and looks as the list of a few runs, and the
// index at the side holds the first runs it has room for.
import { useCallback, useState } from 'react';
import type { City } from '../../../entity/city';
import { useListWindow } from '../../../widget/list_window';
import { CityRows, LetterHeader, ROW_HEIGHT } from './city_rows';
import type { CityRun } from './city_runs';

/** Up to this many runs, every run is drawn and the index holds them all. */
export const MANY_RUNS = 100;
/** The entries an index on a phone's screen has room for. */
const INDEX_ENTRIES = 30;

export interface ManyRunsIndexProps {
  runs: readonly CityRun[];
  susItemHeight: number;
  onTap: (city: City) => void;
}

export function ManyRunsIndex({ runs, susItemHeight, onTap }: ManyRunsIndexProps) {
  const runEstimate = useCallback(
    (position: number) => susItemHeight + runs[position].cities.length * ROW_HEIGHT,
    [runs, susItemHeight],
  );
  const { container, virtualizer } = useListWindow(runs.length, runEstimate, true);
  const [active, setActive] = useState(0);
  const jump = (position: number) => {
    virtualizer.scrollToIndex(position, { align: 'start' });
    setActive(position);
  };
  const onScroll = () => {
    const top = container.current?.scrollTop ?? 0;
    const first = virtualizer.getVirtualItems().find((item) => item.end > top);
    if (first && first.index !== active) setActive(first.index);
  };
  return (
    <div className="adm-index-bar adm-index-bar-sticky">
      <div className="adm-index-bar-sidebar">
        {runs.slice(0, INDEX_ENTRIES).map((run, position) => (
          <div
            key={run.key}
            className="adm-index-bar-sidebar-row"
            data-index={run.key}
            onMouseDown={() => jump(position)}
            onTouchStart={() => jump(position)}
            role="button"
            tabIndex={0}
            aria-label={run.letter}
            onKeyDown={(event) => {
              if ((event.key !== 'Enter' && event.key !== ' ') || event.nativeEvent.isComposing) return;
              event.preventDefault();
              jump(position);
            }}
          >
            <div
              className={
                position === active
                  ? 'adm-index-bar-sidebar-item adm-index-bar-sidebar-item-active'
                  : 'adm-index-bar-sidebar-item'
              }
              data-index={run.key}
            >
              <div>{run.letter}</div>
            </div>
          </div>
        ))}
      </div>
      <div className="adm-index-bar-body" ref={container} onScroll={onScroll}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map(({ index, start }) => {
            const run = runs[index];
            return (
              <div
                key={run.key}
                data-index={index}
                ref={virtualizer.measureElement}
                className="list-window-position adm-index-bar-anchor"
                // Placed by its top, not a transform: its letter header sticks within it, and a
                // sticky element goes by where its box is laid out.
                style={{ top: start }}
              >
                <div className="adm-index-bar-anchor-title">
                  <LetterHeader letter={run.letter} height={susItemHeight} />
                </div>
                <CityRows cities={run.cities} onTap={onTap} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
