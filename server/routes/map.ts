// Map clusters by level and the commute search.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ok, real, refuse } from '../envelope';
import { gcj02ToBd09, round6, type Point } from '../geo';
import { metaValue } from '../db/database';
import type { CommuteConf } from '../fixtures/types';
import { byDistance, findListings, readFilter, roomJson, type Listing } from '../model/listings';
import { asObject, intValue, page, paging } from '../model/values';

interface Cluster {
  label: string;
  name: string;
  position: Point;
  listings: Listing[];
}

/**
 * Counts and prices come from the listings with shelf_status 1 alone, while buildingIds names the
 * buildings of every listing in the cluster. At least one listing must have that status: Math.min
 * over an empty list gives Infinity, and the route filters such clusters out beforehand. rentType
 * is the shared rent type, or -1 when the counted listings mix several.
 */
function clusterJson(c: Cluster): object {
  const free = c.listings.filter((l) => l.row.shelf_status === 1);
  const rentTypes = new Set(free.map((l) => l.row.rent_type));
  return {
    label: c.label,
    count: free.reduce((n, l) => n + l.row.idle_room_count, 0),
    minRental: Math.min(...free.map((l) => l.row.rental)),
    longitude: real(round6(c.position.longitude)),
    latitude: real(round6(c.position.latitude)),
    name: c.name,
    rentType: rentTypes.size === 1 ? [...rentTypes][0] : -1,
    buildingIds: [...new Set(c.listings.map((l) => l.row.building_id))].join(','),
  };
}

/**
 * A missing row reads as an empty object, and the cast checks nothing. The speeds are then
 * undefined, the reach in the commute search becomes NaN and no listing passes its distance test.
 */
function commuteConf(ctx: Context): CommuteConf {
  return JSON.parse(metaValue(ctx.db, 'commute') ?? '{}') as CommuteConf;
}

export function mapRoutes(app: FastifyInstance, ctx: Context): void {
  // Level 1: districts (or metro lines), 2: business areas (or stations), 3: buildings.
  app.post('/api/house/search/roomCount/byLevel', async (req) => {
    const body = asObject(req.body);
    const level = intValue(body.level, 'level', 1, 1, 3);
    // Only a searchType of 1 groups by metro; the other accepted values are handed to the filter
    // as 0.
    const metro = intValue(body.searchType, 'searchType', 0, -1, 3) === 1;
    const listings = findListings(ctx.db, readFilter({ ...body, searchType: metro ? 1 : 0 }));
    const clusters = new Map<string, Cluster>();
    // make runs only for a key not seen before, so the position lookup happens once per cluster
    // rather than once per listing. The first listing under a key therefore settles the label,
    // name and position.
    const put = (key: string, make: () => Omit<Cluster, 'listings'>, l: Listing): void => {
      let c = clusters.get(key);
      if (!c) {
        c = { ...make(), listings: [] };
        clusters.set(key, c);
      }
      c.listings.push(l);
    };
    // table and where become part of the SQL text, so callers pass literals there and hand request
    // or row values over as args, which are bound to the question marks.
    const place = (
      table: 'district' | 'business' | 'line' | 'station',
      where: string,
      ...args: unknown[]
    ): Point => {
      const row = ctx.db
        .prepare(`SELECT t.latitude, t.longitude FROM ${table} t WHERE ${where}`)
        .get(...args) as Point | undefined;
      // A place without a row gets 0, 0 as the mark for no position, and that mark skips the
      // coordinate conversion.
      return row ? gcj02ToBd09(row) : { latitude: 0, longitude: 0 };
    };
    const metrosOf = ctx.db.prepare(
      'SELECT line, station, station_id FROM building_metro WHERE building_id = ?',
    );
    for (const l of listings) {
      const r = l.row;
      if (level === 3) {
        // In metro mode a building with no metro rows is left out here too, as it is at levels 1
        // and 2, where the loop over its rows runs zero times.
        if (metro && metrosOf.all(r.building_id).length === 0) continue;
        put(r.building_id, () => ({ label: r.building_id, name: r.b_name, position: l.position }), l);
      } else if (!metro && level === 1) {
        put(
          r.district,
          () => ({
            label: r.district,
            name: r.district,
            position: place('district', 't.city = ? AND t.name = ?', r.city, r.district),
          }),
          l,
        );
      } else if (!metro) {
        // The key holds the district as well, so two business areas of the same name in different
        // districts stay separate clusters although their labels are equal.
        put(
          `${r.district}/${r.business}`,
          () => ({
            label: r.business,
            name: r.business,
            position: place(
              'business',
              't.name = ? AND t.district_id IN (SELECT id FROM district WHERE city = ? AND name = ?)',
              r.business,
              r.city,
              r.district,
            ),
          }),
          l,
        );
      } else {
        // One listing can land in several clusters: at level 2 a building with rows for two
        // stations counts its rooms under both, so the counts of all clusters may add up to more
        // than the rooms that exist.
        for (const m of metrosOf.all(r.building_id) as {
          line: string;
          station: string;
          station_id: number;
        }[]) {
          if (level === 1)
            put(
              m.line,
              () => ({
                label: m.line,
                name: m.line,
                position: place('line', 't.city = ? AND t.name = ?', r.city, m.line),
              }),
              l,
            );
          else
            put(
              `${m.line}/${m.station}`,
              () => ({
                label: m.station,
                name: m.station,
                position: place('station', 't.id = ?', m.station_id),
              }),
              l,
            );
        }
      }
    }
    // Dropping clusters without a listing of shelf_status 1 must come before clusterJson, which
    // would otherwise take the minimum of nothing.
    return ok(
      [...clusters.values()].filter((c) => c.listings.some((l) => l.row.shelf_status === 1)).map(clusterJson),
    );
  });

  app.get('/api/house/search/commute/conf', async () => {
    const conf = commuteConf(ctx);
    return ok({ ...conf, distanceMultiple: real(conf.distanceMultiple) });
  });

  // Rooms within the commute time of the work place: straight distance times the multiple, at the mode's speed.
  app.post('/api/house/search/commute', async (req) => {
    const body = asObject(req.body);
    const filter = readFilter({ ...body, searchType: body.searchType === 2 ? -1 : body.searchType });
    if (!filter.origin) refuse('缺少工作地点（latitude、longitude）');
    const mode = intValue(body.commuteType, 'commuteType', 0, 0, 3);
    const minutes = intValue(body.commuteTime, 'commuteTime', 45, 1, 600);
    const conf = commuteConf(ctx);
    // The order of this array is the meaning of commuteType: 0 transit, 1 driving, 2 walking, 3
    // riding. Reordering it changes what clients get.
    const speed = [conf.transitSpeed, conf.drivingSpeed, conf.walkingSpeed, conf.ridingSpeed][mode];
    // Dividing the reach once equals multiplying every distance by the multiple. With 30 minutes,
    // a speed of 500 per minute and a multiple of 1.5, the reach is 15000 / 1.5 = 10000 in a
    // straight line. A missing or zero multiple counts as 1, which avoids dividing by zero.
    const reach = (minutes * speed) / (conf.distanceMultiple || 1);
    // Position 0, 0 marks an unknown place, so such a listing is left out whatever its distance
    // says.
    const listings = findListings(ctx.db, filter).filter(
      (l) => l.distance <= reach && !(l.position.latitude === 0 && l.position.longitude === 0),
    );
    // Sorting comes before paging so that all pages are cut from one common order.
    listings.sort(byDistance);
    const { list, maxPageSize } = page(listings, paging(body));
    return ok({ list: roomJson(ctx.db, list), maxPageSize });
  });
}
