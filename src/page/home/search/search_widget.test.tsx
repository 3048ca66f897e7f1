import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CityManager } from '../../../interface/city_manager';
import { Nav } from '../../../platform/navigator';
import {
  setPlaceSearchMaker,
  type Place,
  type PlaceSearch,
} from '../../../platform/place_search/place_search';
import { preferences, WebPreferenceStore } from '../../../platform/preferences/preferences';
import { registry, RxString } from '../../../platform/state';
import { LumoText } from '../../../lumo_layout';
import { SearchBarWidget } from './search_bar_widget';
import { SearchController } from './search_controller';
import { DEFAULT_PLACE, LOCATING, SearchWidget } from './search_widget';

const place = (title: string): Place => ({
  id: title,
  title,
  address: '',
  latLng: { latitude: 22.5, longitude: 114 },
});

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

/** A full-mode controller registered before the panel shows, with the location left to the test. */
function registered(history: string[] = [], places: Place[] = []) {
  const service = quietPlaceSearch(places);
  const controller = new SearchController(false, {
    placeSearch: () => service,
    city: () => '深圳市',
    permissions: () => ({ checkPermission: async () => false }),
  });
  void preferences.set(SearchController.historyRecordListKey, history);
  registry.put(SearchController, controller);
  return { controller, service };
}

const chips = () => [...document.querySelectorAll('[data-history-chip]')].map((c) => c.textContent);
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

beforeEach(async () => {
  localStorage.clear();
  preferences.useStore(new WebPreferenceStore());
  await preferences.open();
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('SearchWidget', () => {
  it('shows the history newest first; a chip fills the input and records it again without moving', () => {
    const { controller } = registered(['福田', '南山', '车公庙']);
    const text = new RxString('');
    render(<SearchWidget text={text} />);
    expect(chips()).toEqual(['车公庙', '南山', '福田']);
    const toNamed = vi.spyOn(Nav, 'toNamed');
    fireEvent.click(screen.getByText('南山'));
    expect(text.peek()).toBe('南山');
    expect(chips()).toEqual(['车公庙', '南山', '福田']);
    expect(controller.history.peek()).toEqual(['福田', '南山', '车公庙']);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('empties the chips and the stored list with the delete icon', () => {
    registered(['福田', '南山']);
    render(<SearchWidget text={new RxString('')} />);
    fireEvent.click(screen.getByRole('button', { name: '清空历史记录' }));
    expect(chips()).toEqual([]);
    expect(localStorage.getItem(`pref.${SearchController.historyRecordListKey}`)).toBeNull();
  });

  it.each([
    ['an area name', '车公庙', '车公庙'],
    ['no area name', '', DEFAULT_PLACE],
  ])('shows the location with %s and puts it into the input on a tap', (_, aoiName, shown) => {
    const { controller } = registered();
    const text = new RxString('');
    render(<SearchWidget text={text} />);
    const tile = screen.getByTestId('search-location');
    expect(tile.textContent).toBe(LOCATING);
    fireEvent.click(tile);
    expect(text.peek()).toBe('');
    act(() => {
      controller.location.value = { latLng: { latitude: 22.54, longitude: 114.06 }, aoiName };
    });
    expect(tile.textContent).toBe(shown);
    fireEvent.click(tile);
    expect(text.peek()).toBe(shown);
    expect(controller.history.peek()).toEqual([shown]);
  });

  it('shows each suggestion with the typed part in green; a tap fills the input, then calls back', async () => {
    const { controller } = registered([], [place('青柚公寓·车公庙店'), place('车公庙(地铁站)')]);
    const text = new RxString('');
    const chosen: [string, string][] = [];
    render(<SearchWidget text={text} onTap={(p) => chosen.push([p.title, text.peek()])} />);
    expect(screen.queryByText('Dorvy推荐')).toBeNull();
    act(() => controller.onChanged('车公庙'));
    await settle();
    expect(screen.getByText('Dorvy推荐')).toBeTruthy();
    const greens = [...document.querySelectorAll('[data-testid="search-suggestions"] span span')];
    expect(greens.map((g) => [g.textContent, (g as HTMLElement).style.color])).toEqual([
      ['车公庙', 'rgb(65, 183, 147)'],
      ['车公庙', 'rgb(65, 183, 147)'],
    ]);
    fireEvent.click(screen.getByText('(地铁站)'));
    expect(chosen).toEqual([['车公庙(地铁站)', '车公庙(地铁站)']]);
  });

  it('in address mode shows only the suggestions, makes its own controller and removes it when it goes', async () => {
    const service = quietPlaceSearch([place('科技园')]);
    setPlaceSearchMaker(() => service);
    CityManager.reset();
    CityManager.installSession(() => ({ city: '广州市', switchCity: () => {} }));
    const { unmount } = render(<SearchWidget text={new RxString('')} addressMode />);
    expect(screen.queryByText('定位')).toBeNull();
    expect(screen.queryByText('历史记录')).toBeNull();
    const controller = registry.find(SearchController);
    expect(controller.addressMode).toBe(true);
    act(() => controller.onChanged('科技'));
    await settle();
    expect(screen.getByText('园')).toBeTruthy();
    expect(service.asked).toEqual(['科技']);
    unmount();
    expect(registry.isRegistered(SearchController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  it('leaves a controller it did not make to its maker', () => {
    const { controller } = registered();
    const { unmount } = render(<SearchWidget text={new RxString('')} addressMode />);
    unmount();
    expect(registry.find(SearchController)).toBe(controller);
  });
});

// The keyword search, the map search and the commute picker bind the bar and the panel to one
// text that their pages also show; the bar writes what is typed back silently.
describe('the search bar and panel over one text', () => {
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
    vi.useFakeTimers();
    void preferences.set(SearchController.historyRecordListKey, ['车公庙']);
    const controller = registry.put(
      SearchController,
      new SearchController(addressMode, {
        placeSearch: () => quietPlaceSearch([place('车公庙')]),
        city: () => '深圳市',
        permissions: () => ({ checkPermission: async () => false }),
      }),
    );
    const text = new RxString('');
    render(
      <>
        <LumoText data={text} testId="reader" />
        <SearchBarWidget text={text} onChanged={(typed) => controller.onChanged(typed)} />
        <SearchWidget text={text} addressMode={addressMode} />
      </>,
    );
    fireEvent.input(screen.getByPlaceholderText('请输入小区/商圈/地铁站'), { target: { value: '车公庙' } });
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(text.peek()).toBe('车公庙');
    fireEvent.click(entry() as HTMLElement);
    expect(screen.getByTestId('reader').textContent).toBe('车公庙');
    vi.useRealTimers();
  });
});

describe('SearchBarWidget', () => {
  it('on submit asks suggestions for the text, removes the focus, then hands the text on', () => {
    const { service } = registered();
    const steps: string[] = [];
    const text = new RxString('');
    render(
      <SearchBarWidget
        text={text}
        onSubmitted={(submitted) =>
          steps.push(`submitted ${submitted} focused=${document.activeElement?.tagName}`)
        }
      />,
    );
    const input = screen.getByPlaceholderText('请输入小区/商圈/地铁站') as HTMLInputElement;
    input.focus();
    fireEvent.input(input, { target: { value: '南山' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(service.asked).toEqual(['南山']);
    expect(steps).toEqual(['submitted 南山 focused=BODY']);
    expect(text.peek()).toBe('南山');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
  });

  it('goes back one page with "取消" only when asked to show it', () => {
    const back = vi.spyOn(Nav, 'maybeBack').mockReturnValue(true);
    const { rerender } = render(<SearchBarWidget text={new RxString('')} />);
    expect(screen.queryByText('取消')).toBeNull();
    rerender(<SearchBarWidget text={new RxString('')} showCancel />);
    fireEvent.click(screen.getByText('取消'));
    expect(back).toHaveBeenCalledOnce();
  });
});
