// Favourites, footprints and the favourite status of a layout, per signed-in user.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn, type Context } from '../context';
import { ok, refuse } from '../envelope';
import { findListings, readFilter, roomJson } from '../model/listings';
import { asObject, boolValue, intValue, page, paging, requiredText } from '../model/values';

const DAY = 86400_000;

/**
 * Takes marks with since <= time < before. As the lower end is included and the upper is not, a
 * mark exactly on the border between two groups falls into one of them only.
 */
function markedRooms(
  ctx: Context,
  table: 'favorite' | 'footprint',
  userId: string,
  since: number,
  before: number,
) {
  // The name goes into the SQL text, which works because table can only be one of two literals;
  // the values are bound.
  const column = table === 'favorite' ? 'created_at' : 'viewed_at';
  const marks = ctx.db
    .prepare(
      `SELECT layout_id FROM ${table} WHERE user_id = ? AND ${column} >= ? AND ${column} < ? ORDER BY ${column} DESC, layout_id`,
    )
    .all(userId, since, before) as { layout_id: string }[];
  // An empty filter is used so that rooms are chosen by their marks and not by search criteria.
  const byId = new Map(findListings(ctx.db, readFilter({})).map((l) => [l.row.id, l]));
  // Walking the marks, not the listings, keeps the newest-first order. A mark whose layout has no
  // listing is dropped.
  return marks.flatMap((m) => byId.get(m.layout_id) ?? []);
}

export function wishRoutes(app: FastifyInstance, ctx: Context): void {
  // A page of marked rooms: day group 1 holds the marks of the last `recentDays`, group 2 the older ones.
  const markedPage =
    (kind: 'favorite' | 'footprint', dayKey: string, recentDays: number) => async (req: FastifyRequest) => {
      const user = signedIn(ctx, req);
      const body = asObject(req.body);
      const day = intValue(body[dayKey], dayKey, 1, 1, 2);
      // For 30 days the border lies 2,592,000,000 ms before now. It moves with the clock, so a
      // mark passes from group 1 to group 2 without any write.
      const border = ctx.now() - recentDays * DAY;
      const rooms =
        day === 1
          ? markedRooms(ctx, kind, user.id, border, Infinity)
          : markedRooms(ctx, kind, user.id, 0, border);
      const { list, maxPageSize } = page(rooms, paging(body));
      return ok({ list: roomJson(ctx.db, list), maxPageSize });
    };

  app.post('/api/wish/favorite/page', markedPage('favorite', 'favoriteDay', 30));
  app.post('/api/wish/pug/page', markedPage('footprint', 'pugDay', 7));

  app.put('/api/wish/favorite/status', async (req) => {
    const user = signedIn(ctx, req);
    const body = asObject(req.body);
    const layoutId = requiredText(body.layoutId, 'layoutId', 50);
    const status = boolValue(body.status, 'status');
    // Checked before both branches, so removing a mark from an unknown layout is refused as well.
    if (!ctx.db.prepare('SELECT 1 FROM layout WHERE id = ?').get(layoutId)) refuse('房源不存在');
    if (status) {
      // Setting a favourite that already exists changes nothing, so it keeps its first time and
      // its place in the list.
      ctx.db
        .prepare('INSERT INTO favorite VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
        .run(user.id, layoutId, ctx.now());
    } else {
      // Deleting a favourite that is not there affects no row and still answers success.
      ctx.db.prepare('DELETE FROM favorite WHERE user_id = ? AND layout_id = ?').run(user.id, layoutId);
    }
    return ok(null);
  });
}
