// One rentable listing as the result lists, the map, the brand pages, the wish list and the room
// detail show it.
import { bool, codes, entity, entityJson, int, list, nullable, readOnly, text } from './entity_fields';
import { ImageList } from './image_list';
import { MapLocation } from './map_location';
import { Metros } from './metros';

export class Room {
  /** The building facilities that a shared rental shows among its layout facilities. */
  static readonly buildingFacilityKeys: readonly string[] = [
    'park',
    'allpets',
    'expressLocker',
    'elevator',
    'monitoring',
  ];

  id = '';
  buildingId = '';
  buildingName = '';
  brandName = '';
  city = '';
  district = '';
  /** The business area. */
  business = '';
  address = '';
  facilities: string[] = [];
  metros: Metros[] = [];
  /** Metres. */
  minDistanceToMetro = 0;
  buildingType = 0;
  layoutId = '';
  layoutName = '';
  layoutQuality = 0;
  layoutFacilities: string[] = [];
  /** Square metres. */
  area = 0;
  /** Rent in fen. */
  rental = 0;
  roomNumber = 0;
  hallNumber = 0;
  imageList: ImageList[] = [];
  delegated = false;
  renterName = '';
  renterMobile = '';
  activitySubsidy = 0;
  /** Free units. */
  idleRoomCount = 0;
  /** 0 whole rent, anything else shared rent. */
  rentType = 0;
  location: MapLocation | null = null;
  sourceEnd = 0;
  /** On the shelf: the listing can be opened. */
  shelfStatus = true;
  towards = '';
  distance = 0;

  /** Fails without a position, or with a list element that is not an object. */
  static fromJson(json: unknown): Room {
    return ROOM_JSON.read(json, new Room());
  }

  /** Every field but "shelfStatus"; the facility codes as lists. */
  toJson(): Record<string, unknown> {
    return ROOM_JSON.write(this);
  }

  /** 整租-building-layout, or 合租-… for a shared rental. */
  get title(): string {
    return `${this.rentType !== 0 ? '合租' : '整租'}-${this.buildingName}-${this.layoutName}`;
  }

  /** "35㎡ · 1室0厅  (2套)", each piece only when it has something to say. */
  get areaTitle(): string {
    const area = this.area >= 1 ? `${this.area}㎡` : '';
    const rooms = this.roomNumber > 0 ? ` · ${this.roomNumber}室${this.hallNumber}厅` : '';
    const units = this.idleRoomCount >= 1 ? `  (${this.idleRoomCount}套)` : '';
    return area + rooms + units;
  }

  /** "距" line station "站", and the distance in metres when known; for listings with a station. */
  get minDistanceTitle(): string {
    const first = this.metros[0];
    const distance = this.minDistanceToMetro > 0 ? `${this.minDistanceToMetro}米` : '';
    return `距${first?.line ?? ''}${first?.name ?? ''}站${distance}`;
  }

  get autoAddress(): string {
    return this.metros.length > 0 ? this.minDistanceTitle : this.address;
  }

  get firstLine(): string {
    return this.metros[0]?.line ?? '';
  }

  get firstName(): string {
    return this.metros.length > 0 ? this.metros[0].name : this.address;
  }

  get imagesUrl(): string {
    return this.imageList[0]?.url ?? '';
  }

  /**
   * The codes of the layout facility grid: a shared rental first shows its building facilities
   * that are among `buildingFacilityKeys`, then every layout facility; a whole rental the layout
   * facilities only. None at all without layout facilities.
   */
  get layoutFacilityCodes(): string[] {
    if (this.layoutFacilities.length === 0) return [];
    const fromBuilding =
      this.rentType !== 0 ? this.facilities.filter((code) => Room.buildingFacilityKeys.includes(code)) : [];
    return [...fromBuilding, ...this.layoutFacilities];
  }
}

// Read in this order; "shelfStatus" is not written.
const ROOM_JSON = entityJson<Room>({
  id: text(),
  shelfStatus: readOnly(bool(true)),
  buildingId: text(),
  buildingName: text(),
  brandName: text(),
  city: text(),
  district: text(),
  business: text(),
  address: text(),
  facilities: codes(),
  metros: list(Metros.fromJson),
  minDistanceToMetro: int(),
  buildingType: int(),
  layoutId: text(),
  layoutName: text(),
  layoutQuality: int(),
  layoutFacilities: codes(),
  area: int(),
  rental: int(),
  roomNumber: int(),
  hallNumber: int(),
  imageList: list(ImageList.fromJson),
  delegated: bool(),
  renterName: text(),
  renterMobile: text(),
  activitySubsidy: int(),
  idleRoomCount: int(),
  rentType: int(),
  location: nullable(entity(MapLocation.fromJson)),
  sourceEnd: int(),
  towards: text(),
  distance: int(),
});
