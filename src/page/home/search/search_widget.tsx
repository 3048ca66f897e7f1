// The search panel: the current location, the search history as chips and the place suggestions
// with the typed text in green. In address mode it shows the suggestions only. Each panel makes its
// own `SearchController` when it is shown, keeps it in its page's slot and closes it when it goes.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DeleteOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { LumoInheritedWidget, LumoStyle, LumoTile } from '../../../lumo_layout';
import type { Place } from '../../../platform/place_search/place_search';
import { appEvents } from '../../../platform/app_events/app_events';
import { afterFrame, type RxString } from '../../../platform/state';
import { cutToShow, ShownText } from '../../../util/shown_text';
import { EndWidget } from '../../../widget/end_widget';
import { useListWindow } from '../../../widget/list_window';
import { BRAND_GREEN } from '../../../widget/kit_colors';
import { SpecialTextWidget } from '../../../widget/special_text';
import { panelShown, SearchController, SearchPanelSlot } from './search_controller';
import { SizeExtension } from '../../../extensions/size_extension';
import './search_widget.css';

export interface SearchWidgetProps {
  /** Called with a chosen suggestion, after its title was put into `text`. */
  onTap?: (place: Place) => void;
  /** The keyword text the panel writes into. */
  text: RxString;
  /** Suggestions only: no location and no history. */
  addressMode?: boolean;
  /** The page's slot for the panel's controller, which the page's search bar reads. */
  panel?: SearchPanelSlot;
}

export const LOCATING = '定位获取中...';
export const DEFAULT_PLACE = '深圳市';

/** Puts the text into the input and records it through the panel's controller. */
function setSearch(controller: SearchController, text: RxString, value: string): void {
  text.value = value;
  controller.onSubmitted(value);
}

/** The panel's controller: the one in the slot when it was given, else one this panel makes,
 *  starts (and tells of the app's return to the foreground) and closes when it goes. */
function useSearchController(
  addressMode: boolean,
  given: SearchPanelSlot | undefined,
): SearchController | null {
  const [own] = useState(() => new SearchPanelSlot());
  const slot = given ?? own;
  const [controller, setController] = useState<SearchController | null>(() => slot.controller ?? null);
  useLayoutEffect(() => {
    const preset = slot.controller;
    const made = preset ?? new SearchController(addressMode);
    const hidden = panelShown(made);
    setController(made);
    if (preset) return hidden;
    slot.controller = made;
    made.onInit();
    afterFrame(() => {
      if (!made.isClosed) made.onReady();
    });
    const stopResume = appEvents.onResume(() => made.onResume());
    return () => {
      hidden();
      stopResume();
      if (slot.controller === made) slot.controller = undefined;
      made.close();
    };
  }, [addressMode, slot]);
  return controller;
}

const titleStyle = new LumoStyle({
  styleName: '1',
  titleStyle: { color: 'var(--app-text-color)', fontWeight: 600, fontSize: SizeExtension.sp(16) },
});

const marker = (
  <EndWidget icon={<EnvironmentOutline fontSize={18} className="search-icon" />} padding="0 8px 0 0" />
);

const LocationTile = observer(function LocationTile({
  controller,
  text,
}: {
  controller: SearchController;
  text: RxString;
}) {
  const location = controller.location.value;
  const name = location === null ? LOCATING : location.aoiName || DEFAULT_PLACE;
  return (
    <LumoTile
      title=""
      value={name}
      testId="search-location"
      lumoStyle={new LumoStyle({ startWidget: marker, textAlign: 'start' })}
      onTap={location === null ? undefined : () => setSearch(controller, text, name)}
    />
  );
});

const HistoryChips = observer(function HistoryChips({
  controller,
  text,
}: {
  controller: SearchController;
  text: RxString;
}) {
  const newestFirst = [...controller.history.value].reverse();
  return (
    <div data-testid="search-history" className="search-history">
      {newestFirst.map((entry) => (
        <div
          key={entry}
          role="button"
          tabIndex={0}
          data-history-chip=""
          onClick={() => setSearch(controller, text, entry)}
          className="search-history-chip"
        >
          {entry}
        </div>
      ))}
    </div>
  );
});

const Suggestions = observer(function Suggestions({
  controller,
  text,
  onTap,
  addressMode,
}: {
  controller: SearchController;
  text: RxString;
  onTap?: (place: Place) => void;
  addressMode: boolean;
}) {
  const places = controller.suggestions.value;
  // Read for the highlight only; the input writes it back silently, so the list follows each answer.
  const keyword = text.peek();
  return (
    <>
      {!addressMode && (
        <LumoTile
          title={places.length > 0 ? 'Dorvy推荐' : ''}
          lumoStyle={new LumoStyle({ parentStyle: '1' })}
        />
      )}
      <PlaceRows
        controller={controller}
        places={places}
        keyword={controller.lastQuery ?? keyword}
        text={text}
        onTap={onTap}
      />
    </>
  );
});

/** A first guess of a suggestion row's height; each is measured once drawn. */
const ROW_HEIGHT = 50;
const rowEstimate = () => ROW_HEIGHT;

/** The suggestions: past a few pages only the rows near the viewport are drawn. */
function PlaceRows({
  controller,
  places,
  keyword,
  text,
  onTap,
}: {
  controller: SearchController;
  places: readonly Place[];
  keyword: string;
  text: RxString;
  onTap?: (place: Place) => void;
}) {
  const { container, virtualizer, offset } = useListWindow(places.length, rowEstimate, false);
  return (
    <div
      data-testid="search-suggestions"
      ref={container}
      className="search-suggestions"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map(({ index: i, start }) => {
        const place = places[i];
        return (
          <div
            key={`${i}-${place.id}-${place.title}`}
            data-index={i}
            ref={virtualizer.measureElement}
            className="list-window-position"
            style={{ transform: `translateY(${start - offset}px)` }}
          >
            <PlaceRow controller={controller} place={place} keyword={keyword} text={text} onTap={onTap} />
          </div>
        );
      })}
    </div>
  );
}

function PlaceRow({
  controller,
  place,
  keyword,
  text,
  onTap,
}: {
  controller: SearchController;
  place: Place;
  keyword: string;
  text: RxString;
  onTap?: (place: Place) => void;
}) {
  return (
    <LumoTile
      lumoStyle={
        new LumoStyle({
          startWidget: marker,
          titleWidget: (
            <div className="search-place-title">
              <SpecialTextWidget
                text={cutToShow(place.title, ShownText.line)}
                keyword={keyword}
                highlightColor={BRAND_GREEN}
              />
            </div>
          ),
        })
      }
      onTap={() => {
        setSearch(controller, text, place.title);
        onTap?.(place);
      }}
    />
  );
}

export function SearchWidget({ onTap, text, addressMode = false, panel }: SearchWidgetProps) {
  const controller = useSearchController(addressMode, panel);
  if (controller === null) return null;
  let full: ReactNode = null;
  if (!addressMode) {
    full = (
      <>
        <LumoTile title="定位" lumoStyle={titleStyle} />
        <LocationTile controller={controller} text={text} />
        <LumoTile
          title="历史记录"
          lumoStyle={
            new LumoStyle({
              parentStyle: '1',
              endWidget: (
                <div
                  role="button"
                  tabIndex={0}
                  aria-label="清空历史记录"
                  // An 18 px bin; its tap area reaches 44.
                  className="lumo-tap-target search-clear-history"
                  onClick={() => controller.clearHistoryRecordList()}
                >
                  <DeleteOutline fontSize={18} className="search-icon" />
                </div>
              ),
            })
          }
        />
        <HistoryChips controller={controller} text={text} />
      </>
    );
  }
  return (
    <LumoInheritedWidget>
      <div data-testid="search-panel" className="search-panel">
        {full}
        <Suggestions controller={controller} text={text} onTap={onTap} addressMode={addressMode} />
      </div>
    </LumoInheritedWidget>
  );
}
