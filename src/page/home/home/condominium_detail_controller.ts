// One brand page: the brand, its own filter state and the rooms loaded so far. Every opened brand
// page has its own controller.
import { Repository } from '../../../config/repository';
import { HighQuality } from '../../../entity/high_quality';
import type { HouserSearch } from '../../../entity/houser_search';
import type { Room } from '../../../entity/room';
import { Controller, RxList } from '../../../platform/state';
import { SortConditionManage } from '../../../widget/house_selection_widget/sort_condition_manage';
import { LumoRefreshController } from '../../../widget/lumo_refresh';
import { AnswerGeneration } from '../../../util/answer_generation';

/** What a load asked before the latest refresh fails with: it belongs to a list no longer shown. */
export const STALE_PAGE = 'stale';

export class CondominiumDetailController extends Controller {
  readonly manage = new SortConditionManage();
  readonly list = new RxList<Room>([], 'list');
  readonly refreshController = new LumoRefreshController();
  readonly brand: HighQuality;
  // A refresh (a pull, a confirmed filter) makes every page asked before it stale.
  private readonly generation = new AnswerGeneration();

  constructor(
    argument: HighQuality | undefined,
    private readonly repository: () => Repository = () => Repository.instance,
  ) {
    super();
    this.brand = argument ?? new HighQuality();
  }

  /** Page 1 of the brand's rooms with the current filter, replacing the list. */
  onRefresh(): Promise<HouserSearch | undefined> {
    const isCurrent = this.generation.next();
    return this.ask(1).then((answer) => {
      if (isCurrent() && answer) this.list.assignAll(answer.list);
      return answer;
    });
  }

  /** The given page, appended to the list. */
  onLoad(page: number): Promise<HouserSearch | undefined> {
    const isCurrent = this.generation.same();
    return this.ask(page).then((answer) => {
      // Rejecting leaves the list's page count alone.
      if (!isCurrent()) throw STALE_PAGE;
      if (answer) this.list.addAll(answer.list);
      return answer;
    });
  }

  /** Restarts the list from page 1, as a pull does (after a confirmed filter panel). */
  callRefresh(): void {
    this.refreshController.callRefresh();
  }

  private ask(page: number): Promise<HouserSearch | undefined> {
    return this.repository().getByLandlordId(this.brand.landlordId, page, this.manage.sortMap);
  }
}
