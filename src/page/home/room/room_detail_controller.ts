// The room detail page's state: the layout shown, the building's other layouts, the similar rooms
// nearby with their paging, the favourite toggle and the call to the room's contact.
import { addPageLimit, Repository } from '../../../config/repository';
import type { HouserSearch } from '../../../entity/houser_search';
import { LayoutDetails } from '../../../entity/layout_details';
import { Room } from '../../../entity/room';
import type { SearchBuildingEntity } from '../../../entity/search_building_entity';
import { StringExtension } from '../../../extensions/string_extension';
import { Controller, registry, Rx, RxList } from '../../../platform/state';
import { Loading } from '../../../platform/toast/loading';
import { FavouriteController } from '../../../view_controller/favourite_controller';
import { UserController } from '../../../view_controller/user_controller';
import { AnswerGeneration } from '../../../util/answer_generation';

/**
 * The number to call: the first of the renter's, the manager's and the landlord's that is given,
 * without its spaces and whatever else it holds (later numbers are not tried); undefined when none
 * is given.
 */
export function contactNumber(building: SearchBuildingEntity): string | undefined {
  return [building.renterMobile, building.managerPhone, building.landlordMobile]
    .map((number) => number.replace(/\s+/g, ''))
    .find((number) => number !== '');
}

/** Where the layout details stand: awaited, failed (the page offers a retry) or in. Until they are
 *  in, the page shows no terms or description, whose defaults would read as the room's own. */
export type DetailsAnswer = 'awaiting' | 'failed' | 'answered';

export class RoomDetailController extends Controller {
  readonly layoutDetails = new Rx<LayoutDetails>(new LayoutDetails(), 'layoutDetails');
  readonly detailsAnswer: Rx<DetailsAnswer>;
  /** The same-building tab ("该栋其他户型") is selected; false for "附近相似好房". */
  readonly other = new Rx<boolean>(true, 'other');
  readonly buildingRooms = new RxList<Room>([], 'buildingRooms');
  readonly similarRooms = new RxList<Room>([], 'similarRooms');
  /** The route's room, or a room with default values when the page was opened without one. */
  readonly room: Room;
  /** The contact request on its way, while it is. */
  private contacting: Promise<void> | undefined;

  constructor(
    argument: Room | undefined,
    private readonly repository: () => Repository = () => Repository.instance,
    private readonly favourites: FavouriteController = registry.find(FavouriteController),
  ) {
    super();
    this.hasRoom = argument !== undefined;
    this.room = argument ?? new Room();
    // Until the layout's details come, the heart shows what is known of it (a tap on its way).
    this.layoutDetails.peek().isFavorite = favourites.flagOf(this.room.layoutId);
    // Without a room nothing is asked: the page shows its defaults.
    this.detailsAnswer = new Rx<DetailsAnswer>(this.hasRoom ? 'awaiting' : 'answered', 'detailsAnswer');
  }

  private readonly detailsGeneration = new AnswerGeneration();

  private readonly hasRoom: boolean;

  override onInit(): void {
    super.onInit();
    if (!this.hasRoom) return;
    const repository = this.repository();
    this.loadDetails();
    repository.getLayoutsByBuilding(this.room.buildingId).then(
      (rooms) => this.buildingRooms.assignAll(rooms ?? []),
      () => {},
    );
    this.onLoad(1).catch(() => {});
  }

  /** Asks the layout details (again, after a failure). */
  loadDetails = (): void => {
    if (!this.hasRoom) return;
    const isCurrent = this.detailsGeneration.next();
    this.detailsAnswer.value = 'awaiting';
    const ticket = this.favourites.readTicket(this.room.layoutId);
    const failed = () => {
      if (isCurrent()) this.detailsAnswer.value = 'failed';
    };
    this.repository()
      .getLayoutDetails(this.room.layoutId)
      .then((details) => {
        if (!isCurrent()) return;
        if (!details) return failed();
        const layoutId = details.layoutId || this.room.layoutId;
        this.favourites.serverSays(layoutId, details.isFavorite.peek(), ticket);
        details.isFavorite = this.favourites.flagOf(layoutId);
        this.layoutDetails.value = details;
        this.detailsAnswer.value = 'answered';
      }, failed);
  };

  /** Asks one page of the similar rooms: page 1 replaces the list, later pages are appended. */
  onLoad(page: number): Promise<HouserSearch | undefined> {
    const map = addPageLimit({}, page, 10);
    map.buildingId = this.room.buildingId;
    return this.repository()
      .getSimilarityLocation(map)
      .then((answer) => {
        const rooms = answer?.list ?? [];
        if (page === 1) this.similarRooms.assignAll(rooms);
        else this.similarRooms.addAll(rooms);
        return answer;
      });
  }

  /** The list of the selected tab. */
  get roomList(): RxList<Room> {
    return this.other.value ? this.buildingRooms : this.similarRooms;
  }

  setOther(other: boolean): void {
    this.other.value = other;
  }

  /**
   * Flips the favourite at once and sends the new status after the layout's earlier taps (from
   * any page). When the last tap's request fails, the heart returns to what the server last
   * confirmed, so screen and server agree whatever the order of the answers.
   */
  async setFavorite(): Promise<void> {
    const details = this.layoutDetails.peek();
    const layoutId = details.layoutId || this.room.layoutId;
    const status = !details.isFavorite.peek();
    await this.favourites.toggle(layoutId, status, () =>
      this.repository().setFavoriteStatus(layoutId, status),
    );
  }

  /** Asks the building and dials its first contact number; "无号码" when it gives none. */
  contactLandlord(): Promise<void> {
    // A second tap before the loading overlay covers the page would ask and dial twice.
    if (this.contacting) return this.contacting;
    // The route's room holds the building from the start; the layout details may not have come yet.
    const buildingId = this.layoutDetails.peek().buildingId || this.room.buildingId;
    const contacting = this.repository()
      .getSearchBuilding(buildingId)
      .then(
        (building) => {
          const number = building ? contactNumber(building) : undefined;
          if (number === undefined) Loading.showError('无号码');
          else return StringExtension.launchTelURL(number);
        },
        () => {},
      )
      .finally(() => {
        this.contacting = undefined;
      });
    this.contacting = contacting;
    return contacting;
  }

  override onClose(): void {
    super.onClose();
    if (registry.isRegistered(UserController)) registry.find(UserController).addRoomDetailsCount();
  }
}
