// The rules of the map search that hold no state: the level of a zoom, when a camera move
// refreshes the markers, and which clusters a refresh places in which order.
import type { MapRoomCount } from '../../../../../entity/map_room_count';
import type { CameraPosition, LatLng, MapRegion } from '../../../../../platform/map';
import { CalculationUtil } from '../../../../../util/calculation_util';

export const ZOOM_THRESHOLDS: readonly number[] = [10.0, 13.0, 16.0];

/** How far the camera may travel before the clusters around it are placed anew, by level. */
const REFRESH_DISTANCE = [Infinity, 0.8 * 20000, 0.8 * 5000];
/** Only clusters this close to the camera are placed, by level (none cut at level 0). */
const CUT_DISTANCE = [Infinity, 20000, 5000];

/** 2 from zoom 16, 1 from zoom 13, else 0. */
export function levelOf(zoom: number, thresholds: readonly number[] = ZOOM_THRESHOLDS): number {
  if (zoom >= thresholds[2]) return 2;
  if (zoom >= thresholds[1]) return 1;
  return 0;
}

/** Whether the camera move `move` refreshes the markers at `level` after the refresh `last`. */
export function shouldRefresh(level: number, move: CameraPosition, last: CameraPosition | null): boolean {
  const next = levelOf(move.zoom);
  if (next !== level) return true;
  if (level === 0 || !last) return false;
  // Both targets are the map's own GCJ-02 points.
  return CalculationUtil.instance.getGcjDistance(last.target, move.target) > REFRESH_DISTANCE[level];
}

/**
 * The clusters a refresh places, in order: none at (0, 0); at levels 1 and 2 only those within
 * the level's distance of the camera; nearest first when the camera is known (ties keep their
 * list order).
 */
export function clustersToPlace(
  clusters: readonly MapRoomCount[],
  level: number,
  camera: CameraPosition | null,
): MapRoomCount[] {
  const util = CalculationUtil.instance;
  const kept: { cluster: MapRoomCount; metres: number }[] = [];
  for (const cluster of clusters) {
    if (cluster.longitude === 0 && cluster.latitude === 0) continue;
    // The cluster's BD-09 point is converted before it is measured against the GCJ-02 camera.
    const metres = camera ? util.getDistance(cluster.latLng, camera.target) : 0;
    if (level > 0 && camera && !(metres < CUT_DISTANCE[level])) continue;
    kept.push({ cluster, metres });
  }
  if (camera) kept.sort((a, b) => a.metres - b.metres);
  return kept.map((k) => k.cluster);
}

/** At most this many bubbles are on the map at once: a phone's screen cannot show more apart, and
 *  every one costs the page its elements. */
export const MAX_PLACED = 400;

function inside(region: MapRegion, point: LatLng): boolean {
  return (
    point.latitude >= region.south &&
    point.latitude <= region.north &&
    point.longitude >= region.west &&
    point.longitude <= region.east
  );
}

/** Whether `inner` lies within `outer`. */
export function regionWithin(inner: MapRegion, outer: MapRegion): boolean {
  return (
    inner.south >= outer.south &&
    inner.north <= outer.north &&
    inner.west >= outer.west &&
    inner.east <= outer.east
  );
}

/**
 * Of more clusters than the map holds, those near the view: the ones within half a view of it,
 * nearest its centre first, at most `max`. `area` is where the map shows every cluster there is:
 * the grown view, or the view itself when even that held too many; a move that shows more than
 * `area` needs the clusters placed anew.
 */
export function nearView(
  clusters: readonly MapRoomCount[],
  view: MapRegion,
  max = MAX_PLACED,
): { clusters: MapRoomCount[]; area: MapRegion } {
  const util = CalculationUtil.instance;
  const height = view.north - view.south;
  const width = view.east - view.west;
  const grown: MapRegion = {
    south: view.south - height / 2,
    north: view.north + height / 2,
    west: view.west - width / 2,
    east: view.east + width / 2,
  };
  const centre: LatLng = { latitude: view.south + height / 2, longitude: view.west + width / 2 };
  const kept: { cluster: MapRoomCount; metres: number }[] = [];
  for (const cluster of clusters) {
    // Received in BD-09; the view is the map's GCJ-02.
    const point = util.bd09_To_Gcj02(cluster.latitude, cluster.longitude);
    if (inside(grown, point)) kept.push({ cluster, metres: util.getGcjDistance(point, centre) });
  }
  kept.sort((a, b) => a.metres - b.metres);
  return {
    clusters: kept.slice(0, max).map((k) => k.cluster),
    area: kept.length > max ? view : grown,
  };
}
