// A metro line of a city with its stations.
import { Business, BusinessType } from './business';
import { entityJson, list, real, text } from './entity_fields';

export class CitySubwayEntity {
  lineName = '';
  stations: Business[] = [];
  latitude = 0.0;
  longitude = 0.0;

  static fromJson(json: unknown): CitySubwayEntity {
    return CITY_SUBWAY_JSON.read(json, new CitySubwayEntity());
  }

  toJson(): Record<string, unknown> {
    return CITY_SUBWAY_JSON.write(this);
  }
}

/**
 * lineName must stay above stations, since each station copies it as its parent while the list is
 * read. The parent goes into the station's key, so stations of one name on two lines stay unequal.
 */
const CITY_SUBWAY_JSON = entityJson<CitySubwayEntity>({
  lineName: text(),
  latitude: real(),
  longitude: real(),
  stations: list((element, line: CitySubwayEntity) =>
    Business.fromJson(line.lineName, BusinessType.Subway, element),
  ),
});
