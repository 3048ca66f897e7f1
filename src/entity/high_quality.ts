// Apartment brands.
import { entityJson, int, list, readOnly, text } from './entity_fields';
import { MaxPageSize, toMaxPageSizeJson } from './max_page_size';

export class HighQuality {
  /** The brand's landlord, whose rooms the brand page lists. */
  landlordId = '';
  brandName = '';
  brandAbstract = '';
  /** Image name. */
  brandLogo = '';
  /** Image name. */
  brandAdvert = '';
  /** A text here, unlike the listing's whole number. */
  layoutQuality = '';
  turnFlag = 0;
  insertTime = 0;
  updateTime = 0;
  city = '';

  static fromJson(json: unknown): HighQuality {
    return BRAND_JSON.read(json, new HighQuality());
  }

  toJson(): Record<string, unknown> {
    return BRAND_JSON.write(this);
  }
}

export class HighQualityList extends MaxPageSize {
  list: HighQuality[] = [];

  static fromJson(json: unknown): HighQualityList {
    return BRAND_PAGE_JSON.read(json, new HighQualityList());
  }

  /** "list", then "maxPageSize" when the list is not empty. */
  toJson(): Record<string, unknown> {
    return toMaxPageSizeJson(BRAND_PAGE_JSON.write(this), this);
  }
}

const BRAND_JSON = entityJson<HighQuality>({
  landlordId: text(),
  brandName: text(),
  brandAbstract: text(),
  brandLogo: text(),
  brandAdvert: text(),
  layoutQuality: text(),
  turnFlag: int(),
  insertTime: int(),
  updateTime: int(),
  city: text(),
});

const BRAND_PAGE_JSON = entityJson<HighQualityList>({
  list: list(HighQuality.fromJson),
  maxPageSize: readOnly(int()),
});
