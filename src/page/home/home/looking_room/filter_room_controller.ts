// The rooms of one of the first four home entries (整租, 合租, 个人出租屋, 优选公寓) under the page's
// own filter bar. Every opened page has a controller of its own.
import { Repository } from '../../../../config/repository';
import type { HouserSearch } from '../../../../entity/houser_search';
import type { Room } from '../../../../entity/room';
import { CityManagerController } from '../../../../interface/city_manager_controller';
import { RxList } from '../../../../platform/state';
import {
  SortConditionManage,
  type SortMap,
} from '../../../../widget/house_selection_widget/sort_condition_manage';
import { LumoRefreshController } from '../../../../widget/lumo_refresh';
import { RoomPageQuery } from '../../../../view_controller/room_page_query';

/** The entry of the home grid; 0 when the route was opened without one. */
export function entryIndex(argument: number | undefined): number {
  return argument !== undefined && Number.isInteger(argument) ? argument : 0;
}

/** The fixed rent type of an entry's filter bar: 整租, 合租, or open. */
export function entryWholeRent(index: number): boolean | undefined {
  if (index === 0) return true;
  if (index === 1) return false;
  return undefined;
}

export class FilterRoomController extends CityManagerController {
  readonly manage = new SortConditionManage();
  readonly refreshController = new LumoRefreshController();
  readonly list = new RxList<Room>([], 'list');
  /** The home entry: 0 整租, 1 合租, 2 个人出租屋, 3 优选公寓. */
  index = 0;
  private readonly query = new RoomPageQuery(() => this.city);

  constructor(private readonly repository: () => Repository = () => Repository.instance) {
    super();
  }

  /** An open page does not reload for a new city, but its next request must not carry a
   *  district or line of the old one. */
  override updateCity(): void {
    this.manage.clearCity();
  }

  /** Completes the filter map with paging, the entry's fixed part, the position and the city. */
  getHouseSearchChoice(map: SortMap, page = 1): Promise<HouserSearch | undefined> {
    const body = this.query.body(map, page, (m) => this.entryPart(m));
    return this.repository().getHouseSearch(body);
  }

  /** The entry's fixed part of the body. */
  private entryPart(map: SortMap): void {
    switch (this.index) {
      case 0:
        map.rentType = 0;
        break;
      case 1:
        map.rentType = 1;
        break;
      case 2:
      case 3:
        map.houseType = this.index === 2 ? 1 : 0;
        // Any rent type, also when the "筛选" panel chose one: it replaces that choice in its place.
        map.rentType = -1;
        break;
    }
  }

  /** Page 1 replaces the list; an answer to a request older than the latest refresh is dropped. */
  onRefresh(): Promise<HouserSearch | undefined> {
    return this.query.firstPage(
      () => this.getHouseSearchChoice(this.manage.sortMap, 1),
      (answer) => this.list.assignAll(answer.list),
    );
  }

  onLoad(page: number): Promise<HouserSearch | undefined> {
    return this.query.laterPage(
      () => this.getHouseSearchChoice(this.manage.sortMap, page),
      (answer) => this.list.addAll(answer.list),
    );
  }

  /** The header's search text cannot be edited; a submit restarts the list. */
  onSubmitted(_text: string): void {
    this.refreshController.callRefresh();
  }
}
