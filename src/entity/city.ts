// A city the platform serves. A city made without JSON is the default city, Shenzhen.
import { jsonReal, SafeManager } from './safe_manager';

export class City {
  letter = 'S';
  /** As the back end names it; sent as the "city" of searches. */
  name = '深圳市';
  code = '0755';
  latitude = 22.547;
  longitude = 114.085947;
  /** Whether the city heads its letter group in the city list (set by that list). */
  headsGroup = false;

  /** Missing fields take Shenzhen's values, except the code, which becomes "code". */
  static fromJson(json: unknown): City {
    const city = new City();
    city.letter = SafeManager.parseString(json, 'letter', 'S');
    city.name = SafeManager.parseString(json, 'name', '深圳市');
    city.code = SafeManager.parseString(json, 'code', 'code');
    city.latitude = SafeManager.parseDouble(json, 'latitude', 22.547);
    city.longitude = SafeManager.parseDouble(json, 'longitude', 114.085947);
    return city;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      letter: this.letter,
      code: this.code,
      latitude: jsonReal(this.latitude),
      longitude: jsonReal(this.longitude),
    };
  }
}
