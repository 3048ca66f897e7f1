// A metro station near a listing. (The housing requirement has its own, different `Metros`.)
import { MapLocation } from './map_location';
import { SafeManager } from './safe_manager';

export class Metros {
  name = '';
  line = '';
  location: MapLocation = new MapLocation();
  distance = 0;

  /** Fails without a position, like the listing itself. */
  static fromJson(json: unknown): Metros {
    const metros = new Metros();
    metros.name = SafeManager.parseString(json, 'name');
    metros.line = SafeManager.parseString(json, 'line');
    metros.location = MapLocation.fromJson(SafeManager.parseObject(json, 'location'));
    metros.distance = SafeManager.parseInt(json, 'distance');
    return metros;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, line: this.line, location: this.location.toJson(), distance: this.distance };
  }
}
