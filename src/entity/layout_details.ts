// One layout (room type) of a building with its terms, images and the user's favourite flag.
import { Rx } from '../platform/state/rx';
import { readElements } from './entity_read';
import { ImageList } from './image_list';
import { SafeManager } from './safe_manager';

const DEFAULT_DESC = '房源多多，户型多多，找我就够了，真房源，实拍图，无中介';

export class LayoutDetails {
  buildingId = '';
  /** Comma-separated facility codes, kept unsplit. */
  facilities = '';
  layoutId = '';
  layoutName = '';
  desc = '';
  depositMultiple = 0;
  rentalMultiple = 0;
  /** Square metres. */
  area = 0;
  /** Rent in fen. */
  rental = 0;
  roomNumber = 0;
  hallNumber = 0;
  imageList: ImageList[] = [];
  towards = '';
  /** A new flag for every read entity: a screen watches the flag of the entity it shows. */
  isFavorite = new Rx<boolean>(false, 'isFavorite');

  static fromJson(json: unknown): LayoutDetails {
    const layout = new LayoutDetails();
    layout.buildingId = SafeManager.parseString(json, 'buildingId');
    layout.facilities = SafeManager.parseString(json, 'facilities');
    layout.layoutId = SafeManager.parseString(json, 'layoutId');
    layout.layoutName = SafeManager.parseString(json, 'layoutName');
    layout.desc = SafeManager.parseString(json, 'desc');
    layout.depositMultiple = SafeManager.parseInt(json, 'depositMultiple');
    layout.rentalMultiple = SafeManager.parseInt(json, 'rentalMultiple');
    layout.area = SafeManager.parseInt(json, 'area');
    layout.rental = SafeManager.parseInt(json, 'rental');
    layout.roomNumber = SafeManager.parseInt(json, 'roomNumber');
    layout.hallNumber = SafeManager.parseInt(json, 'hallNumber');
    layout.imageList = readElements(
      SafeManager.parseList(json, 'imageList'),
      ImageList.fromJson,
      'imageList',
    );
    layout.towards = SafeManager.parseString(json, 'towards');
    layout.isFavorite.value = SafeManager.parseBoolean(json, 'isFavorite');
    return layout;
  }

  toJson(): Record<string, unknown> {
    return {
      buildingId: this.buildingId,
      facilities: this.facilities,
      layoutId: this.layoutId,
      layoutName: this.layoutName,
      desc: this.desc,
      depositMultiple: this.depositMultiple,
      rentalMultiple: this.rentalMultiple,
      area: this.area,
      rental: this.rental,
      roomNumber: this.roomNumber,
      hallNumber: this.hallNumber,
      imageList: this.imageList.map((image) => image.toJson()),
      towards: this.towards,
      isFavorite: this.isFavorite.peek(),
    };
  }

  get favorite(): boolean {
    return this.isFavorite.value;
  }

  /** The description, or the house text when it holds nothing but blanks. */
  get autoDesc(): string {
    return this.desc.trim() === '' ? DEFAULT_DESC : this.desc;
  }
}
