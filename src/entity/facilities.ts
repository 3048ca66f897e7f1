// One entry of a facility dictionary.
import { entityJson, text } from './entity_fields';

export class Facilities {
  facilityCode = '';
  facilityName = '';

  static fromJson(json: unknown): Facilities {
    return FACILITY_JSON.read(json, new Facilities());
  }

  toJson(): Record<string, unknown> {
    return FACILITY_JSON.write(this);
  }
}

/**
 * Assigned after the class is defined: `fromJson` and `toJson` read it only when called, so
 * neither may run while this module is still loading.
 */
const FACILITY_JSON = entityJson<Facilities>({ facilityCode: text(), facilityName: text() });
