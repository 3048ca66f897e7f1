// The wish-list tab: the signed-in user's favourites (by age) and footprints, and the paged
// recommendations under their filter bar. It follows the current city.
import { Repository } from '../config/repository';
import type { HouserSearch } from '../entity/houser_search';
import type { Room } from '../entity/room';
import { CityManagerController } from '../interface/city_manager_controller';
import { registry, Rx, RxList } from '../platform/state';
import { SortConditionManage, type SortMap } from '../widget/house_selection_widget/sort_condition_manage';
import { LumoRefreshController } from '../widget/lumo_refresh_pager';
import { FavouriteController } from './favourite_controller';
import { UserController } from './user_controller';
import { AnswerGeneration } from '../util/answer_generation';
import { RoomPageQuery } from './room_page_query';

/** Where a list of the signed-in user stands: its answer awaited, failed, or in. Until the first
 *  answer for what is asked (the favourites of the chosen range, the footprints) has come, the
 *  page shows progress or the error, never an empty or another range's list as the answer. */
export type ListAnswer = 'awaiting' | 'failed' | 'answered';

/** What the wish list needs of the back end. */
export interface WishListApi {
  getHouseSearchChoice(map: SortMap): Promise<HouserSearch | undefined>;
  getFavorite(favoriteDay: number): Promise<HouserSearch | undefined>;
  getPugPage(): Promise<HouserSearch | undefined>;
  setFavoriteStatus(layoutId: string, status: boolean): Promise<unknown>;
}

const repositoryApi: WishListApi = {
  getHouseSearchChoice: (map) => Repository.instance.getHouseSearchChoice(map),
  getFavorite: (day) => Repository.instance.getFavorite(day),
  getPugPage: () => Repository.instance.getPugPage(),
  setFavoriteStatus: (layoutId, status) => Repository.instance.setFavoriteStatus(layoutId, status),
};

export class RecommendListController extends CityManagerController {
  readonly manage = new SortConditionManage();
  readonly refreshController = new LumoRefreshController();
  readonly recommendedRooms = new RxList<Room>([], 'recommendedRooms');
  readonly favouriteRooms = new RxList<Room>([], 'favouriteRooms');
  readonly footprintRooms = new RxList<Room>([], 'footprintRooms');
  readonly userController: UserController = registry.find(UserController);
  readonly isFavouriteTab = new Rx<boolean>(true, 'isFavouriteTab');
  /** 1: favourites of the last 30 days, 2: older ones; sent as "favoriteDay". */
  readonly favouriteRange = new Rx<number>(1, 'favouriteRange');
  readonly favouriteAnswer = new Rx<ListAnswer>('awaiting', 'favouriteAnswer');
  readonly footprintAnswer = new Rx<ListAnswer>('awaiting', 'footprintAnswer');
  /** The range the favourites on show were answered for. */
  private answeredRange = 0;

  // Each list drops an answer asked before its latest request or before the session ended.
  private readonly query = new RoomPageQuery(() => this.city);
  private readonly favouriteGeneration = new AnswerGeneration();
  private readonly footprintGeneration = new AnswerGeneration();

  constructor(private readonly api: WishListApi = repositoryApi) {
    super();
  }

  /** Favourites and footprints (signed in only, not waited for), then page 1 of the recommendations. */
  onRefresh(): Promise<HouserSearch | undefined> {
    if (this.userController.isLogin) {
      this.getFavoriteUpdate();
      const footprints = this.footprintGeneration.next();
      if (this.footprintAnswer.peek() !== 'answered') this.footprintAnswer.value = 'awaiting';
      const failed = () => {
        if (footprints() && this.footprintAnswer.peek() !== 'answered') this.footprintAnswer.value = 'failed';
      };
      this.getTopData(false).then((page) => {
        if (!footprints()) return;
        if (!page) return failed();
        this.footprintRooms.assignAll(page.list);
        this.footprintAnswer.value = 'answered';
      }, failed);
    }
    return this.query.firstPage(
      () => this.getHouseSearch(this.manage.sortMap, 1),
      (page) => this.recommendedRooms.assignAll(page.list),
    );
  }

  onLoad(pageNum: number): Promise<HouserSearch | undefined> {
    return this.query.laterPage(
      () => this.getHouseSearch(this.manage.sortMap, pageNum),
      (page) => this.recommendedRooms.addAll(page.list),
    );
  }

  getHouseSearch(map: SortMap, pageNum = 1): Promise<HouserSearch | undefined> {
    return this.api.getHouseSearchChoice(this.query.body(map, pageNum));
  }

  /** Reloads the favourites of the chosen range; not waited for. */
  getFavoriteUpdate(): void {
    const isCurrent = this.favouriteGeneration.next();
    const range = this.favouriteRange.peek();
    if (this.favouriteAnswer.peek() !== 'answered' || range !== this.answeredRange)
      this.favouriteAnswer.value = 'awaiting';
    const failed = () => {
      if (isCurrent() && this.favouriteAnswer.peek() !== 'answered') this.favouriteAnswer.value = 'failed';
    };
    this.getTopData(true).then((page) => {
      if (!isCurrent()) return;
      if (!page) return failed();
      this.favouriteRooms.assignAll(page.list);
      this.answeredRange = range;
      this.favouriteAnswer.value = 'answered';
    }, failed);
  }

  getTopData(favourites: boolean): Promise<HouserSearch | undefined> {
    return favourites ? this.getFavorite() : this.getPugPage();
  }

  getFavorite(): Promise<HouserSearch | undefined> {
    return this.api.getFavorite(this.favouriteRange.peek());
  }

  getPugPage(): Promise<HouserSearch | undefined> {
    return this.api.getPugPage();
  }

  /** The rooms of the selected tab. */
  get favoriteList(): RxList<Room> {
    return this.isFavouriteTab.value ? this.favouriteRooms : this.footprintRooms;
  }

  /** Where the list of the selected tab stands. */
  get favoriteListAnswer(): Rx<ListAnswer> {
    return this.isFavouriteTab.value ? this.favouriteAnswer : this.footprintAnswer;
  }

  /** The slide action of the cards: un-favourite on the favourites tab, none on the footprints. */
  get getOnSlide(): ((room: Room) => void) | undefined {
    return this.isFavouriteTab.value ? (room) => void this.setFavorite(room) : undefined;
  }

  /** Removes the favourite at once; puts it back where it was when the server refuses. */
  async setFavorite(room: Room, status = false): Promise<void> {
    const index = this.favouriteRooms.peek().indexOf(room);
    if (index < 0) return;
    this.favouriteRooms.update((list) => list.splice(index, 1));
    // Through the layout's one favourite state: a detail page of it shows this tap too.
    const accepted = await registry
      .find(FavouriteController)
      .toggle(room.layoutId, status, () => this.api.setFavoriteStatus(room.layoutId, status));
    if (!accepted) {
      // The request wrapper has shown why. A list reloaded meanwhile is left as the server sent it.
      const list = this.favouriteRooms.peek();
      if (!list.includes(room))
        this.favouriteRooms.update((l) => l.splice(Math.min(index, l.length), 0, room));
    }
  }

  /** Page 1 again with a pull refresh. A session that ended takes its favourites and footprints along. */
  callRefresh(): void {
    if (!this.userController.isLogin) this.clearUserLists();
    this.refreshController.callRefresh();
  }

  override updateCity(): void {
    this.manage.clearCity();
    this.callRefresh();
  }

  /** Whenever the tab page is made anew (a new main tab bar) it starts on its first tabs. */
  resetTabs(): void {
    this.isFavouriteTab.value = true;
    this.favouriteRange.value = 1;
  }

  private clearUserLists(): void {
    this.favouriteGeneration.drop();
    this.footprintGeneration.drop();
    if (this.favouriteRooms.peek().length > 0) this.favouriteRooms.clear();
    if (this.footprintRooms.peek().length > 0) this.footprintRooms.clear();
    this.favouriteAnswer.value = 'awaiting';
    this.footprintAnswer.value = 'awaiting';
  }
}
