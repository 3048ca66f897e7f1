// The keyword result list: rooms of the keyword and the filter; when the keyword finds nothing, the
// rooms of the filter alone as similar rooms, and the pages after them without the keyword too.
import { Repository } from '../../../config/repository';
import type { HouserSearch } from '../../../entity/houser_search';
import type { Room } from '../../../entity/room';
import { CityManager } from '../../../interface/city_manager';
import { Controller, Rx, RxList, RxString } from '../../../platform/state';
import type { SortMap } from '../../../widget/house_selection_widget/sort_condition_manage';
import { SortConditionManage } from '../../../widget/house_selection_widget/sort_condition_manage';
import { LumoRefreshController } from '../../../widget/lumo_refresh';
import { RoomPageQuery } from '../../../view_controller/room_page_query';

export class SearchListController extends Controller {
  readonly manage = new SortConditionManage();
  readonly refreshController = new LumoRefreshController();
  readonly list = new RxList<Room>([], 'list');
  /** false when the last keyword search found nothing and the list shows similar rooms. */
  readonly hasResults = new Rx<boolean>(true, 'hasResults');
  /** True while the similar rooms of the latest refresh are still being asked. */
  readonly fallbackPending = new Rx<boolean>(false, 'fallbackPending');
  // Every refresh (a new keyword, a confirmed filter, a pull) makes older answers stale, the
  // fallback of an earlier refresh included.
  private readonly query = new RoomPageQuery(() => this.city());

  constructor(
    private readonly argument: RxString | undefined = undefined,
    private readonly repository: () => Pick<Repository, 'getHouseSearchChoice'> = () => Repository.instance,
    private readonly city: () => string = () => CityManager.instance.city,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Copied once; the search page's text and this list's keyword are not linked afterwards.
    if (this.argument) this.manage.keyword.value = this.argument.peek();
  }

  /** One page of the given filter map, with the stored position and the current city. */
  getHouseSearchChoice(map: SortMap, page = 1): Promise<HouserSearch | undefined> {
    return this.repository().getHouseSearchChoice(this.query.body(map, page));
  }

  /**
   * Page 1 with the keyword. When it finds nothing, page 1 of the filter alone replaces the list
   * once it arrives; the refresh ends with the first answer.
   */
  onRefresh(): Promise<HouserSearch | undefined> {
    const isCurrent = this.query.refresh();
    return this.getHouseSearchChoice(this.manage.sortMap, 1).then((answer) => {
      if (!isCurrent() || !answer) return answer;
      if (answer.list.length > 0) {
        this.fallbackPending.value = false;
        this.hasResults.value = true;
        this.list.assignAll(answer.list);
        return answer;
      }
      this.hasResults.value = false;
      this.fallbackPending.value = true;
      this.getHouseSearchChoice(this.manage.ignoreSearchSortMap, 1).then(
        (similar) => {
          if (!isCurrent()) return;
          this.fallbackPending.value = false;
          if (similar) this.list.assignAll(similar.list);
        },
        () => {
          if (isCurrent()) this.fallbackPending.value = false;
        },
      );
      return answer;
    });
  }

  /** The given page, with the keyword while it found rooms and without it otherwise. */
  onLoad(page: number): Promise<HouserSearch | undefined> {
    return this.query.laterPage(
      () => {
        const map = this.hasResults.peek() ? this.manage.sortMap : this.manage.ignoreSearchSortMap;
        return this.getHouseSearchChoice(map, page);
      },
      (answer) => this.list.addAll(answer.list),
    );
  }

  /** Back to page 1 with a pull refresh. */
  callRefresh(): void {
    this.refreshController.callRefresh();
  }
}
