/*
 * Renders the search panel and the search bar over real SearchController objects, with place
 * search, permissions and city replaced, and checks what taps and typed text do to the input text,
 * the history and the suggestions. The slot is where they meet: a controller put in it beforehand
 * is used by the panel and stays with the test, while an empty slot makes the panel create its
 * own. A test's history has to be stored before `onInit`, which is where the controller reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CityManager } from '../../../interface/city_manager';
import { Nav } from '../../../platform/navigator';
import {
  setPlaceSearchMaker,
  type Place,
  type PlaceSearch,
} from '../../../platform/place_search/place_search';
import { location } from '../../../platform/location/location';
import { usePermissions } from '../../../platform/permissions/permissions';
import { preferences, WebPreferenceStore } from '../../../platform/preferences/preferences';
import { RxString } from '../../../platform/state';
import { LumoText } from '../../../lumo_layout';
import { SearchBarWidget } from './search_bar_widget';
import { SearchController, SearchPanelSlot } from './search_controller';
import { DEFAULT_PLACE, LOCATING, SearchWidget } from './search_widget';

const place = (title: string): Place => ({
  id: title,
  title,
  address: '',
  latLng: { latitude: 22.5, longitude: 114 },
});

/**
 * Answers every search with the same places, whatever the keyword, and keeps the keywords in
 * `asked` so that a test can check which requests were made.
 */
function quietPlaceSearch(places: Place[] = []): PlaceSearch & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    search: async (keyword) => {
      asked.push(keyword);
      return places;
    },
    areaName: async () => '',
    release: () => {},
  };
}

/**
 * Controllers made by the tests. A panel does not close one it was given, so `afterEach` does; its
 * `splice(0)` also empties the array, so none is closed again after the next test.
 */
const given: SearchController[] = [];

/** A full-mode controller started and put into a page's slot before the panel shows, with the
 *  location left to the test. */
function registered(history: string[] = [], places: Place[] = []) {
  const service = quietPlaceSearch(places);
  // `checkPermission` resolves without calling its callback, so `startLocation` never gets to
  // `getPosition` and the location stays null until a test sets it.
  const controller = new SearchController(false, {
    placeSearch: () => service,
    city: () => '深圳市',
    permissions: () => ({ checkPermission: async () => false }),
  });
  // Must come before `onInit`, which reads the list. The write is not awaited, so this relies on
  // the new value being readable at once.
  void preferences.set(SearchController.historyRecordListKey, history);
  controller.onInit();
  given.push(controller);
  return { controller, service, panel: new SearchPanelSlot(controller) };
}

/**
 * In document order, so the array also shows the order on screen.
 */
const chips = () => [...document.querySelectorAll('[data-history-chip]')].map((c) => c.textContent);
/**
 * Wrapped in `act` so that state changes made by the pending promise callbacks have reached the
 * DOM before the next assertion.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

beforeEach(async () => {
  localStorage.clear();
  preferences.useStore(new WebPreferenceStore());
  await preferences.open();
});

afterEach(() => {
  for (const controller of given.splice(0)) controller.close();
  vi.restoreAllMocks();
});

describe('SearchWidget', () => {
  it('shows the history newest first; a chip fills the input and records it again without moving', () => {
    const { controller, panel } = registered(['福田', '南山', '车公庙']);
    const text = new RxString('');
    render(<SearchWidget text={text} panel={panel} />);
    expect(chips()).toEqual(['车公庙', '南山', '福田']);
    const toNamed = vi.spyOn(Nav, 'toNamed');
    fireEvent.click(screen.getByText('南山'));
    expect(text.peek()).toBe('南山');
    expect(chips()).toEqual(['车公庙', '南山', '福田']);
    // `recordKeyword` finds 南山 already present and adds nothing, and with 3 entries nothing is
    // dropped, so the stored order stays as it was.
    expect(controller.history.peek()).toEqual(['福田', '南山', '车公庙']);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('empties the chips and the stored list with the delete icon', () => {
    const { panel } = registered(['福田', '南山']);
    render(<SearchWidget text={new RxString('')} panel={panel} />);
    fireEvent.click(screen.getByRole('button', { name: '清空历史记录' }));
    expect(chips()).toEqual([]);
    // Null rather than an empty list, because clearing removes the key from the store.
    expect(localStorage.getItem(`pref.${SearchController.historyRecordListKey}`)).toBeNull();
  });

  it.each([
    ['an area name', '车公庙', '车公庙'],
    ['no area name', '', DEFAULT_PLACE],
  ])('shows the location with %s and puts it into the input on a tap', (_, aoiName, shown) => {
    const { controller, panel } = registered();
    const text = new RxString('');
    render(<SearchWidget text={text} panel={panel} />);
    const tile = screen.getByTestId('search-location');
    expect(tile.textContent).toBe(LOCATING);
    // Without a location the tile shows only its waiting text, which must not end up in the input.
    fireEvent.click(tile);
    expect(text.peek()).toBe('');
    act(() => {
      controller.location.value = { latLng: { latitude: 22.54, longitude: 114.06 }, aoiName };
    });
    expect(tile.textContent).toBe(shown);
    fireEvent.click(tile);
    expect(text.peek()).toBe(shown);
    // The tap records the text that was shown, so without an area name the default place enters
    // the history instead of an empty entry.
    expect(controller.history.peek()).toEqual([shown]);
  });

  it('shows each suggestion with the typed part in green; a tap fills the input, then calls back', async () => {
    // One title has the typed part at its end region and one at its start, so the split is tested
    // with text before the match and without.
    const { controller, panel } = registered([], [place('青柚公寓·车公庙店'), place('车公庙(地铁站)')]);
    const text = new RxString('');
    const chosen: [string, string][] = [];
    // The text is read inside the callback, which proves that the input was filled before the
    // callback ran and not merely by the end of the tap.
    render(<SearchWidget text={text} panel={panel} onTap={(p) => chosen.push([p.title, text.peek()])} />);
    expect(screen.queryByText('Dorvy推荐')).toBeNull();
    act(() => controller.onChanged('车公庙'));
    await settle();
    expect(screen.getByText('Dorvy推荐')).toBeTruthy();
    const greens = [...document.querySelectorAll('[data-testid="search-suggestions"] span span')];
    expect(greens.map((g) => [g.textContent, (g as HTMLElement).style.color])).toEqual([
      ['车公庙', 'rgb(65, 183, 147)'],
      ['车公庙', 'rgb(65, 183, 147)'],
    ]);
    // The title is split around the typed part, so the rest is found as a text of its own; the
    // click on it bubbles up to the whole suggestion.
    fireEvent.click(screen.getByText('(地铁站)'));
    expect(chosen).toEqual([['车公庙(地铁站)', '车公庙(地铁站)']]);
  });

  it('in address mode shows only the suggestions, makes its own controller and closes it when it goes', async () => {
    const service = quietPlaceSearch([place('科技园')]);
    // The panel builds this controller without injected dependencies, so the place search and the
    // city have to be replaced at their shared defaults, before the render.
    setPlaceSearchMaker(() => service);
    CityManager.reset();
    CityManager.installSession(() => ({ city: '广州市', switchCity: () => {} }));
    const panel = new SearchPanelSlot();
    const { unmount } = render(<SearchWidget text={new RxString('')} addressMode panel={panel} />);
    expect(screen.queryByText('定位')).toBeNull();
    expect(screen.queryByText('历史记录')).toBeNull();
    // Kept in a variable because unmounting empties the slot, and the closed flag is checked after
    // that.
    const controller = panel.controller!;
    expect(controller.addressMode).toBe(true);
    act(() => controller.onChanged('科技'));
    await settle();
    expect(screen.getByText('园')).toBeTruthy();
    expect(service.asked).toEqual(['科技']);
    unmount();
    expect(panel.controller).toBeUndefined();
    expect(controller.isClosed).toBe(true);
  });

  it('leaves a controller it did not make to its maker', () => {
    const { controller, panel } = registered();
    // The controller was made in full mode while the panel asks for address mode; the one in the
    // slot is used and kept all the same.
    const { unmount } = render(<SearchWidget text={new RxString('')} addressMode panel={panel} />);
    unmount();
    expect(panel.controller).toBe(controller);
    expect(controller.isClosed).toBe(false);
  });

  it('two panels on screen each have a controller of their own, and each bar reaches its own', async () => {
    // The keyword panel's own location fetch: granted, and never answered.
    usePermissions({
      isLocationServiceDisabled: async () => false,
      request: async (list) => new Map(list.map((p) => [p, 'granted'] as const)),
      openLocationSettings: async () => {},
      openAppSettings: async () => {},
    });
    location.useSource({ current: () => new Promise(() => {}) });
    const asked: string[] = [];
    setPlaceSearchMaker(() => ({
      ...quietPlaceSearch(),
      // The comma expression records the keyword and then yields an empty answer. Both panels
      // write into the same array, so it shows the order of requests across them.
      search: async (keyword) => (asked.push(keyword), []),
    }));
    const keywordPanel = new SearchPanelSlot();
    const pickerPanel = new SearchPanelSlot();
    render(
      <>
        <div data-testid="keyword">
          <SearchBarWidget text={new RxString('')} panel={keywordPanel} />
          <SearchWidget text={new RxString('')} panel={keywordPanel} />
        </div>
        <div data-testid="picker">
          <SearchBarWidget text={new RxString('')} panel={pickerPanel} />
          <SearchWidget text={new RxString('')} addressMode panel={pickerPanel} />
        </div>
      </>,
    );
    expect([keywordPanel.controller?.addressMode, pickerPanel.controller?.addressMode]).toEqual([
      false,
      true,
    ]);
    expect(screen.getByTestId('keyword').textContent).toContain('历史记录');
    expect(screen.getByTestId('picker').textContent).not.toContain('历史记录');
    // Looks for the input inside the given box, since both bars are on screen together.
    const submit = (box: string, text: string) => {
      const input = screen.getByTestId(box).querySelector('input')!;
      fireEvent.input(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
    };
    submit('picker', '科技园');
    submit('keyword', '车公庙');
    await settle();
    // Each text reached only the controller in its own bar's slot. The keyword panel was submitted
    // last, so a mix-up would show as one controller holding the other's text.
    expect([keywordPanel.controller?.lastQuery, pickerPanel.controller?.lastQuery]).toEqual([
      '车公庙',
      '科技园',
    ]);
    expect(asked).toEqual(['科技园', '车公庙']);
  });
});

// The keyword search, the map search and the commute picker bind the bar and the panel to one
// text that their pages also show; the bar writes what is typed back silently.
describe('the search bar and panel over one text', () => {
  // The last column is a function because chips and suggestions exist only after the render, and
  // suggestions only after the search has answered.
  it.each([
    [
      'a suggestion in full mode (keyword and map search)',
      false,
      () => document.querySelector('[data-testid="search-suggestions"] .lumo-ink'),
    ],
    [
      'a suggestion in address mode (commute picker)',
      true,
      () => document.querySelector('[data-testid="search-suggestions"] .lumo-ink'),
    ],
    ['a history chip', false, () => document.querySelector('[data-history-chip]')],
  ])('a view reading the text shows %s titled as the typed text', async (_, addressMode, entry) => {
    // In place before the render, so that the timers the bar starts while typing are under the
    // test's control.
    vi.useFakeTimers();
    // Needed by the chip case; in address mode `onInit` returns before reading it.
    void preferences.set(SearchController.historyRecordListKey, ['车公庙']);
    const controller = new SearchController(addressMode, {
      placeSearch: () => quietPlaceSearch([place('车公庙')]),
      city: () => '深圳市',
      permissions: () => ({ checkPermission: async () => false }),
    });
    controller.onInit();
    given.push(controller);
    const panel = new SearchPanelSlot(controller);
    const text = new RxString('');
    render(
      <>
        <LumoText data={text} testId="reader" />
        <SearchBarWidget text={text} panel={panel} onChanged={(typed) => controller.onChanged(typed)} />
        <SearchWidget text={text} addressMode={addressMode} panel={panel} />
      </>,
    );
    fireEvent.input(screen.getByPlaceholderText('请输入小区/商圈/地铁站'), { target: { value: '车公庙' } });
    // The async form also lets promise callbacks run, so the answer to the search is on screen as
    // well when this returns.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(text.peek()).toBe('车公庙');
    // The text already equals the entry's title here, but the bar wrote it silently and the reader
    // was not told. The tap therefore has to notify even though the value does not change;
    // skipping equal values would leave the reader with its old content.
    fireEvent.click(entry() as HTMLElement);
    expect(screen.getByTestId('reader').textContent).toBe('车公庙');
    vi.useRealTimers();
  });
});

describe('SearchBarWidget', () => {
  it('on submit asks suggestions for the text, removes the focus, then hands the text on', () => {
    const { service, panel } = registered();
    const steps: string[] = [];
    const text = new RxString('');
    render(
      <SearchBarWidget
        text={text}
        panel={panel}
        onSubmitted={(submitted) =>
          steps.push(`submitted ${submitted} focused=${document.activeElement?.tagName}`)
        }
      />,
    );
    const input = screen.getByPlaceholderText('请输入小区/商圈/地铁站') as HTMLInputElement;
    // Focused for real, so that BODY in the recorded step shows the focus was gone before the
    // callback ran; the document falls back to the body when no element has it.
    input.focus();
    fireEvent.input(input, { target: { value: '南山' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // Checked straight after the key press with no waiting: submitting asks the controller in the
    // slot at once, though no panel is rendered.
    expect(service.asked).toEqual(['南山']);
    expect(steps).toEqual(['submitted 南山 focused=BODY']);
    expect(text.peek()).toBe('南山');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
  });

  it('goes back one page with "取消" only when asked to show it', () => {
    // Mocked so that the tap is only counted and no navigation takes place.
    const back = vi.spyOn(Nav, 'maybeBack').mockReturnValue(true);
    const { rerender } = render(<SearchBarWidget text={new RxString('')} />);
    expect(screen.queryByText('取消')).toBeNull();
    rerender(<SearchBarWidget text={new RxString('')} showCancel />);
    fireEvent.click(screen.getByText('取消'));
    expect(back).toHaveBeenCalledOnce();
  });
});
