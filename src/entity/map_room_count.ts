// One cluster of the map search: a district, a business area or a building.
import type { LatLng } from '../util/calculation_util';
import { jsonReal, SafeManager } from './safe_manager';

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
    const cluster = new MapRoomCount();
    cluster.label = SafeManager.parseString(json, 'label');
    cluster.count = SafeManager.parseInt(json, 'count');
    cluster.minRental = SafeManager.parseInt(json, 'minRental');
    cluster.longitude = SafeManager.parseDouble(json, 'longitude');
    cluster.latitude = SafeManager.parseDouble(json, 'latitude');
    cluster.name = SafeManager.parseString(json, 'name');
    cluster.rentType = SafeManager.parseInt(json, 'rentType');
    cluster.buildingIds = SafeManager.parseString(json, 'buildingIds');
    return cluster;
  }

  toJson(): Record<string, unknown> {
    return {
      label: this.label,
      count: this.count,
      minRental: this.minRental,
      longitude: jsonReal(this.longitude),
      latitude: jsonReal(this.latitude),
      name: this.name,
      rentType: this.rentType,
      buildingIds: this.buildingIds,
    };
  }

  /** The point as received, still BD-09: the map converts it before placing a marker. */
  get latLng(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
