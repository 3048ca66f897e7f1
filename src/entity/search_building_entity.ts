// One building as the room detail shows it. Unlike a listing, its distance, subsidy and source
// are reals.
import { readElements } from './entity_read';
import { ImageList } from './image_list';
import { jsonReal, SafeManager } from './safe_manager';

/**
 * Starts with an empty text, zero, false or empty list in each field; fromJson overwrites them
 * through readers that fall back to the same values, so a missing key and a fresh instance look
 * alike.
 */
export class SearchBuildingEntity {
  buildingId = '';
  name = '';
  address = '';
  /** Comma-separated facility codes, kept unsplit. */
  facilities = '';
  minDistanceToMetro = 0;
  delegated = false;
  renterMobile = '';
  activitySubsidy = 0;
  sourceEnd = 0;
  desc = '';
  landlordMobile = '';
  managerPhone = '';
  imageList: ImageList[] = [];

  /**
   * Reads the number fields with parseDouble, which keeps fractions: a distance of 350.5 stays
   * 350.5, where parseInt would give 350.
   */
  static fromJson(json: unknown): SearchBuildingEntity {
    const building = new SearchBuildingEntity();
    building.buildingId = SafeManager.parseString(json, 'buildingId');
    building.name = SafeManager.parseString(json, 'name');
    building.address = SafeManager.parseString(json, 'address');
    // Expects one text: a JSON list under this key reads as "" because parseString does not join
    // lists.
    building.facilities = SafeManager.parseString(json, 'facilities');
    building.minDistanceToMetro = SafeManager.parseDouble(json, 'minDistanceToMetro');
    building.delegated = SafeManager.parseBoolean(json, 'delegated');
    building.renterMobile = SafeManager.parseString(json, 'renterMobile');
    building.activitySubsidy = SafeManager.parseDouble(json, 'activitySubsidy');
    building.sourceEnd = SafeManager.parseDouble(json, 'sourceEnd');
    building.desc = SafeManager.parseString(json, 'desc');
    building.landlordMobile = SafeManager.parseString(json, 'landlordMobile');
    building.managerPhone = SafeManager.parseString(json, 'managerPhone');
    building.imageList = readElements(
      SafeManager.parseList(json, 'imageList'),
      ImageList.fromJson,
      'imageList',
    );
    return building;
  }

  /**
   * jsonReal wraps whole values, so a distance of 350 is written as "350.0" and is decoded as a
   * real again. A plain 350 would come back as a whole number.
   */
  toJson(): Record<string, unknown> {
    return {
      buildingId: this.buildingId,
      name: this.name,
      address: this.address,
      facilities: this.facilities,
      minDistanceToMetro: jsonReal(this.minDistanceToMetro),
      delegated: this.delegated,
      renterMobile: this.renterMobile,
      activitySubsidy: jsonReal(this.activitySubsidy),
      sourceEnd: jsonReal(this.sourceEnd),
      desc: this.desc,
      landlordMobile: this.landlordMobile,
      managerPhone: this.managerPhone,
      imageList: this.imageList.map((image) => image.toJson()),
    };
  }
}
