// A city the platform serves. A city made without JSON is the default city, Shenzhen.
import { entityJson, real, text } from './entity_fields';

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
    return CITY_JSON.read(json, new City());
  }

  toJson(): Record<string, unknown> {
    return CITY_JSON.write(this);
  }
}

const CITY_JSON = entityJson<City>({
  name: text('深圳市'),
  letter: text('S'),
  code: text('code'),
  latitude: real(22.547),
  longitude: real(114.085947),
});
