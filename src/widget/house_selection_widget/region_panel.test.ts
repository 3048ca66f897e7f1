/*
 * Drives the region panel without a view: a test builds the panel over a region part, sends taps
 * as column and row, and reads back the columns, the outcomes and what was written. The panel
 * takes its positions from the region part once, in its constructor, so a test arranges the state
 * first and checks reopening with a second panel over the same part. Single selection confirms on
 * the last tap; multi-selection gathers entries in the panel until they are confirmed.
 */
import { describe, expect, it } from 'vitest';
import { Business, BusinessType } from '../../entity/business';
import { CityAreaEntity } from '../../entity/city_area_entity';
import { CitySubwayEntity } from '../../entity/city_subway_entity';
import { DistrictSortCondition, RegionConditionManage, SubwaySortCondition } from './region_condition_manage';
import { RegionPanel, type RegionPanelOptions } from './region_panel';
import { SortConditionManage } from './sort_condition_manage';

/** Lists as the metro controller holds them: every list headed by its "不限" entry. */
function headed(parent: string, type: BusinessType, names: string[]): Business[] {
  // The heading entry takes position 0, so the first name sits at 1; position 2 on a line is
  // therefore 二站.
  return ['不限', ...names].map((name) => Business.fromJson(parent, type, { name }));
}
const makeAreas = () =>
  ['南山区', '福田区', '罗湖区'].map((name, d) => {
    const area = CityAreaEntity.fromJson({ name });
    // The lists differ in length: 2, 3 and 3 names, since the last slice asks for 4 and only 3
    // exist. With the heading that makes 3, 4 and 4 rows.
    area.business = headed(name, BusinessType.Area, [`${name}甲`, `${name}乙`, `${name}丙`].slice(0, d + 2));
    return area;
  });
const areas = makeAreas();
const lines = ['1号线', '2号线', '3号线', '4号线', '5号线'].map((lineName) => {
  const line = CitySubwayEntity.fromJson({ lineName });
  line.stations = headed(lineName, BusinessType.Subway, ['一站', '二站', '三站', '四站', '五站', '六站']);
  return line;
});
const lists = { areas, lines };

const single: RegionPanelOptions = { showNearby: true, onlyShowNearby: false, multiSelect: false };
const multi: RegionPanelOptions = { showNearby: false, onlyShowNearby: false, multiSelect: true };

/** The chosen row and title of every column shown. */
const shown = (panel: RegionPanel) =>
  Array.from({ length: panel.columnCount }, (_, c) => panel.getItemTitle(c, panel.chosenRow(c)));

describe('region panel reopens where the region part stands', () => {
  it.each<[string, (m: RegionConditionManage) => void, RegionPanelOptions, string[]]>([
    ['a fresh part on the first district', () => {}, single, ['区域', '南山区', '不限']],
    [
      'search type 2 with second index 3: 附近 and 3km in two columns',
      (m) => {
        m.searchType = 2;
        m.secondIndex = 3;
      },
      single,
      ['附近', '3km'],
    ],
    [
      'search type 1, second index 4, a line at position 2: the fifth line, its third station',
      (m) => {
        m.searchType = 1;
        m.secondIndex = 4;
        // The panel finds the line by `secondIndex` and takes only the station's position from
        // this condition, so both must point at the same line: row 4 is 5号线.
        m.subway = new SubwaySortCondition(lines[4], 2);
      },
      single,
      ['地铁', '5号线', '二站'],
    ],
    ['nearby-only mode: 附近 alone', () => {}, { ...single, onlyShowNearby: true }, ['附近', '不限']],
  ])('%s', (_, arrange, options, expected) => {
    const manage = new RegionConditionManage();
    arrange(manage);
    const panel = new RegionPanel(manage, lists, options);
    expect(shown(panel)).toEqual(expected);
  });

  it('gives the region part the first district and line to show, without choosing a search type', () => {
    const manage = new RegionConditionManage();
    new RegionPanel(manage, lists, single);
    // Filling in the defaults must leave the search type at -1, or merely opening the panel would
    // relabel the region tab from 区域 to 南山区.
    expect([manage.district?.name, manage.subway?.name, manage.searchType]).toEqual(['南山区', '1号线', -1]);
    const empty = new RegionConditionManage();
    const panel = new RegionPanel(empty, { areas: [], lines: [] }, single);
    expect([empty.district, empty.subway, panel.rowCount(1), panel.getItemTitle(1, 0)]).toEqual([
      undefined,
      undefined,
      0,
      '',
    ]);
  });

  it('offers no nearby column without showNearby', () => {
    const panel = new RegionPanel(new RegionConditionManage(), lists, multi);
    expect(panel.columns).toEqual(['区域', '地铁']);
  });
});

describe('region panel taps', () => {
  it.each<[string, [number, number][], Record<string, unknown>]>([
    [
      'a business area',
      [
        [1, 1],
        [2, 2],
      ],
      { searchType: 0, district: '福田区', business: '福田区乙' },
    ],
    [
      'a whole district',
      [
        [1, 2],
        [2, 0],
      ],
      { searchType: 0, district: '罗湖区' },
    ],
    [
      'a station',
      [
        [0, 1],
        [1, 3],
        [2, 1],
      ],
      { searchType: 1, line: '4号线', metro: '一站' },
    ],
    [
      'a distance',
      [
        [0, 2],
        [1, 6],
      ],
      { searchType: 2, maxDistance: 10000 },
    ],
  ])('single selection confirms %s at once', (_, taps, sent) => {
    const manage = new SortConditionManage();
    const panel = new RegionPanel(manage.region, lists, single);
    // A tap in one column resets those to its right, so each case taps from left to right: 福田区乙 is
    // row 1 of the second column, then row 2 of the third.
    const outcomes = taps.map(([column, row]) => panel.tap(column, row));
    expect(outcomes.at(-1)).toBe('confirmed');
    expect(outcomes.slice(0, -1).every((o) => o === 'redraw')).toBe(true);
    // Price and minimum distance are taken off first, so the comparison covers all the rest: a
    // whole district must send no business, and a distance no district.
    const { minRental, maxRental, minDistance, ...region } = manage.sortMap;
    expect([minRental, maxRental, minDistance]).toEqual([0, 0, 0]);
    expect(region).toEqual(sent);
  });

  it('reopens on the choice just confirmed', () => {
    const manage = new RegionConditionManage();
    const first = new RegionPanel(manage, lists, single);
    first.tap(1, 2);
    first.tap(2, 3);
    expect(shown(new RegionPanel(manage, lists, single))).toEqual(['区域', '罗湖区', '罗湖区丙']);
  });

  it('holds at most five entries: a sixth, or one of the five, shows "最多选择5个"', () => {
    const manage = new RegionConditionManage();
    const panel = new RegionPanel(manage, lists, multi);
    panel.tap(0, 1);
    for (let station = 1; station <= 5; station++) expect(panel.tap(2, station)).toBe('redraw');
    expect(panel.tap(2, 6)).toBe('tooMany');
    // The limit is checked before equality, so tapping an entry already held is refused as well,
    // instead of just redrawing.
    expect(panel.tap(2, 1)).toBe('tooMany');
    expect(panel.chosen.map((b) => b.name)).toEqual(['一站', '二站', '三站', '四站', '五站']);
  });

  it('compares entries by value, so reopening and choosing again adds nothing twice', () => {
    const manage = new SortConditionManage();
    const first = new RegionPanel(manage.region, lists, multi);
    first.tap(2, 1);
    first.tap(1, 1);
    first.tap(2, 0);
    first.confirmChosen();
    // A reload of the lists gives new objects of the same entries.
    const reloaded = { areas: makeAreas(), lines };
    const again = new RegionPanel(manage.region, reloaded, multi);
    // The new panel opens on 福田区, the district tapped last, so the first area has to be picked
    // again before its entry.
    again.tap(1, 0);
    again.tap(2, 1);
    again.tap(1, 1);
    again.tap(2, 0);
    expect(again.chosen.map((b) => b.key)).toEqual(['南山区 - 南山区甲', '福田区 - 不限']);
    again.confirmChosen();
    // Confirming replaces the old selection instead of appending to it, so each entry appears
    // once; 不限 adds nothing after its district's name.
    expect(manage.selectAddress).toBe('南山区南山区甲,福田区');
  });

  it('"清除所有已选" then "确定" empties the selection', () => {
    const manage = new SortConditionManage();
    manage.region.selectedBusinesses = [areas[0].business[1]];
    const panel = new RegionPanel(manage.region, lists, multi);
    expect(panel.chosen).toHaveLength(1);
    // Clearing empties the panel's own list alone; the region part keeps its entry until the
    // confirmation copies the empty list over.
    panel.clearChosen();
    panel.confirmChosen();
    expect(manage.selectAddress).toBe('点我多选');
  });

  it('a tap in the first column moves the columns without touching the region part', () => {
    const manage = new RegionConditionManage();
    manage.searchType = 0;
    manage.district = new DistrictSortCondition(areas[1], 1);
    manage.secondIndex = 1;
    const panel = new RegionPanel(manage, lists, single);
    expect(panel.tap(0, 1)).toBe('redraw');
    expect(shown(panel)).toEqual(['地铁', '1号线', '不限']);
    // The columns have moved to the metro while the region part still stands on 福田区甲; it would
    // change only with a tap on a station or a distance.
    expect([manage.searchType, manage.district.name]).toEqual([0, '福田区甲']);
  });
});
