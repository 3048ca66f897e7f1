// A district of a city with its business areas.
import { Business, BusinessType } from './business';
import { entityJson, list, real, text } from './entity_fields';

export class CityAreaEntity {
  name = '';
  business: Business[] = [];
  latitude = 0.0;
  longitude = 0.0;

  static fromJson(json: unknown): CityAreaEntity {
    return CITY_AREA_JSON.read(json, new CityAreaEntity());
  }

  toJson(): Record<string, unknown> {
    return CITY_AREA_JSON.write(this);
  }
}

/**
 * The order matters: name is read before business, because each area takes district.name as its
 * parent. With business first, every area's parent would be "", and its key would start with " -
 * ".
 */
const CITY_AREA_JSON = entityJson<CityAreaEntity>({
  name: text(),
  latitude: real(),
  longitude: real(),
  business: list((element, district: CityAreaEntity) =>
    Business.fromJson(district.name, BusinessType.Area, element),
  ),
});
