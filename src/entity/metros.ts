// A metro station near a listing. (The housing requirement has its own, different `Metros`.)
import { MapLocation } from './map_location';
import { entity, entityJson, int, text } from './entity_fields';

export class Metros {
  name = '';
  line = '';
  location: MapLocation = new MapLocation();
  distance = 0;

  /** Fails without a position, like the listing itself. */
  static fromJson(json: unknown): Metros {
    return METROS_JSON.read(json, new Metros());
  }

  toJson(): Record<string, unknown> {
    return METROS_JSON.write(this);
  }
}

const METROS_JSON = entityJson<Metros>({
  name: text(),
  line: text(),
  location: entity(MapLocation.fromJson),
  distance: int(),
});
