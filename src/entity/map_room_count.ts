// One cluster of the map search: a district, a business area or a building.
import type { LatLng } from '../util/calculation_util';
import { entityJson, int, real, text } from './entity_fields';

export class MapRoomCount {
  label = '';
  /** Free rooms. */
  count = 0;
  /** Lowest rent in fen. */
  minRental = 0;
  longitude = 0;
  latitude = 0;
  name = '';
  rentType = 0;
  /** The buildings of the cluster. */
  buildingIds = '';

  static fromJson(json: unknown): MapRoomCount {
    return CLUSTER_JSON.read(json, new MapRoomCount());
  }

  toJson(): Record<string, unknown> {
    return CLUSTER_JSON.write(this);
  }

  /** The point as received, still BD-09: the map converts it before placing a marker. */
  get latLng(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

const CLUSTER_JSON = entityJson<MapRoomCount>({
  label: text(),
  count: int(),
  minRental: int(),
  longitude: real(),
  latitude: real(),
  name: text(),
  rentType: int(),
  buildingIds: text(),
});
