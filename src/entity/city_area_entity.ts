// A district of a city with its business areas.
import { Business, BusinessType } from './business';
import { readElements } from './entity_read';
import { jsonReal, SafeManager } from './safe_manager';

export class CityAreaEntity {
  name = '';
  business: Business[] = [];
  latitude = 0.0;
  longitude = 0.0;

  static fromJson(json: unknown): CityAreaEntity {
    const district = new CityAreaEntity();
    // The name must be read before the business areas, because the callback below passes it to
    // each one as its parent name.
    district.name = SafeManager.parseString(json, 'name');
    district.latitude = SafeManager.parseDouble(json, 'latitude');
    district.longitude = SafeManager.parseDouble(json, 'longitude');
    district.business = readElements(
      SafeManager.parseList(json, 'business'),
      (element) => Business.fromJson(district.name, BusinessType.Area, element),
      'business',
    );
    return district;
  }

  /**
   * The entries are written without their parent name; reading the result back restores it from
   * the district's name. The area "车公庙" in "福田区" thus has the key "福田区 - 车公庙" again.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      latitude: jsonReal(this.latitude),
      longitude: jsonReal(this.longitude),
      business: this.business.map((entry) => entry.toJson()),
    };
  }
}
