/*
 * Checks the filter state of a room list through the request map it builds. Most cases follow one
 * path: a SortConditionManage is filled by setting its price, region, keyword and rent type
 * directly or by handing it tapped condition groups, then sortMap is read and compared. Maps are
 * mostly compared as entry lists, because toEqual on objects ignores key order and the order is
 * part of what is checked. The second group covers the pieces alone: city change, tab highlights,
 * option groups, nearby-only mode, labels and the fixed tables.
 */
import { describe, expect, it } from 'vitest';
import { prices, searchs } from '../../entity/search/search';
import { DistrictSortCondition, SubwaySortCondition } from './region_condition_manage';
import { Business, BusinessType } from '../../entity/business';
import { CityAreaEntity } from '../../entity/city_area_entity';
import { CitySubwayEntity } from '../../entity/city_subway_entity';
import { DistanceSortCondition, PriceSortCondition } from './sort_condition';
import { SortConditionManage } from './sort_condition_manage';

const entry = (parentName: string, name: string, type = BusinessType.Area): Business => {
  const business = new Business(parentName, type);
  business.name = name;
  return business;
};
const nanshan = CityAreaEntity.fromJson({ name: '南山区', business: [{ name: '科技园' }] });
// The "不限" entry goes in front, so index 0 means the whole area and index 1 is 科技园. sortMap sends
// a business only for an index above 0, and the stations of line1 below work the same way.
nanshan.business.unshift(entry('南山区', '不限'));
const line1 = CitySubwayEntity.fromJson({ lineName: '1号线', stations: [{ name: '大剧院' }] });
line1.stations.unshift(entry('1号线', '不限', BusinessType.Subway));

/** Confirms the condition panel: the state takes the working groups, as the panel hands them over. */
function confirm(manage: SortConditionManage, choose: Record<string, string[]> = {}): void {
  // Groups that are not named in choose stay unselected but are still handed over, so after a
  // confirm all four keys appear in the map.
  const groups = SortConditionManage.newConditionGroups();
  for (const group of groups) {
    for (const name of choose[group.key] ?? [])
      group.tapOption(group.options.findIndex((o) => o.name === name));
  }
  // The conditions array is a readonly field, so its contents are replaced in place; a second
  // confirm drops the earlier groups instead of adding to them.
  manage.conditions.splice(0, manage.conditions.length, ...groups);
}

const entries = (map: Record<string, unknown>) => Object.entries(map);

describe('SortConditionManage.sortMap', () => {
  it.each<[string, () => SortConditionManage, [string, unknown][]]>([
    [
      'a fresh state',
      () => new SortConditionManage(),
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
      ],
    ],
    [
      'the nearby feed',
      () => {
        const m = new SortConditionManage();
        // Turning the mode on sets search type 2 and a distance of 3 km, which sortMap sends as 3
        // * 1000 = 3000.
        m.region.setOnlyShowNearby(true);
        return m;
      },
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['searchType', 2],
        ['maxDistance', 3000],
      ],
    ],
    [
      'a confirmed whole-rent, facilities, two rooms, south, price and district state',
      () => {
        const m = new SortConditionManage();
        confirm(m, {
          rentType: ['整租'],
          facilities: ['有电梯', '拎包入住'],
          roomNumbers: ['2房'],
          towards: ['朝南'],
        });
        // Written after the groups, this value decides rentType; here it agrees with the tapped
        // 整租, as both give 0.
        m.isWholeRent = true;
        m.price = new PriceSortCondition(prices[2]);
        m.region.district = new DistrictSortCondition(nanshan, 1);
        // Storing a district does not select it: sortMap reads only the part that the search type
        // points to.
        m.region.searchType = 0;
        return m;
      },
      [
        ['minRental', 100000],
        ['maxRental', 150000],
        ['minDistance', 0],
        ['searchType', 0],
        ['rentType', 0],
        ['facilities', ['elevator', '']],
        ['roomNumbers', [2]],
        ['towards', ['朝南']],
        ['district', '南山区'],
        ['business', '科技园'],
      ],
    ],
    [
      'a keyword with a station',
      () => {
        const m = new SortConditionManage();
        m.keyword.value = '公寓';
        m.region.subway = new SubwaySortCondition(line1, 1);
        // The keyword takes over only the sent searchType, which becomes 3. The region's own type
        // stays 1, so line and metro are still added.
        m.region.searchType = 1;
        return m;
      },
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['searchType', 3],
        ['content', '公寓'],
        ['line', '1号线'],
        ['metro', '大剧院'],
      ],
    ],
    [
      'a confirmed panel with nothing chosen',
      () => {
        const m = new SortConditionManage();
        // Confirming without a choice differs from never confirming: the groups now send their
        // empty values, -1 for the single-choice one and an empty array for the others.
        confirm(m);
        return m;
      },
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['rentType', -1],
        ['facilities', []],
        ['roomNumbers', []],
        ['towards', []],
      ],
    ],
  ])('%s', (_, make, expected) => {
    expect(entries(make().sortMap)).toEqual(expected);
  });

  it('keeps the keyword out of ignoreSearchSortMap and sends the region search type in its place', () => {
    const m = new SortConditionManage();
    m.keyword.value = '公寓';
    // Index 0 is the "不限" entry, so the map names the district but has no business key.
    m.region.district = new DistrictSortCondition(nanshan, 0);
    m.region.searchType = 0;
    expect(entries(m.sortMap)).toEqual([
      ['minRental', 0],
      ['maxRental', 0],
      ['minDistance', 0],
      ['searchType', 3],
      ['content', '公寓'],
      ['district', '南山区'],
    ]);
    // searchType is overwritten in the map that sortMap built, so it keeps its place while content
    // is deleted.
    expect(entries(m.ignoreSearchSortMap)).toEqual([
      ['minRental', 0],
      ['maxRental', 0],
      ['minDistance', 0],
      ['searchType', 0],
      ['district', '南山区'],
    ]);
  });

  it('leaves a disabled region part out of sortMap but not out of ignoreSearchSortMap', () => {
    const m = new SortConditionManage();
    m.region.searchType = 2;
    m.region.distance = new DistanceSortCondition(10);
    expect(m.sortMap.maxDistance).toBe(10000);
    m.region.enabled = false;
    expect(entries(m.sortMap)).toEqual([
      ['minRental', 0],
      ['maxRental', 0],
      ['minDistance', 0],
    ]);
    // Only the search type comes back for a disabled region. The map starts from sortMap, so
    // maxDistance stays out of it. The tab highlight looks at the search type alone and ignores
    // enabled.
    expect(m.ignoreSearchSortMap.searchType).toBe(2);
    expect(m.isSelectedAtIndex(0)).toBe(true);
  });

  it('sends the rent type of the tab bar also before the panel was confirmed, and keeps its place', () => {
    const m = new SortConditionManage();
    m.isWholeRent = false;
    expect(entries(m.sortMap).at(-1)).toEqual(['rentType', 1]);
    // The panel's 整租 would send 0, but the tab bar's false is written after the groups and gives
    // 1. The key was first inserted by the group loop, so it stays ahead of facilities.
    confirm(m, { rentType: ['整租'] });
    expect(Object.keys(m.sortMap)).toEqual([
      'minRental',
      'maxRental',
      'minDistance',
      'rentType',
      'facilities',
      'roomNumbers',
      'towards',
    ]);
    expect(m.sortMap.rentType).toBe(1);
  });

  it('gives a new map on every call', () => {
    const m = new SortConditionManage();
    const first = m.sortMap;
    // Callers may add their own keys, such as a page number, to the map they get; this must not
    // leak into the next request.
    first.pageNum = 3;
    expect(m.sortMap).not.toHaveProperty('pageNum');
  });
});

describe('filter state parts', () => {
  it('clearCity stops sending the region, keeps the old district stored and the other choices', () => {
    const m = new SortConditionManage();
    const district = new DistrictSortCondition(nanshan, 1);
    m.region.district = district;
    m.region.subway = new SubwaySortCondition(line1, 1);
    m.region.searchType = 0;
    m.price = new PriceSortCondition(prices[2]);
    // Only the search type is reset. The district object remains, but the sent map, the label and
    // the tab highlight all follow the type and so show nothing chosen.
    m.clearCity();
    expect(m.sortMap).not.toHaveProperty('district');
    expect(m.sortMap).not.toHaveProperty('searchType');
    expect(m.ignoreSearchSortMap).toMatchObject({ searchType: -1 });
    expect(m.ignoreSearchSortMap).not.toHaveProperty('district');
    expect(m.region.district).toBe(district);
    expect(m.region.sortString).toBe('区域');
    expect(m.isSelectedAtIndex(0)).toBe(false);
    expect(m.price.isSelect).toBe(true);
  });

  it('tells which tab holds a choice', () => {
    const m = new SortConditionManage();
    expect([0, 1, 2, 3].map((i) => m.isSelectedAtIndex(i))).toEqual([false, false, false, false]);
    m.price = new PriceSortCondition({ name: '', minRental: 300000, maxRental: 1000000 });
    // One chosen option in any group is enough to mark tab 2. Index 3 is no filter tab and falls
    // to the default, false.
    confirm(m, { towards: ['朝北'] });
    expect([0, 1, 2, 3].map((i) => m.isSelectedAtIndex(i))).toEqual([false, true, true, false]);
  });

  it('lets a single-choice group hold one choice and clears it on a second tap', () => {
    const [rentType] = SortConditionManage.newConditionGroups();
    let changes = 0;
    rentType.tapOption(0, () => changes++);
    // Tapping another option moves the choice, so option 0 is released and the filter value
    // becomes the index 1.
    rentType.tapOption(1, () => changes++);
    expect(rentType.options.map((o) => o.selected)).toEqual([false, true]);
    expect(rentType.filterValue).toBe(1);
    expect(rentType.selectIndex).toBe(1);
    // Tapping the chosen option again leaves nothing selected, shown as -1. No callback is passed
    // here, so the count stays at 2.
    rentType.tapOption(1);
    expect(rentType.filterValue).toBe(-1);
    expect(rentType.selectIndex).toBe(-1);
    expect(changes).toBe(2);
  });

  it('collects the chosen options of a multiple-choice group in table order', () => {
    const towards = SortConditionManage.newConditionGroups()[3];
    // The taps come in the order 5, 1, yet the values come back as 1, 5: the result follows the
    // option table, not the order of tapping.
    towards.tapOption(5);
    towards.tapOption(1);
    expect(towards.filterValue).toEqual(['朝南', '东北']);
    expect(towards.selectIndexes).toEqual([1, 5]);
    towards.clear();
    expect(towards.filterValue).toEqual([]);
  });

  it('switches nearby-only mode only on an enabled region part', () => {
    const m = new SortConditionManage();
    m.region.enabled = false;
    m.region.setOnlyShowNearby(true);
    expect([m.region.onlyShowNearby, m.region.searchType]).toEqual([false, -1]);
    m.region.enabled = true;
    // A distance of 5 km is set first to show that switching the mode on replaces it with 3 km.
    m.region.distance = new DistanceSortCondition(5);
    m.region.setOnlyShowNearby(true);
    expect([m.region.searchType, m.region.secondIndex, m.region.distance.km, m.region.sortString]).toEqual([
      2,
      3,
      3,
      '3km',
    ]);
    m.region.setOnlyShowNearby(false);
    expect([m.region.searchType, m.region.secondIndex, m.region.sortString]).toEqual([-1, 0, '区域']);
  });

  it.each([
    [-1, '区域'],
    [0, '科技园'],
    [1, '1号线'],
    [2, '3km'],
  ])('labels the region tab for search type %i as %s', (searchType, label) => {
    const m = new SortConditionManage();
    // District and subway are both stored, and the distance keeps its initial 3 km, so only the
    // search type decides the label. The subway index is 0, which is labelled with the line's name
    // instead of "不限".
    m.region.district = new DistrictSortCondition(nanshan, 1);
    m.region.subway = new SubwaySortCondition(line1, 0);
    m.region.searchType = searchType;
    expect(m.region.sortString).toBe(label);
  });

  it('joins a multi-selection, a "不限" entry giving its parent alone', () => {
    const m = new SortConditionManage();
    expect(m.selectAddress).toBe('点我多选');
    m.region.selectedBusinesses = [entry('南山区', '不限'), entry('1号线', '大剧院', BusinessType.Subway)];
    expect(m.selectAddress).toBe('南山区,1号线大剧院');
  });

  it.each([
    [0, 1000000, '价格'],
    [0, 100000, '1000元以下'],
    [300000, 1000000, '3000元以上'],
    [100000, 150000, '1000元 - 1500元'],
    [150050, 1000000, '1501元以上'],
  ])('labels the range %i to %i as %s', (minRental, maxRental, label) => {
    // Prices are in hundredths of a yuan and labels in whole yuan: 150050 is 1500.5 and is shown
    // as 1501. A minimum of 0 with a maximum of 1000000 counts as no range and gives the plain tab
    // title.
    expect(new PriceSortCondition({ name: '', minRental, maxRental }).priceString).toBe(label);
  });

  it('has the fixed tables the panels build from', () => {
    expect(prices).toHaveLength(8);
    expect(new SortConditionManage().price.isSelect).toBe(false);
    expect(searchs.map((g) => [g.key, g.multi, g.list.length])).toEqual([
      ['rentType', false, 2],
      ['facilities', true, 9],
      ['roomNumbers', true, 3],
      ['towards', true, 8],
    ]);
    // Each new set of condition groups is built from these same shared rows, so a change to one
    // option would reach later panels. The last facility stands for the rest here.
    expect(Object.isFrozen(searchs[1].list[8])).toBe(true);
    expect(new DistanceSortCondition(0).name).toBe('不限');
  });
});
