// One layout (room type) of a building with its terms, images and the user's favourite flag.
import { Rx } from '../platform/state/rx';
import { bool, entityJson, int, list, observed, text } from './entity_fields';
import { ImageList } from './image_list';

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

  /** Every field starts from its default, the flag a new one holding false. */
  static fromJson(json: unknown): LayoutDetails {
    return LAYOUT_DETAILS_JSON.read(json, new LayoutDetails());
  }

  toJson(): Record<string, unknown> {
    return LAYOUT_DETAILS_JSON.write(this);
  }

  get favorite(): boolean {
    return this.isFavorite.value;
  }

  /** The description, or the house text when it holds nothing but blanks. */
  get autoDesc(): string {
    return this.desc.trim() === '' ? DEFAULT_DESC : this.desc;
  }
}

const LAYOUT_DETAILS_JSON = entityJson<LayoutDetails>({
  buildingId: text(),
  facilities: text(),
  layoutId: text(),
  layoutName: text(),
  desc: text(),
  depositMultiple: int(),
  rentalMultiple: int(),
  area: int(),
  rental: int(),
  roomNumber: int(),
  hallNumber: int(),
  imageList: list(ImageList.fromJson),
  towards: text(),
  isFavorite: observed(bool()),
});
