// Coordinates: listings are kept in BD-09, the app's device and place positions are GCJ-02.
const X_PI = (Math.PI * 3000) / 180;
/**
 * In metres. `distance` and `offset` must share it, or a point placed 500 m away would not measure
 * 500 m back.
 */
const EARTH_RADIUS = 6378137;

export interface Point {
  latitude: number;
  longitude: number;
}

/**
 * Adjusts radius and angle around (0, 0), then shifts the result. (0, 0) itself becomes longitude
 * 0.0065, latitude 0.006, so a caller must sort out "no position" beforehand, as `readFilter`
 * does.
 */
export function gcj02ToBd09(p: Point): Point {
  const x = p.longitude;
  const y = p.latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 };
}

/**
 * The corrections are computed from BD-09 values instead of the unknown GCJ-02 ones, so a round
 * trip is close but not exact.
 */
export function bd09ToGcj02(p: Point): Point {
  const x = p.longitude - 0.0065;
  const y = p.latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) };
}

/** Great-circle distance in metres. */
export function distance(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points, where `asin` would give NaN.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `metres` away from `from` in the direction `bearing` (degrees clockwise from north). */
export function offset(from: Point, metres: number, bearing: number): Point {
  const rad = Math.PI / 180;
  const d = metres / EARTH_RADIUS;
  const lat1 = from.latitude * rad;
  const lng1 = from.longitude * rad;
  const b = bearing * rad;
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 =
    lng1 +
    Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { latitude: lat2 / rad, longitude: lng2 / rad };
}

/**
 * Keeps six decimals: 113.12345678 becomes 113.123457.
 */
export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
