// One brand page: the brand, its own filter state and the rooms loaded so far. Every opened brand
// page has its own controller.
import { Repository } from '../../../config/repository';
import { HighQuality } from '../../../entity/high_quality';
import type { HouserSearch } from '../../../entity/houser_search';
import type { Room } from '../../../entity/room';
import { Controller, RxList } from '../../../platform/state';
import { SortConditionManage } from '../../../widget/house_selection_widget/sort_condition_manage';
import { LumoRefreshController } from '../../../widget/lumo_refresh';
import { PagedAnswers } from '../../../util/answer_generation';

export class CondominiumDetailController extends Controller {
  readonly manage = new SortConditionManage();
  readonly list = new RxList<Room>([], 'list');
  readonly refreshController = new LumoRefreshController();
  readonly brand: HighQuality;
  // A refresh (a pull, a confirmed filter) makes every page asked before it stale. The repository
  // writes the brand's own body (no position or city), so this list has no room query.
  private readonly pages = new PagedAnswers();

  constructor(
    argument: HighQuality | undefined,
    private readonly repository: () => Repository = () => Repository.instance,
  ) {
    super();
    this.brand = argument ?? new HighQuality();
  }

  /** Page 1 of the brand's rooms with the current filter, replacing the list. */
  onRefresh(): Promise<HouserSearch | undefined> {
    return this.pages.firstPage(
      () => this.ask(1),
      (answer) => this.list.assignAll(answer.list),
    );
  }

  /** The given page, appended to the list. */
  onLoad(page: number): Promise<HouserSearch | undefined> {
    return this.pages.laterPage(
      () => this.ask(page),
      (answer) => this.list.addAll(answer.list),
    );
  }

  /** Restarts the list from page 1, as a pull does (after a confirmed filter panel). */
  callRefresh(): void {
    this.refreshController.callRefresh();
  }

  private ask(page: number): Promise<HouserSearch | undefined> {
    return this.repository().getByLandlordId(this.brand.landlordId, page, this.manage.sortMap);
  }
}
