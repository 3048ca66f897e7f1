// Apartment brands.
import { readElements } from './entity_read';
import { MaxPageSize, toMaxPageSizeJson } from './max_page_size';
import { SafeManager } from './safe_manager';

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

  /**
   * Free of `this`, because `readElements` below receives it as a bare function and calls it once
   * per element.
   */
  static fromJson(json: unknown): HighQuality {
    const brand = new HighQuality();
    brand.landlordId = SafeManager.parseString(json, 'landlordId');
    brand.brandName = SafeManager.parseString(json, 'brandName');
    brand.brandAbstract = SafeManager.parseString(json, 'brandAbstract');
    brand.brandLogo = SafeManager.parseString(json, 'brandLogo');
    brand.brandAdvert = SafeManager.parseString(json, 'brandAdvert');
    brand.layoutQuality = SafeManager.parseString(json, 'layoutQuality');
    // These four number fields go through `parseInt`, so the class holds them as whole numbers,
    // times included.
    brand.turnFlag = SafeManager.parseInt(json, 'turnFlag');
    brand.insertTime = SafeManager.parseInt(json, 'insertTime');
    brand.updateTime = SafeManager.parseInt(json, 'updateTime');
    brand.city = SafeManager.parseString(json, 'city');
    return brand;
  }

  toJson(): Record<string, unknown> {
    // The key order matters: the round-trip test compares it with the order of the answer, so a
    // new field belongs at its place there.
    return {
      landlordId: this.landlordId,
      brandName: this.brandName,
      brandAbstract: this.brandAbstract,
      brandLogo: this.brandLogo,
      brandAdvert: this.brandAdvert,
      layoutQuality: this.layoutQuality,
      turnFlag: this.turnFlag,
      insertTime: this.insertTime,
      updateTime: this.updateTime,
      city: this.city,
    };
  }
}

export class HighQualityList extends MaxPageSize {
  list: HighQuality[] = [];

  static fromJson(json: unknown): HighQualityList {
    const page = new HighQualityList();
    // An element that is not an object throws an `EntityReadError` naming its index, such as
    // list[2], and the page is not returned even if the other brands are readable.
    page.list = readElements(SafeManager.parseList(json, 'list'), HighQuality.fromJson, 'list');
    page.readMaxPageSize(json);
    return page;
  }

  /** "list", then "maxPageSize" when the list is not empty. */
  toJson(): Record<string, unknown> {
    // The page itself is passed along as the source of the page count. With no brands that count
    // is not written, so it cannot be recovered from the stored map.
    return toMaxPageSizeJson({ list: this.list.map((brand) => brand.toJson()) }, this);
  }
}
