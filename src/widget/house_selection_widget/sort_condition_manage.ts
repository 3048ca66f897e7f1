// The whole filter state of one room list; it builds the body of a house search.
import { Rx, RxString } from '../../platform/state';
import { NO_PRICE_LIMIT, prices, searchs } from '../../entity/search/search';
import { RegionConditionManage, SearchType } from './region_condition_manage';
import { ListSortCondition, PriceSortCondition } from './sort_condition';

/** A request body: insertion-ordered, a later write to a key keeps the key's place. */
export type SortMap = Record<string, unknown>;

export class SortConditionManage {
  /** The placeholder of an empty multi-selection. */
  static readonly tips = '点我多选';

  readonly keyword = new RxString('');
  readonly region = new RegionConditionManage();
  price = new PriceSortCondition(prices[0]);
  /** The confirmed condition groups; empty until the condition panel is first confirmed. */
  readonly conditions: ListSortCondition[] = [];
  /** true 整租, false 合租, undefined any. */
  isWholeRent: boolean | undefined = undefined;
  /** Told when the state changes outside the panels (a city change), so that the bars over it
   *  redraw their labels from what the next request sends. */
  readonly outsideChanges = new Rx(0, 'filterOutsideChanges');

  /** The condition groups of the condition panel, one per row of the table. */
  static newConditionGroups(): ListSortCondition[] {
    return searchs.map((row) => new ListSortCondition(row));
  }

  /** The request map of the filter state; a new map on every call. */
  get sortMap(): SortMap {
    const map: SortMap = {};
    const { region } = this;
    map.minRental = this.price.minRental;
    map.maxRental = this.price.maxRental === NO_PRICE_LIMIT ? 0 : this.price.maxRental;
    map.minDistance = 0;
    const keyword = this.keyword.peek();
    if (keyword !== '') {
      map.searchType = SearchType.keyword;
      map.content = keyword;
    } else if (region.searchType !== SearchType.none && region.enabled) {
      map.searchType = region.searchType;
    }
    for (const group of this.conditions) map[group.key] = group.filterValue;
    if (this.isWholeRent !== undefined) map.rentType = this.isWholeRent ? 0 : 1;
    if (region.enabled) {
      switch (region.searchType) {
        case SearchType.district:
          if (region.district) {
            map.district = region.district.area.name;
            if (region.district.index > 0) map.business = region.district.name;
          }
          break;
        case SearchType.metro:
          if (region.subway) {
            map.line = region.subway.line.lineName;
            if (region.subway.index > 0) map.metro = region.subway.name;
          }
          break;
        case SearchType.nearby:
          map.maxDistance = region.distance.km * 1000;
          break;
      }
    }
    return map;
  }

  /** `sortMap` with the region's own search type (whether or not the region part is enabled), no keyword. */
  get ignoreSearchSortMap(): SortMap {
    const map = this.sortMap;
    map.searchType = this.region.searchType;
    delete map.content;
    return map;
  }

  /** Whether filter tab 0 (region), 1 (price) or 2 (other conditions) holds a choice. */
  isSelectedAtIndex(index: number): boolean {
    switch (index) {
      case 0:
        return this.region.searchType !== SearchType.none;
      case 1:
        return this.price.isSelect;
      case 2:
        return this.conditions.some((group) => group.hasSelection);
      default:
        return false;
    }
  }

  /** After a city change: the chosen district or line stays stored but is no longer sent (nor
   *  shown, nor restored in a reopened panel: all three follow the search type, now none). */
  clearCity(): void {
    this.region.searchType = SearchType.none;
    this.outsideChanges.value += 1;
  }

  get selectAddress(): string {
    return this.region.getMultiplesString || SortConditionManage.tips;
  }
}
