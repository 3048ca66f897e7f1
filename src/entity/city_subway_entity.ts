// A metro line of a city with its stations.
import { Business, BusinessType } from './business';
import { readElements } from './entity_read';
import { jsonReal, SafeManager } from './safe_manager';

export class CitySubwayEntity {
  lineName = '';
  stations: Business[] = [];
  latitude = 0.0;
  longitude = 0.0;

  static fromJson(json: unknown): CitySubwayEntity {
    const line = new CitySubwayEntity();
    // Read before the stations, since each takes the line name as its parent name. A station
    // listed under two lines therefore gives two unequal entries, as the key starts with the line.
    line.lineName = SafeManager.parseString(json, 'lineName');
    line.latitude = SafeManager.parseDouble(json, 'latitude');
    line.longitude = SafeManager.parseDouble(json, 'longitude');
    line.stations = readElements(
      SafeManager.parseList(json, 'stations'),
      (element) => Business.fromJson(line.lineName, BusinessType.Subway, element),
      'stations',
    );
    return line;
  }

  /**
   * Stations are written without their line and kind; both come back from the enclosing line when
   * it is read.
   */
  toJson(): Record<string, unknown> {
    return {
      lineName: this.lineName,
      latitude: jsonReal(this.latitude),
      longitude: jsonReal(this.longitude),
      stations: this.stations.map((entry) => entry.toJson()),
    };
  }
}
