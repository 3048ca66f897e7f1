// The city list: the current city, then every city under its letter with the letters as floating
// headers and an index at the side; a tap on a city makes it the current one. Each letter of the
// index is a button named by its letter that Enter and Space work as a tap.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IndexBar, type IndexBarRef } from 'antd-mobile';
import { useController } from '../../../platform/navigator';
import { LumoAppBar } from '../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { CityController } from './city_controller';
import { CityRows, LetterHeader } from './city_rows';
import { cityRuns } from './city_runs';
import { MANY_RUNS, ManyRunsIndex } from './many_runs_index';
import './citylist_custom_header_page.css';

/**
 * Leaving susItemHeight out gives 36 pixels, the default set where the page takes its props.
 */
export interface CityListCustomHeaderPageProps {
  /** Height of the letter headers. */
  susItemHeight?: number;
}

/**
 * Reads the city inside an observer of its own, so an observable change behind that getter redraws
 * this row and not the index below it.
 */
const CurrentCity = observer(function CurrentCity({ controller }: { controller: CityController }) {
  return (
    <div className="city-row city-current" data-testid="current-city">
      <span>当前城市</span>
      <span>{controller.userController.city}</span>
    </div>
  );
});

export const CityListCustomHeaderPage = observer(function CityListCustomHeaderPage({
  susItemHeight = 36,
}: CityListCustomHeaderPageProps) {
  const controller = useController(CityController);
  const runs = cityRuns(controller.cityList.value);
  // The index entry under the finger: the hint shows its letter while the index is touched.
  const [touched, setTouched] = useState<string | null>(null);
  const hint = runs.find((run) => run.key === touched)?.letter;
  const touchAt = (target: Element | null) => {
    const entry = target?.closest?.<HTMLElement>('.adm-index-bar-sidebar [data-index]');
    if (entry?.dataset.index) setTouched(entry.dataset.index);
  };
  const onIndexTouch = (event: React.SyntheticEvent) => touchAt(event.target as Element);
  const onTouchMove = (event: React.TouchEvent) => {
    const touch = event.touches[0];
    if (touched !== null && touch) touchAt(document.elementFromPoint(touch.clientX, touch.clientY));
  };
  const onTouchEnd = () => setTouched(null);
  // The toolkit draws its index entries as plain elements that act on a press: they are made
  // buttons here, and a key on one jumps where a press would.
  const indexBar = useRef<IndexBarRef>(null);
  const list = useRef<HTMLDivElement>(null);
  const fewRuns = runs.length <= MANY_RUNS;
  useEffect(() => {
    if (!fewRuns) return;
    list.current?.querySelectorAll<HTMLElement>('.adm-index-bar-sidebar-row').forEach((row) => {
      const letter = runs.find((run) => run.key === row.dataset.index)?.letter;
      if (letter === undefined) return;
      row.setAttribute('role', 'button');
      row.tabIndex = 0;
      row.setAttribute('aria-label', letter);
    });
  });
  const onIndexKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.nativeEvent.isComposing || !indexBar.current) return;
    const row = event.target as HTMLElement;
    if (!row.classList.contains('adm-index-bar-sidebar-row') || !row.dataset.index) return;
    event.preventDefault();
    indexBar.current.scrollTo(row.dataset.index);
  };
  return (
    <LumoScaffold testId="city-list-page" appBar={<LumoAppBar title="城市选择" />}>
      <div className="city-list-body">
        <CurrentCity controller={controller} />
        <div className="city-list-rule" />
        <div
          ref={list}
          data-testid="city-list"
          className={touched !== null ? 'city-index city-index-touched' : 'city-index'}
          onTouchStartCapture={onIndexTouch}
          onMouseDownCapture={onIndexTouch}
          onTouchMoveCapture={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          onMouseUp={onTouchEnd}
          onMouseLeave={onTouchEnd}
          onKeyDown={onIndexKey}
        >
          {!fewRuns ? (
            <ManyRunsIndex runs={runs} susItemHeight={susItemHeight} onTap={(c) => controller.onCityTap(c)} />
          ) : (
            <IndexBar ref={indexBar}>
              {runs.map((run) => (
                <IndexBar.Panel
                  key={run.key}
                  index={run.key}
                  brief={run.letter}
                  title={<LetterHeader letter={run.letter} height={susItemHeight} />}
                >
                  <CityRows cities={run.cities} onTap={(c) => controller.onCityTap(c)} />
                </IndexBar.Panel>
              ))}
            </IndexBar>
          )}
          {hint !== undefined && (
            <div className="city-hint" data-testid="city-hint">
              {hint}
            </div>
          )}
        </div>
      </div>
    </LumoScaffold>
  );
});
