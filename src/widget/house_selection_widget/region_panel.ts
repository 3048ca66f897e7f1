// The positions and the multi-selection of the region panel, apart from its view: which rows each
// column holds, which are chosen, and what a tap writes into the region part.
import type { Business } from '../../entity/business';
import type { CityAreaEntity } from '../../entity/city_area_entity';
import type { CitySubwayEntity } from '../../entity/city_subway_entity';
import {
  DistrictSortCondition,
  SearchType,
  SubwaySortCondition,
  type RegionConditionManage,
} from './region_condition_manage';
import { DistanceSortCondition } from './sort_condition';

/** Where the districts and lines of the current city come from. */
export interface RegionLists {
  readonly areas: readonly CityAreaEntity[];
  readonly lines: readonly CitySubwayEntity[];
}

export interface RegionPanelOptions {
  showNearby: boolean;
  onlyShowNearby: boolean;
  multiSelect: boolean;
}

/** The most entries a multi-selection holds. */
const MAX_CHOSEN = 5;
export const TOO_MANY_CHOSEN = '最多选择5个';

const FIRST_COLUMN = ['区域', '地铁', '附近'] as const;
const NEARBY = 2;

/** What a tap asks of the panel's view. */
export type TapOutcome = 'redraw' | 'confirmed' | 'tooMany';

export class RegionPanel {
  readonly columns: string[] = [...FIRST_COLUMN];
  /** The multi-selection being edited, in the order it was chosen; entries compare by value. */
  readonly chosen: Business[];
  readonly distances: readonly number[] = [0, 1, 2, 3, 4, 5, 10];
  firstIndex = 0;
  secondIndex = 0;
  thirdIndex = 0;

  constructor(
    readonly manage: RegionConditionManage,
    private readonly lists: RegionLists,
    readonly options: RegionPanelOptions,
  ) {
    this.chosen = [];
    for (const entry of manage.selectedBusinesses) this.choose(entry);
    if (!options.showNearby) this.columns.splice(NEARBY, 1);
    const [firstArea] = lists.areas;
    const [firstLine] = lists.lines;
    if (!manage.district && firstArea) manage.district = new DistrictSortCondition(firstArea, 0);
    if (!manage.subway && firstLine) manage.subway = new SubwaySortCondition(firstLine, 0);
    if (manage.searchType !== SearchType.none) {
      this.firstIndex = manage.searchType;
      this.secondIndex = manage.secondIndex;
      if (manage.searchType === SearchType.district) this.thirdIndex = manage.district?.index ?? 0;
      if (manage.searchType === SearchType.metro) this.thirdIndex = manage.subway?.index ?? 0;
    }
    if (options.onlyShowNearby) this.firstIndex = this.columns.length - 1;
  }

  /** The distances are the last column: the panel then has two. */
  get columnCount(): number {
    return this.firstIndex === NEARBY ? 2 : 3;
  }

  private get secondRows(): readonly { title: string }[] {
    switch (this.firstIndex) {
      case 0:
        return this.lists.areas.map((area) => ({ title: area.name }));
      case 1:
        return this.lists.lines.map((line) => ({ title: line.lineName }));
      case NEARBY:
        return this.distances.map((km) => ({ title: new DistanceSortCondition(km).name }));
      default:
        return [];
    }
  }

  private get thirdRows(): readonly Business[] {
    if (this.firstIndex === 0) return this.lists.areas[this.secondIndex]?.business ?? [];
    if (this.firstIndex === 1) return this.lists.lines[this.secondIndex]?.stations ?? [];
    return [];
  }

  rowCount(column: number): number {
    if (column === 0) return this.columns.length;
    if (column === 1) return this.secondRows.length;
    if (column === 2) return this.thirdRows.length;
    return 0;
  }

  getItemTitle(column: number, row: number): string {
    if (column === 0) return this.columns[row] ?? '';
    if (column === 1) return this.secondRows[row]?.title ?? '';
    if (column === 2) return this.thirdRows[row]?.name ?? '';
    return '';
  }

  chosenRow(column: number): number {
    return [this.firstIndex, this.secondIndex, this.thirdIndex][column] ?? -1;
  }

  /** The business area or station at the chosen rows. */
  getItemClass(): Business | undefined {
    return this.thirdRows[this.thirdIndex];
  }

  tap(column: number, row: number): TapOutcome {
    const { manage } = this;
    if (column === 0) {
      this.firstIndex = row;
      this.secondIndex = 0;
      this.thirdIndex = 0;
      return 'redraw';
    }
    if (column === 1) {
      this.secondIndex = row;
      this.thirdIndex = 0;
      if (this.firstIndex !== NEARBY) return 'redraw';
      manage.searchType = SearchType.nearby;
      manage.secondIndex = row;
      manage.distance = new DistanceSortCondition(this.distances[row] ?? 0);
      return 'confirmed';
    }
    this.thirdIndex = row;
    manage.searchType = this.firstIndex;
    manage.secondIndex = this.secondIndex;
    if (this.firstIndex === 0) {
      const area = this.lists.areas[this.secondIndex];
      if (area) manage.district = new DistrictSortCondition(area, row);
    } else if (this.firstIndex === 1) {
      const line = this.lists.lines[this.secondIndex];
      if (line) manage.subway = new SubwaySortCondition(line, row);
    }
    if (!this.options.multiSelect) return 'confirmed';
    if (this.chosen.length >= MAX_CHOSEN) return 'tooMany';
    const entry = this.getItemClass();
    if (entry) this.choose(entry);
    return 'redraw';
  }

  /** Adds an entry unless an equal one is held already. */
  private choose(entry: Business): void {
    if (!this.chosen.some((held) => held.equals(entry))) this.chosen.push(entry);
  }

  remove(entry: Business): void {
    const at = this.chosen.indexOf(entry);
    if (at >= 0) this.chosen.splice(at, 1);
  }

  clearChosen(): void {
    this.chosen.splice(0);
  }

  /** "确定" of the multi-selection: the region part takes the chosen entries in order. */
  confirmChosen(): void {
    this.manage.selectedBusinesses.splice(0, this.manage.selectedBusinesses.length, ...this.chosen);
  }
}
