// Listing search: the filter map of the app turned into bound SQL conditions, plus the distance
// filters, which are computed here. Rows come out in the app's `Room` shape.
import type { Db } from '../db/database';
import { distance, gcj02ToBd09, type Point } from '../geo';
import { real, refuse } from '../envelope';
import { intValue, likeContains, listValue, realValue, textValue, type Json } from './values';

/**
 * The checked search request. An undefined field adds no condition, and neither does a rent bound
 * of 0 or a code of -1.
 */
export interface ListingFilter {
  city?: string;
  minRental: number;
  maxRental: number;
  /**
   * Chooses which location conditions count: 0 district and business, 1 metro line and station, 2
   * distance, 3 all of these plus the free text. With -1 none of them apply.
   */
  searchType: number;
  district?: string;
  business?: string;
  line?: string;
  metro?: string;
  maxDistance?: number;
  content?: string;
  rentType: number;
  houseType?: number;
  /**
   * A listing must have every one of these, whereas roomNumbers and towards accept a match with
   * any one value.
   */
  facilities: string[];
  roomNumbers: number[];
  towards: string[];
  /** The caller's position converted to BD-09; absent when not given or (0, 0). */
  origin?: Point;
  landlordId?: string;
  buildingId?: string;
}

/** The code of "拎包入住" (ready to move in): the app sends it as the empty text. */
const READY_TO_MOVE_IN = '';
/** In this data a room is ready to move in when its layout comes furnished: a bed, a wardrobe and
 *  air conditioning (layout facility codes of the fixtures). */
export const FURNISHED = ['bed', 'wardrobe', 'airConditioner'];

/**
 * Turns the untyped body into a filter, with a default and a permitted range for each number.
 * Empty location and content texts become undefined, so a cleared field in the app doesn't search
 * for an empty value.
 */
export function readFilter(body: Json): ListingFilter {
  const latitude = realValue(body.latitude, 'latitude', 0);
  const longitude = realValue(body.longitude, 'longitude', 0);
  const maxDistance =
    body.maxDistance === undefined || body.maxDistance === null
      ? undefined
      : intValue(body.maxDistance, 'maxDistance', 0, 0, 1000000);
  // Both a missing value and -1 end up as undefined, so findListings needs a single test to leave
  // the condition out.
  const houseType =
    body.houseType === undefined || body.houseType === null
      ? undefined
      : intValue(body.houseType, 'houseType', -1, -1, 1);
  return {
    city: textValue(body.city, 'city', 50) || undefined,
    minRental: intValue(body.minRental, 'minRental', 0, 0, 100000000),
    maxRental: intValue(body.maxRental, 'maxRental', 0, 0, 100000000),
    searchType: intValue(body.searchType, 'searchType', -1, -1, 3),
    district: textValue(body.district, 'district', 50) || undefined,
    business: textValue(body.business, 'business', 50) || undefined,
    line: textValue(body.line, 'line', 50) || undefined,
    metro: textValue(body.metro, 'metro', 50) || undefined,
    maxDistance,
    content: textValue(body.content, 'content', 100)?.trim() || undefined,
    rentType: intValue(body.rentType, 'rentType', -1, -1, 1),
    houseType: houseType === -1 ? undefined : houseType,
    facilities: listValue(body.facilities, 'facilities').map((v) => textValue(v, 'facilities', 50) ?? ''),
    roomNumbers: listValue(body.roomNumbers, 'roomNumbers').map((v) => intValue(v, 'roomNumbers', 0, 0, 99)),
    towards: listValue(body.towards, 'towards').map((v) => textValue(v, 'towards', 10) ?? ''),
    origin: latitude === 0 && longitude === 0 ? undefined : gcj02ToBd09({ latitude, longitude }),
    landlordId: textValue(body.landlordId, 'landlordId', 50),
    buildingId: textValue(body.buildingId, 'buildingId', 50),
  };
}

/**
 * One result row of SELECT: the layout's own columns, then the joined building's. The facilities
 * columns hold comma-separated codes, the images columns a JSON array as text.
 */
interface Row {
  id: string;
  building_id: string;
  name: string;
  quality: number;
  facilities: string;
  area: number;
  rental: number;
  room_number: number;
  hall_number: number;
  rent_type: number;
  towards: string;
  idle_room_count: number;
  shelf_status: number;
  images: string;
  b_name: string;
  brand_name: string;
  city: string;
  district: string;
  business: string;
  address: string;
  b_facilities: string;
  longitude: number;
  latitude: number;
  house_type: number;
  landlord_id: string;
  building_type: number;
  delegated: number;
  renter_name: string;
  renter_mobile: string;
  activity_subsidy: number;
  source_end: number;
  b_images: string;
}

export interface Listing {
  row: Row;
  position: Point;
  /**
   * Rounded to a whole number, and 0 for every listing when the filter has no origin.
   */
  distance: number;
}

/**
 * The building's name, facilities and images get a b_ prefix because the layout has columns of the
 * same names, and one would overwrite the other in the row object. The inner join leaves out a
 * layout without a building.
 */
const SELECT = `SELECT l.*, b.name AS b_name, b.brand_name, b.city, b.district, b.business, b.address,
  b.facilities AS b_facilities, b.longitude, b.latitude, b.house_type, b.landlord_id, b.building_type, b.delegated,
  b.renter_name, b.renter_mobile, b.activity_subsidy, b.source_end, b.images AS b_images
  FROM layout l JOIN building b ON b.id = l.building_id`;

/** Every listing that passes the filter, with its distance to the filter's origin (0 without one). */
export function findListings(db: Db, f: ListingFilter): Listing[] {
  const where: string[] = [];
  const params: unknown[] = [];
  // Adds a condition together with its values, which keeps the order of the placeholders equal to
  // that of the parameters. Request values go in as parameters and not into the SQL text.
  const add = (sql: string, ...values: unknown[]): void => {
    where.push(sql);
    params.push(...values);
  };
  if (f.city) add('b.city = ?', f.city);
  if (f.minRental > 0) add('l.rental >= ?', f.minRental);
  if (f.maxRental > 0) add('l.rental <= ?', f.maxRental);
  // With searchType 1, for example, a district left in the filter is ignored; with 3 it counts
  // along with the metro and distance conditions.
  const region = (type: number): boolean => f.searchType === type || f.searchType === 3;
  if (region(0) && f.district) add('b.district = ?', f.district);
  // A business is only looked at together with its district, just as a station below needs its
  // line.
  if (region(0) && f.district && f.business) add('b.business = ?', f.business);
  // EXISTS instead of a join keeps one row per layout, even when several stations of the line
  // belong to the building.
  if (region(1) && f.line) {
    if (f.metro)
      add(
        'EXISTS (SELECT 1 FROM building_metro m WHERE m.building_id = b.id AND m.line = ? AND m.station = ?)',
        f.line,
        f.metro,
      );
    else add('EXISTS (SELECT 1 FROM building_metro m WHERE m.building_id = b.id AND m.line = ?)', f.line);
  }
  if (f.searchType === 3 && f.content) {
    const like = likeContains(f.content);
    add(
      `(b.name LIKE ? ESCAPE '\\' OR b.business LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM building_metro m WHERE m.building_id = b.id AND m.station LIKE ? ESCAPE '\\'))`,
      like,
      like,
      like,
    );
  }
  if (f.rentType === 0 || f.rentType === 1) add('l.rent_type = ?', f.rentType);
  if (f.houseType !== undefined) add('b.house_type = ?', f.houseType);
  // Each code adds its own AND condition, and a code may be met by either the building or the
  // layout.
  for (const code of f.facilities) {
    if (code === READY_TO_MOVE_IN) {
      // Looks at the layout's facilities only, and all the furnishings must be present.
      for (const furnishing of FURNISHED)
        add(`(',' || l.facilities || ',') LIKE ? ESCAPE '\\'`, likeContains(`,${furnishing},`));
      continue;
    }
    // Commas around both the code and the column make whole codes match: "bed,wifi" becomes
    // ",bed,wifi,", which contains ",bed," but would not match a search for "wif".
    const like = likeContains(`,${code},`);
    add(
      `((',' || b.facilities || ',') LIKE ? ESCAPE '\\' OR (',' || l.facilities || ',') LIKE ? ESCAPE '\\')`,
      like,
      like,
    );
  }
  // 3 stands for three or more. [1, 2, 4] gives "(l.room_number = ? OR l.room_number = ? OR
  // l.room_number >= 3)" with the parameters 1 and 2. The parentheses keep the ORs from loosening
  // the other conditions.
  if (f.roomNumbers.length > 0) {
    const exact = f.roomNumbers.filter((n) => n < 3);
    const parts = exact.map(() => 'l.room_number = ?');
    if (f.roomNumbers.some((n) => n >= 3)) parts.push('l.room_number >= 3');
    add(`(${parts.join(' OR ')})`, ...exact);
  }
  if (f.towards.length > 0) add(`l.towards IN (${f.towards.map(() => '?').join(', ')})`, ...f.towards);
  if (f.landlordId !== undefined) add('b.landlord_id = ?', f.landlordId);
  if (f.buildingId !== undefined) add('b.id = ?', f.buildingId);
  // Ordering by id gives callers a repeatable order when they don't sort the result themselves.
  const sql = `${SELECT}${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY l.id`;
  const rows = db.prepare(sql).all(...params) as Row[];
  const listings = rows.map((row) => {
    // The building's coordinates are used as stored, while the origin was converted to BD-09, so
    // the stored ones have to be BD-09 too.
    const position = { latitude: row.latitude, longitude: row.longitude };
    return { row, position, distance: f.origin ? Math.round(distance(f.origin, position)) : 0 };
  });
  // A distance limit only counts for searchType 2 and 3; a limit of 0 means no limit.
  const radius = region(2) ? f.maxDistance : undefined;
  if (radius !== undefined && radius > 0) {
    // Without an origin every distance is 0 and all listings would pass the radius, so the search
    // is refused. The call throws and does not return.
    if (!f.origin) refuse('附近找房需要位置（latitude、longitude）');
    return listings.filter((l) => l.distance <= radius);
  }
  return listings;
}

/**
 * Nearest first. Equal distances fall back to the id, so without an origin, where all are 0, the
 * order is simply by id.
 */
export function byDistance(a: Listing, b: Listing): number {
  return a.distance - b.distance || a.row.id.localeCompare(b.row.id);
}

/**
 * Highest quality first, with the id deciding between equals.
 */
export function byQuality(a: Listing, b: Listing): number {
  return b.row.quality - a.row.quality || a.row.id.localeCompare(b.row.id);
}

/**
 * Longitude comes before latitude, as GeoJSON requires. The marker keeps the fraction of a whole
 * coordinate, so 114 is written as 114.0.
 */
function point(p: Point): { type: string; coordinates: unknown[] } {
  return { type: 'Point', coordinates: [real(p.longitude), real(p.latitude)] };
}

interface MetroRow {
  building_id: string;
  line: string;
  station: string;
  longitude: number;
  latitude: number;
  distance: number;
}

/** The `Room` objects of the listings, in their order. */
export function roomJson(db: Db, listings: Listing[]): Json[] {
  // Several layouts can share a building, so each building is asked for once and a single query
  // fetches the stations of all of them.
  const ids = [...new Set(listings.map((l) => l.row.building_id))];
  const metros = new Map<string, MetroRow[]>();
  if (ids.length > 0) {
    const rows = db
      .prepare(
        `SELECT * FROM building_metro WHERE building_id IN (${ids.map(() => '?').join(', ')}) ORDER BY distance`,
      )
      .all(...ids) as MetroRow[];
    // Appending keeps the query's order by distance within each building, which the
    // nearest-station value below relies on.
    for (const m of rows) metros.set(m.building_id, [...(metros.get(m.building_id) ?? []), m]);
  }
  return listings.map(({ row, position, distance: d }) => {
    const near = metros.get(row.building_id) ?? [];
    // The layout's own pictures come first, followed by at most one of the building. The first of
    // the combined list gets picType 1 and the rest 2, so a building picture leads only when the
    // layout has none.
    const images = [
      ...(JSON.parse(row.images) as string[]),
      ...(JSON.parse(row.b_images) as string[]).slice(0, 1),
    ];
    // A room is a layout: id and layoutId carry the same value, while facilities holds the
    // building's codes and layoutFacilities the layout's. A building without stations gets an
    // empty metros list and a minDistanceToMetro of 0.
    return {
      id: row.id,
      buildingId: row.building_id,
      buildingName: row.b_name,
      brandName: row.brand_name,
      city: row.city,
      district: row.district,
      business: row.business,
      address: row.address,
      facilities: row.b_facilities,
      metros: near.map((m) => ({ name: m.station, line: m.line, location: point(m), distance: m.distance })),
      minDistanceToMetro: near[0]?.distance ?? 0,
      buildingType: row.building_type,
      layoutId: row.id,
      layoutName: row.name,
      layoutQuality: row.quality,
      layoutFacilities: row.facilities,
      area: row.area,
      rental: row.rental,
      roomNumber: row.room_number,
      hallNumber: row.hall_number,
      imageList: images.map((url, i) => ({ url, picType: i === 0 ? 1 : 2 })),
      delegated: row.delegated === 1,
      renterName: row.renter_name,
      renterMobile: row.renter_mobile,
      activitySubsidy: row.activity_subsidy,
      idleRoomCount: row.idle_room_count,
      rentType: row.rent_type,
      location: point(position),
      sourceEnd: row.source_end,
      shelfStatus: row.shelf_status === 1,
      towards: row.towards,
      distance: d,
      houseType: row.house_type,
      landlordId: row.landlord_id,
    };
  });
}
