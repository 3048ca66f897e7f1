/*
 * Drives the region panel in multi-selection mode through the real navigator: a plain form page is
 * started, the panel is opened over it, and the tests tap rows and chips by their text. The
 * selection manager shared by panel and test shows what "确定" wrote, and the rendered page shows
 * whether the panel closed. One test covers the limit, the order and the removal of chips, the
 * other the clearing of all of them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Business, BusinessType } from '../../entity/business';
import { CityAreaEntity } from '../../entity/city_area_entity';
import { CitySubwayEntity } from '../../entity/city_subway_entity';
import { Nav, NavigatorHost } from '../../platform/navigator';
import { Loading } from '../../platform/toast/loading';
import { HouseSelectionRegionWidget } from './house_selection_region_widget';
import { SortConditionManage } from './sort_condition_manage';

const area = CityAreaEntity.fromJson({ name: '南山区' });
// Seven entries are needed: five fill the selection, and at least one more must be left to be
// refused.
area.business = ['不限', '科技园', '蛇口', '后海', '前海', '西丽', '南头'].map((name) =>
  Business.fromJson('南山区', BusinessType.Area, { name }),
);
const lists = { areas: [area], lines: [] as CitySubwayEntity[] };

afterEach(() => {
  // Puts back `Loading.showError`, which the first test replaces with a silent spy.
  vi.restoreAllMocks();
});

/** The panel of a form: multi-selection on a page over the form, as the forms show it. */
function showOverForm() {
  // A new manager for each call, so choices do not carry over between tests.
  const manage = new SortConditionManage();
  const onChanged = vi.fn();
  // No transition time, so the checks right after "确定" can expect the panel to be gone.
  Nav.transitionMs = 0;
  Nav.setRoutes([{ name: '/', page: () => <p>form</p> }]);
  act(() => Nav.start('/'));
  render(<NavigatorHost />);
  act(() => {
    void Nav.showTransparent(() => (
      <HouseSelectionRegionWidget
        manage={manage.region}
        multiSelect
        showNearby={false}
        onChanged={onChanged}
        lists={lists}
      />
    ));
  });
  const panel = () => screen.getByTestId('region-panel');
  // The search stays inside the panel, and the exact match keeps the row "蛇口" apart from its chip,
  // whose text starts with the district.
  const tap = (name: string) => act(() => fireEvent.click(within(panel()).getByText(name, { exact: true })));
  return { manage, onChanged, panel, tap };
}

describe('region panel of the forms', () => {
  it('collects chips, refuses a sixth with "最多选择5个", and confirms them in order', () => {
    const toast = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    const { manage, onChanged, panel, tap } = showOverForm();
    expect(within(panel()).queryByText('附近')).toBeNull();
    for (const name of ['蛇口', '不限', '科技园', '后海', '前海']) tap(name);
    // A chip shows the district and the area; the "不限" entry the district alone.
    const chips = () => [...screen.getByTestId('region-chosen').querySelectorAll<HTMLElement>('[data-chip]')];
    // The chips follow the order of the taps, not of the rows: "蛇口" stands first although "科技园" is
    // listed above it.
    expect(chips().map((chip) => chip.textContent)).toEqual([
      '南山区蛇口×',
      '南山区×',
      '南山区科技园×',
      '南山区后海×',
      '南山区前海×',
    ]);
    tap('西丽');
    expect(toast).toHaveBeenCalledWith('最多选择5个');
    // The refused entry neither joins the chips nor pushes out an older one.
    expect(chips()).toHaveLength(5);
    // A tap on a chip removes it; "确定" writes the chosen entries and closes the page.
    act(() => fireEvent.click(chips()[1]));
    tap('确定');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The second chip, the district alone, was removed, so the other four remain in tap order,
    // joined by commas.
    expect(manage.selectAddress).toBe('南山区蛇口,南山区科技园,南山区后海,南山区前海');
    expect(screen.queryByTestId('region-panel')).toBeNull();
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('"清除所有已选" then "确定" leaves the placeholder', () => {
    const { manage, tap } = showOverForm();
    tap('科技园');
    tap('清除所有已选');
    tap('确定');
    // The list and the text are checked separately, since the placeholder shows only when nothing
    // is chosen.
    expect(manage.region.selectedBusinesses).toEqual([]);
    expect(manage.selectAddress).toBe('点我多选');
  });
});
