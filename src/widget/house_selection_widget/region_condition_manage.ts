// The region part of a filter state: a district with a business area, a metro line with a station,
// or a distance around the user.
import type { Business } from '../../entity/business';
import type { CityAreaEntity } from '../../entity/city_area_entity';
import type { CitySubwayEntity } from '../../entity/city_subway_entity';
import { BaseSortCondition, DistanceSortCondition } from './sort_condition';

/** A district and the position of its chosen business area (0: the whole district, "不限"). */
export class DistrictSortCondition extends BaseSortCondition {
  readonly area: CityAreaEntity;
  readonly index: number;

  constructor(area: CityAreaEntity, index = 0) {
    super();
    this.area = area;
    this.index = index;
  }

  override get name(): string {
    if (this.index === 0) return this.area.name;
    return this.area.business[this.index]?.name ?? this.area.name;
  }
}

/** A metro line and the position of its chosen station (0: the whole line, "不限"). */
export class SubwaySortCondition extends BaseSortCondition {
  readonly line: CitySubwayEntity;
  readonly index: number;

  constructor(line: CitySubwayEntity, index = 0) {
    super();
    this.line = line;
    this.index = index;
  }

  override get name(): string {
    if (this.index === 0) return this.line.lineName;
    return this.line.stations[this.index]?.name ?? this.line.lineName;
  }
}

/** Search kinds of the region part. */
export const SearchType = { none: -1, district: 0, metro: 1, nearby: 2, keyword: 3 } as const;

/** The row of 3 km in the distance column of the region panel. */
const NEARBY_DISTANCE_ROW = 3;

export class RegionConditionManage {
  district: DistrictSortCondition | undefined = undefined;
  subway: SubwaySortCondition | undefined = undefined;
  distance = new DistanceSortCondition(3);
  /** Business areas and stations chosen in multi-selection mode. */
  selectedBusinesses: Business[] = [];
  /** The region part takes part in the request. */
  enabled = true;
  onlyShowNearby = false;
  searchType: number = SearchType.none;
  /** The row chosen in the second column of the region panel. */
  secondIndex = 0;

  /** The multi-selection as one text: each entry's parent name and own name, comma-separated. */
  get getMultiplesString(): string {
    return this.selectedBusinesses.map((entry) => entry.parentName + entry.ignore).join(',');
  }

  /** The label of the region tab. */
  get sortString(): string {
    if (this.onlyShowNearby) return this.distance.name;
    switch (this.searchType) {
      case SearchType.district:
        return this.district?.name ?? '';
      case SearchType.metro:
        return this.subway?.name ?? '';
      case SearchType.nearby:
        return this.distance.name;
      default:
        return '区域';
    }
  }

  setOnlyShowNearby(value: boolean): void {
    if (!this.enabled || value === this.onlyShowNearby) return;
    this.onlyShowNearby = value;
    if (value) {
      this.searchType = SearchType.nearby;
      this.secondIndex = NEARBY_DISTANCE_ROW;
      this.distance = new DistanceSortCondition(3);
    } else {
      this.searchType = SearchType.none;
      this.secondIndex = 0;
    }
  }
}
