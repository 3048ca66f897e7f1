// A point as the back end gives it, in BD-09: "coordinates" longitude first, latitude last.
import { CalculationUtil, type LatLng } from '../util/calculation_util';
import { custom, entityJson, text } from './entity_fields';
import { EntityReadError } from './entity_read';
import { isJsonObject, numberValue } from './safe_manager';

// Beijing, where a point lacks one of its two coordinates.
const FALLBACK_LNG = 116.397451;
const FALLBACK_LAT = 39.909187;

export class MapLocation {
  type = '';
  /** The coordinates in the order received, as decoded. */
  coordinates: unknown[] = [];

  /** Fails (the whole answer is unreadable) without a "coordinates" list. */
  static fromJson(json: unknown): MapLocation {
    return LOCATION_JSON.read(json, new MapLocation());
  }

  toJson(): Record<string, unknown> {
    return LOCATION_JSON.write(this);
  }

  /** The first coordinate; fails when it is not a number. */
  get lng(): number {
    return this.coordinates.length < 2 ? FALLBACK_LNG : coordinate(this.coordinates[0]);
  }

  /** The last coordinate; fails when it is not a number. */
  get lat(): number {
    return this.coordinates.length < 2
      ? FALLBACK_LAT
      : coordinate(this.coordinates[this.coordinates.length - 1]);
  }

  /** The point converted to the map's GCJ-02. */
  get latLng(): LatLng {
    return CalculationUtil.instance.bd09_To_Gcj02(this.lat, this.lng);
  }
}

const LOCATION_JSON = entityJson<MapLocation>({
  type: text(),
  // Read as received, not through a reader: a position without its list is no position.
  coordinates: custom(
    (json, key) => {
      const coordinates = isJsonObject(json) ? json[key] : undefined;
      if (!Array.isArray(coordinates)) throw new EntityReadError('a position without "coordinates"');
      return [...coordinates];
    },
    (coordinates) => [...coordinates],
  ),
});

function coordinate(value: unknown): number {
  const number = numberValue(value);
  if (number === null) throw new EntityReadError('a coordinate that is not a number');
  return number;
}
