// Cities, regions, facility dictionaries, generated images and the place-search stand-in.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ok, real, refuse } from '../envelope';
import { bd09ToGcj02, distance, round6 } from '../geo';
import { likeContains, realValue, requiredText } from '../model/values';
import { queryText, type Query } from '../query';
import { imageSvg } from './images';

/**
 * A position without its coordinate system: building rows are converted from BD-09 before they are
 * answered or measured here, while business, station, line, district and city rows are used as
 * stored. Check which kind of row is at hand before comparing two of them.
 */
interface Place {
  latitude: number;
  longitude: number;
}

/** The row with its position written as reals. */
function placed<T extends Place>(row: T): Omit<T, keyof Place> & Record<keyof Place, unknown> {
  // The spread comes first so that the two wrapped values replace the plain numbers of the row;
  // the other keys pass through unchanged.
  return { ...row, latitude: real(row.latitude), longitude: real(row.longitude) };
}

export function commonRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/common/city', async () => {
    const rows = ctx.db
      .prepare('SELECT letter, name, code, latitude, longitude FROM city ORDER BY seq')
      .all() as ({ letter: string; name: string; code: string } & Place)[];
    // Only the last group is compared with the row, so the rows of one letter must stand together
    // in `seq` order. Rows A, A, B give two groups; A, B, A would give three, with A listed twice.
    const groups: { letter: string; data: object[] }[] = [];
    for (const row of rows) {
      const last = groups[groups.length - 1];
      if (last && last.letter === row.letter) last.data.push(placed(row));
      else groups.push({ letter: row.letter, data: [placed(row)] });
    }
    return ok(groups);
  });

  app.get('/api/common/city/districts', async (req) => {
    const city = requiredText(queryText(req.query as Query, 'city'), 'city', 50);
    const districts = ctx.db
      .prepare('SELECT id, name, latitude, longitude, has_business FROM district WHERE city = ? ORDER BY id')
      .all(city) as ({ id: number; name: string; has_business: number } & Place)[];
    // Prepared once and run again for each district whose has_business is not 0.
    const business = ctx.db.prepare(
      'SELECT name, latitude, longitude FROM business WHERE district_id = ? ORDER BY id',
    );
    return ok(
      districts.map((d) => {
        // The entry is rebuilt from three fields so that id and has_business stay out of the
        // answer. A district without business areas has no `business` key at all, which differs
        // from an empty list.
        const entry = placed({ name: d.name, latitude: d.latitude, longitude: d.longitude });
        return d.has_business
          ? { ...entry, business: (business.all(d.id) as ({ name: string } & Place)[]).map(placed) }
          : entry;
      }),
    );
  });

  app.get('/api/common/city/metros', async (req) => {
    const city = requiredText(queryText(req.query as Query, 'city'), 'city', 50);
    const lines = ctx.db
      .prepare('SELECT id, name, latitude, longitude FROM line WHERE city = ? ORDER BY id')
      .all(city) as ({ id: number; name: string } & Place)[];
    const stations = ctx.db.prepare(
      'SELECT name, latitude, longitude FROM station WHERE line_id = ? ORDER BY id',
    );
    // The line id only serves to fetch the stations and is not answered. Unlike `business` of a
    // district, `stations` is present even when it is empty.
    return ok(
      lines.map((l) => ({
        ...placed({ lineName: l.name, latitude: l.latitude, longitude: l.longitude }),
        stations: (stations.all(l.id) as ({ name: string } & Place)[]).map(placed),
      })),
    );
  });

  app.get('/api/common/facility', async (req) => {
    const type = requiredText(queryText(req.query as Query, 'type'), 'type', 10);
    // The type is compared as text, so "00" or "1.0" is refused too.
    if (type !== '0' && type !== '1') refuse('参数type只能是0或1');
    return ok(
      ctx.db
        .prepare(
          'SELECT code AS facilityCode, name AS facilityName FROM facility WHERE type = ? ORDER BY seq',
        )
        .all(type),
    );
  });

  app.get('/api/common/image/load/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The name is only hashed and tested for a prefix by `imageSvg`; no file is opened for it. A
    // name outside this alphabet or longer than 120 characters gets HTTP status 404 as well as
    // code 404 in the envelope.
    if (!/^[A-Za-z0-9_.-]{1,120}$/.test(name))
      return reply.code(404).send({ code: 404, error: '图片不存在', data: null });
    // The picture depends on nothing but the name, so a browser may keep it for a day (86400
    // seconds). A trailing size mark is cut off first: "room_s200" and "room" give the same
    // picture.
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(imageSvg(name.replace(/_s\d+$/, '')));
  });

  // Place search for the development map layer: keyword and city in, GCJ-02 places out.
  app.get('/dev/place/search', async (req) => {
    const query = req.query as Query;
    const keyword = (queryText(query, 'keyword') ?? '').trim();
    // With `||` an empty city falls back to the default as well as an absent one; `??` would
    // search for a city named ''.
    const city = queryText(query, 'city') || '深圳市';
    // A blank keyword is answered before any query runs, so an empty search box does not list
    // places.
    if (keyword === '') return ok([]);
    if (keyword.length > 50) refuse('关键词过长');
    // The pattern goes with the ESCAPE clause of the three queries below. In these template
    // strings the doubled backslash reaches SQL as a single one, and it has to stay the character
    // that `likeContains` escapes with.
    const like = likeContains(keyword);
    const places: {
      id: string;
      title: string;
      address: string;
      city: string;
      district: string;
      latitude: number;
      longitude: number;
    }[] = [];
    const areas = ctx.db
      .prepare(
        `SELECT b.id, b.name, d.name AS district, b.latitude, b.longitude FROM business b JOIN district d ON d.id = b.district_id
         WHERE d.city = ? AND b.name LIKE ? ESCAPE '\\' ORDER BY b.id`,
      )
      .all(city, like) as ({ id: number; name: string; district: string } & Place)[];
    // Business areas and stations have numeric ids from separate tables, so a letter keeps them
    // apart: area 7 becomes A7 and station 7 becomes S7.
    for (const a of areas)
      places.push({
        id: `A${a.id}`,
        title: a.name,
        address: `${city}${a.district}`,
        city,
        district: a.district,
        latitude: a.latitude,
        longitude: a.longitude,
      });
    const stations = ctx.db
      .prepare(
        `SELECT s.id, s.name, l.name AS line, s.latitude, s.longitude FROM station s JOIN line l ON l.id = s.line_id
         WHERE l.city = ? AND s.name LIKE ? ESCAPE '\\' ORDER BY s.id`,
      )
      .all(city, like) as ({ id: number; name: string; line: string } & Place)[];
    for (const s of stations)
      places.push({
        id: `S${s.id}`,
        title: `${s.name}(地铁站)`,
        address: `地铁${s.line}`,
        city,
        district: '',
        latitude: s.latitude,
        longitude: s.longitude,
      });
    // Buildings stored at (0, 0) are left out, as they would be put on the map at a place where
    // they are not. Both values must be 0 for that; a single 0 keeps the row.
    const buildings = ctx.db
      .prepare(
        `SELECT id, name, address, district, latitude, longitude FROM building WHERE city = ? AND name LIKE ? ESCAPE '\\' AND NOT (latitude = 0 AND longitude = 0) ORDER BY id`,
      )
      .all(city, like) as ({ id: string; name: string; address: string; district: string } & Place)[];
    for (const b of buildings) {
      // Building positions are stored in BD-09 and must be converted for a GCJ-02 answer. Rounding
      // comes after the conversion, which yields long fractions.
      const p = bd09ToGcj02(b);
      places.push({
        id: b.id,
        title: b.name,
        address: b.address,
        city,
        district: b.district,
        latitude: round6(p.latitude),
        longitude: round6(p.longitude),
      });
    }
    // The cut applies to the joined list, so the order of the three queries is also their
    // priority. With 12 areas and 10 stations found, 8 stations remain and no building is
    // answered.
    return ok(places.slice(0, 20));
  });

  // The area of interest around a GCJ-02 point: the nearest building within 1 km, else the nearest
  // business area within 3 km, else none.
  app.get('/dev/place/area', async (req) => {
    const query = req.query as Query;
    // NaN marks a missing parameter, so that 0 stays a legal coordinate and is not mistaken for an
    // absent one.
    const at = {
      latitude: realValue(queryText(query, 'latitude'), 'latitude', NaN),
      longitude: realValue(queryText(query, 'longitude'), 'longitude', NaN),
    };
    if (Number.isNaN(at.latitude) || Number.isNaN(at.longitude)) refuse('缺少位置（latitude、longitude）');
    // Scans all rows and keeps the closest one. The limit is inclusive, a row exactly `within`
    // metres away still counts, and at equal distances the first row read stays. The result is
    // undefined when nothing is in reach, which lets the caller chain a fallback with `??`.
    const nearest = (rows: ({ name: string } & Place)[], within: number): string | undefined => {
      let best: { name: string; metres: number } | undefined;
      for (const row of rows) {
        const metres = distance(at, row);
        if (metres <= within && (!best || metres < best.metres)) best = { name: row.name, metres };
      }
      return best?.name;
    };
    // The converted position is spread last so that it replaces the stored BD-09 one; measuring
    // the raw values against a GCJ-02 point would shift the distances.
    const buildings = (
      ctx.db
        .prepare('SELECT name, latitude, longitude FROM building WHERE NOT (latitude = 0 AND longitude = 0)')
        .all() as ({ name: string } & Place)[]
    ).map((b) => ({ ...b, ...bd09ToGcj02(b) }));
    const areas = ctx.db.prepare('SELECT name, latitude, longitude FROM business').all() as ({
      name: string;
    } & Place)[];
    // A building in reach wins over any business area, however close: a building at 900 m is
    // answered even with an area at 50 m. With neither in reach the name is an empty string, not
    // an error.
    return ok({ name: nearest(buildings, 1000) ?? nearest(areas, 3000) ?? '' });
  });
}
