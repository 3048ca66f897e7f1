// Listing searches, a building, a layout and the layouts of a building.
import type { FastifyInstance } from 'fastify';
import { tokenOf, type Context } from '../context';
import { ok, real, refuse } from '../envelope';
import { byDistance, byQuality, findListings, readFilter, roomJson, type Listing } from '../model/listings';
import { asObject, page, paging, requiredText, type Json } from '../model/values';
import { queryText, type Query } from '../query';

type Order = (a: Listing, b: Listing) => number;

/**
 * Shared by the plain searches: reads the filter, finds all matching listings, sorts them and cuts
 * out one page. Only the rows of that page are turned into JSON. Without an order the listings
 * stay as `findListings` returns them.
 */
function searchPage(
  ctx: Context,
  body: Json,
  order?: Order,
  defaultLimit = 10,
): { list: Json[]; maxPageSize: number } {
  // Filter and paging are both read before the query, so a bad value is refused without searching.
  const filter = readFilter(body);
  const p = paging(body, defaultLimit);
  const listings = findListings(ctx.db, filter);
  // Sorting must come before the cut; otherwise each page would be ordered only within itself.
  if (order) listings.sort(order);
  const { list, maxPageSize } = page(listings, p);
  return { list: roomJson(ctx.db, list), maxPageSize };
}

/**
 * A row of `building`. `images` holds a JSON array of URLs as text; the first is answered with
 * picType 1, the others with 2. The position is in BD-09.
 */
interface BuildingRecord {
  id: string;
  name: string;
  address: string;
  facilities: string;
  delegated: number;
  renter_mobile: string;
  activity_subsidy: number;
  source_end: number;
  descr: string;
  landlord_mobile: string;
  manager_phone: string;
  images: string;
  latitude: number;
  longitude: number;
  city: string;
}

/**
 * Fetches a building or refuses the request. `refuse` does not return, so callers get an existing
 * row and need no check of their own.
 */
function building(ctx: Context, id: string): BuildingRecord {
  const row = ctx.db.prepare('SELECT * FROM building WHERE id = ?').get(id) as BuildingRecord | undefined;
  if (!row) refuse('楼盘不存在');
  return row;
}

export function houseRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/house/search', async (req) => {
    const body = asObject(req.body);
    // The filter is read here only to learn whether it has an origin; `searchPage` reads it again
    // from the same body. With an origin the nearest rooms come first.
    return ok(searchPage(ctx, body, readFilter(body).origin ? byDistance : undefined));
  });

  // Ordered by quality even if the body carries a position.
  app.post('/api/house/search/choice', async (req) => ok(searchPage(ctx, asObject(req.body), byQuality)));

  app.post('/api/house/search/byLandlordId', async (req) => {
    const body = asObject(req.body);
    // The result is dropped on purpose: the call insists that the id is present, and the filter
    // takes it from the body. Without this check a request lacking the id would not be limited to
    // one landlord.
    requiredText(body.landlordId, 'landlordId', 50);
    return ok(searchPage(ctx, body));
  });

  app.post('/api/house/search/byBuilding', async (req) => {
    const body = asObject(req.body);
    requiredText(body.buildingId, 'buildingId', 50);
    // The default page size is 1000 and not 10, so that a building's rooms normally arrive in one
    // page; a limit in the body still takes precedence.
    return ok(searchPage(ctx, body, undefined, 1000));
  });

  // Rooms of other buildings near the given one, nearest first.
  app.post('/api/house/search/similarity/location', async (req) => {
    const body = asObject(req.body);
    const id = requiredText(body.buildingId, 'buildingId', 50);
    const b = building(ctx, id);
    // The building id is removed because the filter would otherwise keep just the rooms that are
    // dropped further down, leaving nothing. The position in the body is removed since the
    // building's own one takes its place, and the building's city overrides the one sent.
    const filter = {
      ...readFilter({ ...body, buildingId: undefined, latitude: undefined, longitude: undefined }),
      city: b.city,
    };
    // The stored position is BD-09 like those of the listings, so it needs no conversion.
    filter.origin = { latitude: b.latitude, longitude: b.longitude };
    // Rooms at (0, 0) have no usable distance and are left out together with the building's own.
    // This happens before paging, so that maxPageSize counts only rooms that can be answered.
    const listings = findListings(ctx.db, filter).filter(
      (l) => l.row.building_id !== id && !(l.position.latitude === 0 && l.position.longitude === 0),
    );
    listings.sort(byDistance);
    const { list, maxPageSize } = page(listings, paging(body));
    return ok({ list: roomJson(ctx.db, list), maxPageSize });
  });

  app.get('/api/house/search/layoutsByBuilding', async (req) => {
    const id = requiredText(queryText(req.query as Query, 'buildingId'), 'buildingId', 50);
    // Called for its refusal alone: an unknown building gives an error, while a known one without
    // matching rooms gives an empty list.
    building(ctx, id);
    return ok(roomJson(ctx.db, findListings(ctx.db, { ...readFilter({}), buildingId: id })));
  });

  app.get('/api/house/search/building/:id', async (req) => {
    const b = building(ctx, (req.params as { id: string }).id);
    return ok({
      buildingId: b.id,
      name: b.name,
      address: b.address,
      facilities: b.facilities,
      minDistanceToMetro: real(
        (
          ctx.db.prepare('SELECT MIN(distance) AS d FROM building_metro WHERE building_id = ?').get(b.id) as {
            /**
             * MIN over no rows still yields one row, holding null, so a building without metro
             * entries answers 0.
             */
            d: number | null;
          }
        ).d ?? 0,
      ),
      delegated: b.delegated === 1,
      renterMobile: b.renter_mobile,
      activitySubsidy: real(b.activity_subsidy),
      sourceEnd: real(b.source_end),
      desc: b.descr,
      landlordMobile: b.landlord_mobile,
      managerPhone: b.manager_phone,
      imageList: (JSON.parse(b.images) as string[]).map((url, i) => ({ url, picType: i === 0 ? 1 : 2 })),
    });
  });

  // Opening a layout while signed in leaves a footprint.
  app.get('/api/house/search/layout/:id', async (req) => {
    const { id } = req.params as { id: string };
    // Layout and building both have a `facilities` column, so the building's is renamed to keep
    // the two apart. The answer carries the building's facilities.
    const row = ctx.db
      .prepare(
        'SELECT l.*, b.facilities AS b_facilities FROM layout l JOIN building b ON b.id = l.building_id WHERE l.id = ?',
      )
      .get(id) as
      | {
          id: string;
          building_id: string;
          b_facilities: string;
          facilities: string;
          name: string;
          descr: string;
          deposit_multiple: number;
          rental_multiple: number;
          area: number;
          rental: number;
          room_number: number;
          hall_number: number;
          images: string;
          towards: string;
        }
      | undefined;
    if (!row) refuse('房源不存在');
    // Signing in is optional here. Without a token, or with one that finds no user, the layout is
    // answered all the same, with isFavorite false and no footprint.
    const user = tokenOf(req) ? ctx.sessions.find(tokenOf(req)) : undefined;
    let favorite = false;
    if (user) {
      // There is one footprint per user and layout: opening the same layout again only moves
      // viewed_at forward to the present. It is written after the check for the row, so an unknown
      // id leaves none.
      ctx.db
        .prepare(
          'INSERT INTO footprint VALUES (?, ?, ?) ON CONFLICT (user_id, layout_id) DO UPDATE SET viewed_at = excluded.viewed_at',
        )
        .run(user.id, id, ctx.now());
      favorite = !!ctx.db
        .prepare('SELECT 1 FROM favorite WHERE user_id = ? AND layout_id = ?')
        .get(user.id, id);
    }
    return ok({
      buildingId: row.building_id,
      facilities: row.b_facilities,
      layoutId: row.id,
      layoutName: row.name,
      desc: row.descr,
      depositMultiple: row.deposit_multiple,
      rentalMultiple: row.rental_multiple,
      area: row.area,
      rental: row.rental,
      roomNumber: row.room_number,
      hallNumber: row.hall_number,
      imageList: (JSON.parse(row.images) as string[]).map((url, i) => ({ url, picType: i === 0 ? 1 : 2 })),
      towards: row.towards,
      isFavorite: favorite,
    });
  });

  app.get('/api/house/search/brand/show', async (req) => {
    const city = requiredText(queryText(req.query as Query, 'city'), 'city', 50);
    // Brands come in one unpaged list, so the page count is 1, or 0 for a city without brands.
    const list = ctx.db
      .prepare(
        `SELECT landlord_id AS landlordId, brand_name AS brandName, brand_abstract AS brandAbstract, brand_logo AS brandLogo,
         brand_advert AS brandAdvert, layout_quality AS layoutQuality, turn_flag AS turnFlag, insert_time AS insertTime,
         update_time AS updateTime, city FROM brand WHERE city = ? ORDER BY seq`,
      )
      .all(city);
    return ok({ list, maxPageSize: list.length > 0 ? 1 : 0 });
  });
}
