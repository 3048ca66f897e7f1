/*
 * Exercises the rent rounding, the condition panel's working copies and the filter bar, the bar
 * through real taps on a page that `Nav` routes to and `NavigatorHost` draws. A tap on the list's
 * bar opens a second bar with a panel; a confirmation there travels through `onChanged` to the
 * shared `SortConditionManage`, whose `sortMap` and tab labels are then checked. Order matters:
 * `filterPanels` is module state that stays loaded, so the test of the first fetch has to run
 * before the group that loads the panels up front.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '../../platform/navigator';
import { workingGroups } from './house_selection_condition_widget';
import { filterPanels, HouseSelectionWidget, type HouseSelectionWidgetProps } from './house_selection_widget';
import { roundRental } from './lumo_range_slider';
import { SortConditionManage } from './sort_condition_manage';
import { CityAreaEntity } from '../../entity/city_area_entity';
import { DistrictSortCondition } from './region_condition_manage';

describe('slider rounding', () => {
  it.each([
    [0, 0],
    [49, 0],
    [50, 10000],
    [1549, 150000],
    [1550, 160000],
    [9949, 990000],
    [9950, 1000000],
    [10000, 1000000],
  ])('%d yuan is stored as %d fen', (yuan, fen) => {
    // Adding 0.5 before truncating puts the border at the half step: 1549 gives 15.99, cut to 15
    // and stored as 150000, while 1550 gives exactly 16 and is stored as 160000. From 9950 up the
    // result is 1000000, the stored value for no upper limit.
    expect(roundRental(yuan)).toBe(fen);
  });
});

describe('condition panel working copies', () => {
  it('leave out the rent-type group for a fixed rent type and copy the choices by position', () => {
    const manage = new SortConditionManage();
    const first = workingGroups(manage.conditions, true);
    expect(first.map((g) => g.name)).toEqual(['房源亮点', '户型', '朝向']);
    // Index 1 is 户型 only because the rent-type group is left out; the third option is tapped so
    // that a copy by position can be told from a fresh group.
    first[1].tapOption(2);
    manage.conditions.push(...first);
    const again = workingGroups(manage.conditions, true);
    expect(again[1].options.map((o) => o.selected)).toEqual([false, false, true]);
    // The choice carries over but the object does not: taps on a working copy must not reach the
    // group stored in the state before a confirmation.
    expect(again[1]).not.toBe(first[1]);
    expect(workingGroups([], undefined).map((g) => g.key)).toEqual([
      'rentType',
      'facilities',
      'roomNumbers',
      'towards',
    ]);
  });
});

describe('filter panels fetched at the first tap', () => {
  it('a bare bar fetches nothing until tapped, then opens one page for the taps made meanwhile', async () => {
    Nav.transitionMs = 0;
    Nav.setRoutes([{ name: '/', page: () => <HouseSelectionWidget manage={new SortConditionManage()} /> }]);
    act(() => Nav.start('/'));
    render(<NavigatorHost />);
    // Lets effects and pending promise callbacks run first, so the next check sees the bar after
    // it has settled, not just after its first draw.
    await act(async () => {});
    expect(filterPanels.now).toBeUndefined();
    const price = screen
      .getByTestId('house-selection')
      .querySelector<HTMLElement>('[data-filter-tab="price"]')!;
    // The first tap sets the bar's `fetching` flag and starts the load; the second finds the flag
    // set and returns. Without that flag each tap would open a page of its own once the panels
    // arrive.
    act(() => fireEvent.click(price));
    act(() => fireEvent.click(price));
    // Waiting inside `act` lets the bar's own continuation call `showPage` and React draw the page
    // before the page is looked up.
    await act(() => filterPanels.load());
    expect(screen.getAllByTestId('filter-panel-page')).toHaveLength(1);
    expect(within(screen.getByTestId('filter-panel-page')).getByTestId('price-panel')).toBeTruthy();
    cleanup();
  });
});

describe('filter tab bar', () => {
  // Fetched once, the panels draw in the same build as the tap that opens them.
  beforeAll(() => filterPanels.load());

  let manage: SortConditionManage;
  let onChanged: ReturnType<typeof vi.fn<(manage: SortConditionManage) => void>>;

  // Mounts a bar on a new state and a new callback, replacing `manage` and `onChanged` for the
  // test. With `own` the bar gets no state, yet `manage` is still assigned, so a test can show
  // that the bar's state is a different object. A test that needs other props calls `cleanup`
  // first, because `beforeEach` has already mounted a default bar.
  function show(props: Partial<HouseSelectionWidgetProps> = {}, own = false) {
    manage = new SortConditionManage();
    onChanged = vi.fn();
    Nav.transitionMs = 0;
    const state = own ? undefined : manage;
    Nav.setRoutes([
      { name: '/', page: () => <HouseSelectionWidget manage={state} onChanged={onChanged} {...props} /> },
    ]);
    act(() => Nav.start('/'));
    render(<NavigatorHost />);
  }
  // An open page adds a second bar with the same test id; the list's own is the first in the
  // document.
  const listBar = () => screen.getAllByTestId('house-selection')[0];
  const page = () => screen.queryByTestId('filter-panel-page');
  // The default is evaluated at each call, so the tab is looked up afresh after a redraw.
  const tab = (kind: string, within_ = listBar()) =>
    within_.querySelector<HTMLElement>(`[data-filter-tab="${kind}"]`)!;
  const openTab = (kind: string) => act(() => fireEvent.click(tab(kind)));
  const tapVeil = () => act(() => fireEvent.click(screen.getByTestId('nav-veil')));

  beforeEach(() => {
    show();
  });

  it('a bare bar shows every icon up and opens the panel page on the tapped tab', () => {
    expect(['region', 'price', 'condition'].map((k) => tab(k).dataset.open)).toEqual([
      'false',
      'false',
      'false',
    ]);
    openTab('condition');
    const pageBar = within(page()!).getByTestId('house-selection');
    expect(['region', 'price', 'condition'].map((k) => tab(k, pageBar).dataset.open)).toEqual([
      'false',
      'false',
      'true',
    ]);
    expect(within(page()!).getByTestId('condition-panel')).toBeTruthy();
    // Another tab switches the panel; the open one changes nothing.
    act(() => fireEvent.click(tab('price', pageBar)));
    expect(within(page()!).getByTestId('price-panel')).toBeTruthy();
    // `tap` ignores the position that is already open, so the panel stays instead of toggling
    // shut.
    act(() => fireEvent.click(tab('price', pageBar)));
    expect(within(page()!).getByTestId('price-panel')).toBeTruthy();
  });

  it('the veil closes the page without applying the edits or calling back', () => {
    openTab('condition');
    act(() => fireEvent.click(within(page()!).getByText('2房')));
    tapVeil();
    expect(page()).toBeNull();
    // A new state holds no condition groups, so an empty array proves that the tapped 2房 stayed
    // out of it.
    expect(manage.conditions).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a confirmed condition panel applies, closes and calls back once', () => {
    openTab('condition');
    act(() => fireEvent.click(within(page()!).getByText('合租')));
    act(() => fireEvent.click(within(page()!).getByText('朝南')));
    act(() => fireEvent.click(within(page()!).getByText('确定')));
    expect(page()).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(manage);
    // 合租 is sent as the single value 1, 朝南 inside an array: a multi-choice group sends a list,
    // which is empty when nothing is chosen, as for `facilities`.
    expect(manage.sortMap).toMatchObject({ rentType: 1, towards: ['朝南'], facilities: [] });
    expect(tab('condition').dataset.selected).toBe('true');
    // Reopened, the panel starts from the confirmed choice; "清除" and "确定" confirm nothing chosen.
    openTab('condition');
    expect(within(page()!).getByText('朝南').getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(within(page()!).getByText('清除')));
    act(() => fireEvent.click(within(page()!).getByText('确定')));
    // With no option chosen, a single-choice group falls back to its own value, here -1, and the
    // multi-choice groups send empty arrays.
    expect(manage.sortMap).toMatchObject({ rentType: -1, towards: [], roomNumbers: [] });
    expect(tab('condition').dataset.selected).toBe('false');
  });

  it('a price row confirms at once and relabels the tab', () => {
    openTab('price');
    const rows = within(within(page()!).getByTestId('price-panel'));
    expect(rows.getByText('不限').dataset.chosen).toBe('true');
    act(() => fireEvent.click(rows.getByText('1500-2000元')));
    expect(page()).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect([manage.price.minRental, manage.price.maxRental]).toEqual([150000, 200000]);
    // The panel wrote into the same state object, and setting that object again would not make
    // React draw; the bar's explicit `redraw` brings the new label. The amounts are in fen, so
    // 150000 and 200000 read as 1500 and 2000 yuan.
    expect(tab('price').textContent).toBe('1500元 - 2000元');
    openTab('price');
    expect(within(page()!).getByText('1500-2000元').dataset.chosen).toBe('true');
  });

  it('without the region tab shows two tabs marked by the parts 1 and 2', () => {
    cleanup();
    show({ showRegion: false });
    // Any lower end other than 0 makes the price count as selected. It is written before the tap,
    // so the page's bar is built with it.
    manage.price.minRental = 100000;
    openTab('condition');
    expect(listBar().querySelectorAll('[data-filter-tab]')).toHaveLength(2);
    const pageBar = within(page()!).getByTestId('house-selection');
    // Position and part differ here: 价格 sits at position 0 but is marked by part 1, and the
    // condition tab at position 1 by part 2. Using the position for both would mark the wrong tab.
    expect([tab('price', pageBar).dataset.selected, tab('price', pageBar).dataset.open]).toEqual([
      'true',
      'false',
    ]);
    expect([tab('condition', pageBar).dataset.selected, tab('condition', pageBar).dataset.open]).toEqual([
      'false',
      'true',
    ]);
    expect(manage.region.enabled).toBe(false);
  });

  it('a city change redraws the region label with the request: no old district shows or goes out', () => {
    manage.region.district = new DistrictSortCondition(
      CityAreaEntity.fromJson({ name: '南山区', business: [{ name: '不限' }, { name: '科技园' }] }),
      1,
    );
    manage.region.searchType = 0;
    // The mounted bar was drawn before these direct writes, so it is mounted again to show them.
    // Index 1 picks 科技园 from the district's list; index 0 would give the district's name, 南山区.
    cleanup();
    render(<NavigatorHost />);
    expect([tab('region').textContent, tab('region').dataset.selected]).toEqual(['科技园', 'true']);
    // Nothing is mounted again this time: the label has to follow through the bar's read of
    // `outsideChanges` while it renders.
    act(() => manage.clearCity());
    expect([tab('region').textContent, tab('region').dataset.selected]).toEqual(['区域', 'false']);
    expect(manage.sortMap).not.toHaveProperty('district');
  });

  it('a bar without a state makes its own and hands it over on a confirmation', () => {
    cleanup();
    show({}, true);
    openTab('price');
    act(() => fireEvent.click(within(page()!).getByText('6000-8000元')));
    // The callback's argument is the only way to reach a state the bar made itself.
    const [own] = onChanged.mock.calls[0];
    expect(own).not.toBe(manage);
    expect(own.sortMap).toMatchObject({ minRental: 600000, maxRental: 800000 });
    expect(tab('price').textContent).toBe('6000元 - 8000元');
  });
});
