// One rentable listing as the result lists, the map, the brand pages, the wish list and the room
// detail show it.
import { readCodes, readElements } from './entity_read';
import { ImageList } from './image_list';
import { MapLocation } from './map_location';
import { Metros } from './metros';
import { SafeManager } from './safe_manager';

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
    const room = new Room();
    room.id = SafeManager.parseString(json, 'id');
    room.shelfStatus = SafeManager.parseBoolean(json, 'shelfStatus', true);
    room.buildingId = SafeManager.parseString(json, 'buildingId');
    room.buildingName = SafeManager.parseString(json, 'buildingName');
    room.brandName = SafeManager.parseString(json, 'brandName');
    room.city = SafeManager.parseString(json, 'city');
    room.district = SafeManager.parseString(json, 'district');
    room.business = SafeManager.parseString(json, 'business');
    room.address = SafeManager.parseString(json, 'address');
    room.facilities = readCodes(json, 'facilities');
    room.metros = readElements(SafeManager.parseList(json, 'metros'), Metros.fromJson, 'metros');
    room.minDistanceToMetro = SafeManager.parseInt(json, 'minDistanceToMetro');
    room.buildingType = SafeManager.parseInt(json, 'buildingType');
    room.layoutId = SafeManager.parseString(json, 'layoutId');
    room.layoutName = SafeManager.parseString(json, 'layoutName');
    room.layoutQuality = SafeManager.parseInt(json, 'layoutQuality');
    room.layoutFacilities = readCodes(json, 'layoutFacilities');
    room.area = SafeManager.parseInt(json, 'area');
    room.rental = SafeManager.parseInt(json, 'rental');
    room.roomNumber = SafeManager.parseInt(json, 'roomNumber');
    room.hallNumber = SafeManager.parseInt(json, 'hallNumber');
    room.imageList = readElements(SafeManager.parseList(json, 'imageList'), ImageList.fromJson, 'imageList');
    room.delegated = SafeManager.parseBoolean(json, 'delegated');
    room.renterName = SafeManager.parseString(json, 'renterName');
    room.renterMobile = SafeManager.parseString(json, 'renterMobile');
    room.activitySubsidy = SafeManager.parseInt(json, 'activitySubsidy');
    room.idleRoomCount = SafeManager.parseInt(json, 'idleRoomCount');
    room.rentType = SafeManager.parseInt(json, 'rentType');
    room.location = MapLocation.fromJson(SafeManager.parseObject(json, 'location'));
    room.sourceEnd = SafeManager.parseInt(json, 'sourceEnd');
    room.towards = SafeManager.parseString(json, 'towards');
    room.distance = SafeManager.parseInt(json, 'distance');
    return room;
  }

  /** Every field but "shelfStatus"; the facility codes as lists. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      buildingId: this.buildingId,
      buildingName: this.buildingName,
      brandName: this.brandName,
      city: this.city,
      district: this.district,
      business: this.business,
      address: this.address,
      facilities: [...this.facilities],
      metros: this.metros.map((metros) => metros.toJson()),
      minDistanceToMetro: this.minDistanceToMetro,
      buildingType: this.buildingType,
      layoutId: this.layoutId,
      layoutName: this.layoutName,
      layoutQuality: this.layoutQuality,
      layoutFacilities: [...this.layoutFacilities],
      area: this.area,
      rental: this.rental,
      roomNumber: this.roomNumber,
      hallNumber: this.hallNumber,
      imageList: this.imageList.map((image) => image.toJson()),
      delegated: this.delegated,
      renterName: this.renterName,
      renterMobile: this.renterMobile,
      activitySubsidy: this.activitySubsidy,
      idleRoomCount: this.idleRoomCount,
      rentType: this.rentType,
      location: this.location ? this.location.toJson() : null,
      sourceEnd: this.sourceEnd,
      towards: this.towards,
      distance: this.distance,
    };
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
