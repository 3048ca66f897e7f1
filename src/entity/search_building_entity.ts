// One building as the room detail shows it. Unlike a listing, its distance, subsidy and source
// are reals.
import { bool, entityJson, list, real, text } from './entity_fields';
import { ImageList } from './image_list';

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

  static fromJson(json: unknown): SearchBuildingEntity {
    return BUILDING_JSON.read(json, new SearchBuildingEntity());
  }

  toJson(): Record<string, unknown> {
    return BUILDING_JSON.write(this);
  }
}

const BUILDING_JSON = entityJson<SearchBuildingEntity>({
  buildingId: text(),
  name: text(),
  address: text(),
  facilities: text(),
  minDistanceToMetro: real(),
  delegated: bool(),
  renterMobile: text(),
  activitySubsidy: real(),
  sourceEnd: real(),
  desc: text(),
  landlordMobile: text(),
  managerPhone: text(),
  imageList: list(ImageList.fromJson),
});
