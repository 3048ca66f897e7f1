// The private custom requirement, the recommendation rating and the landlord commission.
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { signedIn, type Context } from '../context';
import { decodeExact, encodeJson } from '../../src/entity/json';
import { ok, real, refuse } from '../envelope';
import { MOBILE_RULE } from '../model/sessions';
import {
  asObject,
  intValue,
  listValue,
  realValue,
  requiredText,
  textValue,
  type Json,
} from '../model/values';
import { queryText, type Query } from '../query';

/**
 * Gives null for an absent position. Otherwise the type falls back to 'Point' and up to three
 * coordinates are kept; a fourth is refused.
 */
function location(value: unknown, name: string): Json | null {
  if (value === undefined || value === null) return null;
  const o = asObject(value);
  // Coordinates may arrive as numbers or as text, so "114.05" becomes 114.05, and a null or blank
  // element becomes 0. The real() wrapper belongs with encodeJson and decodeExact, which bring
  // these values back from the database as reals.
  const coordinates = listValue(o.coordinates, `${name}.coordinates`, 3).map((c) =>
    real(realValue(c, `${name}.coordinates`, 0)),
  );
  return { type: textValue(o.type, `${name}.type`, 20) ?? 'Point', coordinates };
}

/**
 * Copies only the named keys plus the location, so whatever else the client sends is dropped. With
 * the keys 'line' and 'name', an item { name: 'A' } becomes { line: '', name: 'A', location: null
 * }. More than 50 items are refused.
 */
function places(value: unknown, name: string, keys: string[]): Json[] {
  return listValue(value, name, 50).map((item) => {
    const o = asObject(item);
    const entry: Json = {};
    for (const key of keys) entry[key] = textValue(o[key], `${name}.${key}`, 50) ?? '';
    entry.location = location(o.location, `${name}.location`);
    return entry;
  });
}

/** The stored form of a requirement: the sixteen keys the app reads, with checked kinds. */
function requirement(body: Json, id: string): Json {
  // Serves both the save and the empty answer: the GET route calls it with little more than a
  // rental limit, so the fallbacks here are also the defaults the app sees before anything is
  // stored. Changing one changes both. The id comes from the argument; an id inside the body is
  // ignored.
  return {
    id,
    username: textValue(body.username, 'username', 50) ?? '',
    userPhoneNumber: textValue(body.userPhoneNumber, 'userPhoneNumber', 20) ?? '',
    layout: listValue(body.layout, 'layout', 20).map((item) => {
      // A null element counts as an empty object and gives a layout of 0 rooms, 0 halls and no
      // name.
      const o = asObject(item);
      return {
        roomNumber: intValue(o.roomNumber, 'layout.roomNumber', 0, 0, 99),
        hallNumber: intValue(o.hallNumber, 'layout.hallNumber', 0, 0, 99),
        layoutName: textValue(o.layoutName, 'layout.layoutName', 50) ?? '',
      };
    }),
    leaseTermMin: intValue(body.leaseTermMin, 'leaseTermMin', 0, 0, 1200),
    leaseTermMax: intValue(body.leaseTermMax, 'leaseTermMax', 0, 0, 1200),
    metros: places(body.metros, 'metros', ['line', 'name']),
    region: places(body.region, 'region', ['name', 'business']),
    rentalMin: intValue(body.rentalMin, 'rentalMin', 0, 0, 10000000),
    rentalMax: intValue(body.rentalMax, 'rentalMax', 0, 0, 10000000),
    workAddress: textValue(body.workAddress, 'workAddress', 200) ?? '',
    workLocation: location(body.workLocation, 'workLocation'),
    commutingTime: intValue(body.commutingTime, 'commutingTime', 0, 0, 600),
    facilities: textValue(body.facilities, 'facilities', 500) ?? '',
    otherRequirement: textValue(body.otherRequirement, 'otherRequirement', 1000) ?? '',
    rentType: intValue(body.rentType, 'rentType', 2, -1, 2),
  };
}

/** The commission's rent types: whole, shared, both. */
const RENT_TYPES = ['0', '1', '2'];

/**
 * Registers the routes on the app. The requirement routes and the rating post ask signedIn for the
 * user first and tie their rows to that id, while the option list and the commission work without
 * a session. Values are checked before the database is written, and a refusal ends the handler by
 * throwing, so a refused request stores nothing.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  // Without a stored requirement the answer is an empty one ("id" "").
  app.get('/api/house/search/requirement', async (req) => {
    const user = signedIn(ctx, req);
    const row = ctx.db.prepare('SELECT body FROM requirement WHERE user_id = ?').get(user.id) as
      { body: string } | undefined;
    // Stored through encodeJson, so the coordinates come back as the reals they were.
    return ok(row ? (decodeExact(row.body) as Json) : requirement({ rentalMax: 2000 }, ''));
  });

  app.post('/api/house/search/requirement', async (req) => {
    const user = signedIn(ctx, req);
    // An existing id has to be reused. The upsert below changes only body and updated_at, so with
    // a fresh id the stored body would name one id and the row another, and the delete route,
    // which searches by the row's id, would not find what the app sends back.
    const existing = ctx.db.prepare('SELECT id FROM requirement WHERE user_id = ?').get(user.id) as
      { id: string } | undefined;
    // A first save gets "R" and the first eight hex digits of a random UUID.
    const id = existing?.id ?? `R${randomUUID().slice(0, 8)}`;
    const body = requirement(asObject(req.body), id);
    ctx.db
      .prepare(
        'INSERT INTO requirement VALUES (?, ?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET body = excluded.body, updated_at = excluded.updated_at',
      )
      .run(id, user.id, encodeJson(body), ctx.now());
    return ok(null);
  });

  app.delete('/api/house/search/requirement', async (req) => {
    const user = signedIn(ctx, req);
    const id = requiredText(queryText(req.query as Query, 'id'), 'id', 50);
    // Matching on the user as well keeps one user from deleting another's requirement; a foreign
    // id changes 0 rows and is answered just like an unknown one.
    const result = ctx.db.prepare('DELETE FROM requirement WHERE id = ? AND user_id = ?').run(id, user.id);
    if (result.changes === 0) refuse('找房需求不存在');
    return ok(null);
  });

  app.get('/api/house/search/recommend/conf', async () => {
    // The alias stands in quotes because INDEX is an SQL keyword. The whole list goes out at once,
    // hence the fixed page count of 1.
    const list = ctx.db
      .prepare('SELECT idx AS "index", label, remark, attitude FROM opinion ORDER BY idx')
      .all();
    return ok({ maxPageSize: 1, list });
  });

  app.post('/api/house/search/recommend', async (req) => {
    const user = signedIn(ctx, req);
    const body = asObject(req.body);
    // Reduces each label to four checked keys; an absent list is stored as an empty one.
    const labels = listValue(body.labels, 'labels', 50).map((item) => {
      const o = asObject(item);
      return {
        index: intValue(o.index, 'labels.index', 0),
        label: textValue(o.label, 'labels.label', 50) ?? '',
        remark: textValue(o.remark, 'labels.remark', 500) ?? '',
        attitude: intValue(o.attitude, 'labels.attitude', 0),
      };
    });
    const record = {
      mobile: textValue(body.mobile, 'mobile', 20) ?? '',
      // The level plus 1: 1 "不推荐", 2 "一般", 3 "会推荐", as the option attitudes.
      state: intValue(body.state, 'state', 0, 1, 3),
      appType: intValue(body.appType, 'appType', 5),
      labels,
    };
    // A plain insert: rating again adds another row and leaves the earlier one in place. The owner
    // is the session's user, whatever mobile the body names.
    ctx.db
      .prepare('INSERT INTO opinion_sent (user_id, body, created_at) VALUES (?, ?, ?)')
      .run(user.id, JSON.stringify(record), ctx.now());
    return ok('提交成功');
  });

  // The landlord commission needs no session.
  app.post('/api/landlord/delegate', async (req) => {
    // A request without a body becomes an empty object and is then refused for its missing mobile.
    const body = asObject(req.body);
    const mobile = requiredText(body.mobile, 'mobile', 20);
    if (!MOBILE_RULE.test(mobile)) refuse('手机号错误');
    // Numbers are turned into text before the comparison, so 0 and "0" both pass, while "-1" is
    // refused as invalid.
    const rentType = requiredText(body.rentType, 'rentType', 10);
    if (!RENT_TYPES.includes(rentType)) refuse('参数rentType无效');
    // Null elements become empty texts here so that the next check catches them: one blank entry
    // refuses the whole list, as does an empty or absent list. Inside this handler the name hides
    // the location function above.
    const location = listValue(body.location, 'location', 20).map((v) => textValue(v, 'location', 100) ?? '');
    if (location.length === 0 || location.some((text) => text.trim() === '')) refuse('缺少参数location');
    // The name is checked while the record is being built, still ahead of the insert, so a blank
    // one leaves no row.
    const record = {
      city: textValue(body.city, 'city', 50) ?? '',
      rentType,
      roomNumType: textValue(body.roomNumType, 'roomNumType', 10) ?? '',
      buildingType: listValue(body.buildingType, 'buildingType', 20).map(
        (v) => textValue(v, 'buildingType', 10) ?? '',
      ),
      location,
      name: requiredText(body.name, 'name', 50),
      mobile,
    };
    ctx.db
      .prepare('INSERT INTO commission (body, created_at) VALUES (?, ?)')
      .run(JSON.stringify(record), ctx.now());
    return ok(null);
  });
}
