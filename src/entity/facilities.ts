// One entry of a facility dictionary.
import { SafeManager } from './safe_manager';

export class Facilities {
  facilityCode = '';
  facilityName = '';

  /**
   * Does not use `this`, so it can be handed over as a bare function, as the round-trip table does
   * with its readers.
   */
  static fromJson(json: unknown): Facilities {
    const facility = new Facilities();
    facility.facilityCode = SafeManager.parseString(json, 'facilityCode');
    facility.facilityName = SafeManager.parseString(json, 'facilityName');
    return facility;
  }

  toJson(): Record<string, unknown> {
    return { facilityCode: this.facilityCode, facilityName: this.facilityName };
  }
}
