// The home feed: its filter state, the refresh controller of its list, the switch between
// "为你推荐" and "附近好房", the rooms shown, the brands of the current city and the entry grid.
import { firstPageSettled } from '../config/first_screen';
import { Repository } from '../config/repository';
import type { HighQuality } from '../entity/high_quality';
import type { HouserSearch } from '../entity/houser_search';
import type { Room } from '../entity/room';
import { CityManagerController } from '../interface/city_manager_controller';
import { sessionPort } from '../interface/session_port';
import { Rx, RxList } from '../platform/state';
import { Routes } from '../ready/routes_ready';
import { SortConditionManage, type SortMap } from '../widget/house_selection_widget/sort_condition_manage';
import { LumoRefreshController } from '../widget/lumo_refresh_pager';
import * as grid from './home_grid';
import { AnswerGeneration } from '../util/answer_generation';
import { RoomPageQuery } from './room_page_query';

export class HomeListController extends CityManagerController {
  readonly manage = new SortConditionManage();
  readonly refreshController = new LumoRefreshController();
  readonly recommendMode = new Rx<boolean>(true, 'recommendMode');
  readonly rooms = new RxList<Room>([], 'rooms');
  readonly brands = new RxList<HighQuality>([], 'brands');
  /** Whether the brands' first answer (or failure) has come: the feed below them waits for it. */
  readonly brandsAnswered = new Rx(false, 'brandsAnswered');
  readonly gridTitles = grid.gridTitles;
  readonly gridTitlesNoCustom = grid.gridTitlesNoCustom;
  readonly gridIcons = grid.gridIcons;
  readonly gridIconsNoCustom = grid.gridIconsNoCustom;
  readonly gridBadges = grid.gridBadges;
  // A refresh (after a feed switch, a city change, a sign-in) makes every answer asked before it stale.
  private readonly query = new RoomPageQuery(() => this.city);
  private readonly brandsGeneration = new AnswerGeneration();
  private firstPageAsked = false;
  /** Page 1 asked at start-up, before the list was shown, with what identifies its request. */
  private early?: { request: string; answer: Promise<HouserSearch | undefined> };
  /** The brands asked with it, for the city they were asked for. */
  private earlyBrands?: { city: string; answer: ReturnType<Repository['getBrandShow']> };

  constructor(private readonly repository: () => Repository = () => Repository.instance) {
    super();
  }

  /** The room request for one page of the given filter map. */
  getHouseSearchChoice(map: SortMap, page = 1): Promise<HouserSearch | undefined> {
    this.pageMap(map, page);
    if (this.recommendMode.peek()) return this.repository().getHouseSearchChoice(map);
    return this.repository().getHouseSearch(map);
  }

  /** The body of the room request for one page: `map` with paging, position, city and mode. */
  private pageMap(map: SortMap, page: number): SortMap {
    this.query.body(map, page);
    if (!this.recommendMode.peek()) map.rentType = -1;
    return map;
  }

  /** Which call a page request makes, with which session and body. */
  private requestOf(map: SortMap): string {
    return JSON.stringify([this.recommendMode.peek(), sessionPort().token(), map]);
  }

  /**
   * Asks for page 1 at start-up, while the rest of the first screen is still being built. The
   * list's first refresh takes this answer when it would send the very same request; otherwise it
   * sends its own. The brands go with it, taken by that refresh while the city is the same.
   */
  askFirstPage(): void {
    if (this.firstPageAsked || this.early) return;
    const map = this.manage.sortMap;
    const answer = this.getHouseSearchChoice(map, 1);
    // A failure is the first refresh's to show.
    answer.catch(() => {});
    this.early = { request: this.requestOf(map), answer };
    const brands = this.repository().getBrandShow({ city: this.city });
    brands.catch(() => {});
    this.earlyBrands = { city: this.city, answer: brands };
  }

  /** Reloads the brands (not waited for) and page 1 of the rooms. */
  onRefresh(): Promise<HouserSearch | undefined> {
    const brands = this.brandsGeneration.next();
    const early = this.earlyBrands;
    this.earlyBrands = undefined;
    (early?.city === this.city ? early.answer : this.repository().getBrandShow({ city: this.city }))
      .then((answer) => {
        if (brands() && answer) this.brands.assignAll(answer.list);
      })
      .catch(() => {})
      .finally(() => void (this.brandsAnswered.value = true));
    const rooms = this.query.firstPage(
      () => {
        const early = this.early;
        this.early = undefined;
        const map = this.manage.sortMap;
        return early && early.request === this.requestOf(this.pageMap({ ...map }, 1))
          ? early.answer
          : this.getHouseSearchChoice(map, 1);
      },
      (answer) => this.rooms.assignAll(answer.list),
    );
    // The feed's first page is the first screen: what start-up held back for it may go after it.
    if (!this.firstPageAsked) {
      this.firstPageAsked = true;
      rooms.then(firstPageSettled, firstPageSettled);
    }
    return rooms;
  }

  /** Loads the given page and appends it; a page asked before the latest refresh is dropped. */
  onLoad(page: number): Promise<HouserSearch | undefined> {
    return this.query.laterPage(
      () => this.getHouseSearchChoice(this.manage.sortMap, page),
      (answer) => this.rooms.addAll(answer.list),
    );
  }

  /** The brands of the home section: the first two. */
  getNearbyListNumber(): HighQuality[] {
    const brands = this.brands.value;
    return brands.length > 1 ? brands.slice(0, 2) : [...brands];
  }

  onGridTap(position: number): void {
    const target = grid.gridTarget(position, this.city);
    if ('arguments' in target) Routes.toNamed(target.route, { arguments: target.arguments });
    else if ('isLogin' in target) Routes.toNamed(target.route, { isLogin: true });
    else Routes.toNamed(target.route);
  }

  switchRoomList(recommend: boolean): void {
    if (recommend === this.recommendMode.peek()) return;
    this.recommendMode.value = recommend;
    this.followFeed();
    this.callRefresh();
  }

  override updateCity(): void {
    this.recommendMode.value = true;
    this.followFeed();
    this.manage.clearCity();
    this.callRefresh();
  }

  /** "附近好房" shows rooms around the user only. The feed's filter bar sets the same mode on its
   *  next build; setting it here as well puts it into the request the switch sends at once. */
  private followFeed(): void {
    this.manage.region.setOnlyShowNearby(!this.recommendMode.peek());
  }

  /** Restarts the list from page 1 with a pull refresh. */
  callRefresh(): void {
    this.refreshController.callRefresh();
  }
}
