// The commute search: a work place, a travel mode and a longest commute time give the rooms from
// which the place is reached in time; each result card shows its estimate.
import { Repository } from '../../../../../config/repository';
import { COMMUTE_MODE_TITLES, CommuteConfEntity } from '../../../../../entity/commute_conf_entity';
import type { HouserSearch } from '../../../../../entity/houser_search';
import type { Room } from '../../../../../entity/room';
import { RouteNames, Routes } from '../../../../../interface/routes';
import { Nav } from '../../../../../platform/navigator';
import type { Place } from '../../../../../platform/place_search/place_search';
import { Controller, Rx, RxList } from '../../../../../platform/state';
import { Loading } from '../../../../../platform/toast/loading';
import { SortConditionManage } from '../../../../../widget/house_selection_widget/sort_condition_manage';
import { LumoRefreshController } from '../../../../../widget/lumo_refresh';
import { PagedAnswers } from '../../../../../util/answer_generation';

export interface CommuteRoomDeps {
  repository: () => Pick<Repository, 'getCommuteConf' | 'getCommuteRoomList'>;
  showError: (text: string) => void;
  open: (route: typeof RouteNames.commuteRoomListPage) => void;
  back: () => void;
  removeFocus: () => void;
}

const defaultDeps: CommuteRoomDeps = {
  repository: () => Repository.instance,
  showError: (text) => Loading.showError(text),
  open: (route) => Routes.toNamed(route),
  back: () => Nav.back(),
  removeFocus: () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};

export class CommuteRoomController extends Controller {
  static readonly titles = COMMUTE_MODE_TITLES;

  /** The result list's filter; its keyword holds the chosen place's title (never sent). */
  readonly manage = new SortConditionManage();
  readonly refreshController = new LumoRefreshController();
  readonly commuteType = new Rx(0, 'commuteType');
  readonly commuteTime = new Rx(45, 'commuteTime');
  destination: Place | null = null;
  readonly rooms = new RxList<Room>([], 'rooms');
  /** The settings the room cards estimate with; replaced by the back end's once they arrive. */
  private readonly conf = new Rx(new CommuteConfEntity(), 'commuteConf');
  readonly modeIcons: readonly string[] = [
    'images/commute/bus.png',
    'images/commute/drive.png',
    'images/commute/walk.png',
    'images/commute/cycling.png',
  ];
  // Every refresh (a new search, a confirmed filter, a pull) makes the pages asked before it stale.
  // The repository writes the commute body (the work place, not the stored position), so this list
  // has no room query.
  private readonly pages = new PagedAnswers();
  private readonly deps: CommuteRoomDeps;

  constructor(deps: Partial<CommuteRoomDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get commuteConf(): CommuteConfEntity {
    return this.conf.value;
  }

  override onInit(): void {
    super.onInit();
    this.deps
      .repository()
      .getCommuteConf()
      .then((reply) => {
        if (!reply || this.isClosed) return;
        // A place or mode chosen before the reply stays.
        reply.destination = this.conf.peek().destination;
        reply.mode = this.conf.peek().mode;
        this.conf.value = reply;
      })
      .catch(() => {});
  }

  get positionTitle(): string {
    const title = this.manage.keyword.value;
    return title !== '' ? title : '点我定位';
  }

  /** The picker's choice: the work place of the search and of the card estimates. */
  onTap(place: Place): void {
    this.destination = place;
    this.conf.update((conf) => (conf.destination = place));
    this.manage.keyword.value = place.title;
    this.deps.back();
  }

  onSubmitted(_text: string): void {
    this.deps.removeFocus();
  }

  /** "查找房源". */
  findListings(): void {
    if (!this.destination) {
      this.deps.showError('未选择地址');
      return;
    }
    this.conf.update((conf) => (conf.mode = this.commuteType.peek()));
    this.deps.open(RouteNames.commuteRoomListPage);
  }

  getHouseSearchChoice(page = 1): Promise<HouserSearch | undefined> {
    const place = this.destination;
    if (!place) return Promise.resolve(undefined);
    return this.deps
      .repository()
      .getCommuteRoomList(
        place.latLng,
        this.commuteType.peek(),
        this.commuteTime.peek(),
        page,
        this.manage.ignoreSearchSortMap,
      );
  }

  onRefresh(): Promise<HouserSearch | undefined> {
    return this.pages.firstPage(
      () => this.getHouseSearchChoice(1),
      (answer) => this.rooms.assignAll(answer.list),
    );
  }

  onLoad(page: number): Promise<HouserSearch | undefined> {
    return this.pages.laterPage(
      () => this.getHouseSearchChoice(page),
      (answer) => this.rooms.addAll(answer.list),
    );
  }

  /** A confirmed filter: back to page 1 as a pull does. */
  callRefresh(): void {
    this.refreshController.callRefresh();
  }
}
