// Advertisements and the message centre.
import type { FastifyInstance } from 'fastify';
import { signedIn, withStorage, type Context } from '../context';
import { ok, refuse } from '../envelope';
import { intValue, page, requiredText } from '../model/values';
import { queryList, queryText, type Query } from '../query';

/**
 * A row of `ad`. `images` holds a JSON array as text and is parsed for the answer; the ad with
 * `ord` 1 is the one answered as default.
 */
interface AdRecord {
  id: string;
  section: number;
  position: number;
  ord: number;
  name: string;
  image: string;
  images: string;
  protocol: number;
  destination: string;
}
/**
 * A row of `message`. A `status` of 0 counts as unread, any other value as read. `seq` only
 * settles the order of messages with the same time.
 */
interface MessageRecord {
  seq: number;
  id: string;
  user_id: string;
  title: string;
  content: string;
  status: number;
  time: number;
  image_link: string;
  jump_link: string;
}

export function contentRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/config/project/link', async (req) => {
    const q = req.query as Query;
    // The fallback 0 is also a legal value here, so a missing section or position looks like 0 at
    // first. The check for undefined below tells the two apart and has to stay ahead of the query.
    const section = intValue(queryText(q, 'section'), 'section', 0, 0, 99);
    const position = intValue(queryText(q, 'position'), 'position', 0, 0, 99);
    const city = requiredText(queryText(q, 'city'), 'city', 50);
    if (queryText(q, 'section') === undefined || queryText(q, 'position') === undefined)
      refuse('缺少参数section或position');
    // The project is checked and echoed in each entry, but it does not narrow the query.
    const project = intValue(queryText(q, 'project'), 'project', 1, 0, 99);
    const rows = ctx.db
      .prepare('SELECT * FROM ad WHERE city = ? AND section = ? AND position = ? ORDER BY ord')
      .all(city, section, position) as AdRecord[];
    // The same link serves the general, the iOS and the Android key of an ad.
    const destination = (a: AdRecord): string => withStorage(ctx, a.destination);
    // Only the row's own columns, the project and the links vary; the display time, type, status
    // and the start and close times are the same for each ad.
    const list = rows.map((a) => ({
      id: a.id,
      project,
      section: a.section,
      position: a.position,
      name: a.name,
      image: a.image,
      lastTime: 5,
      video: '',
      appId: '',
      path: '',
      param: '',
      images: JSON.parse(a.images) as string[],
      type: 0,
      fileType: 0,
      order: a.ord,
      protocol: a.protocol,
      destination: destination(a),
      iosDestination: destination(a),
      androidDestination: destination(a),
      default: a.ord === 1,
      status: 1,
      startTime: 1735660800,
      closeTime: 1893427200,
      createTime: 1735660800,
    }));
    // The list is not paged, so the page count is 1, or 0 when there are no ads.
    return ok({ list, maxPageSize: list.length > 0 ? 1 : 0 });
  });

  // The id is answered under two keys, `id` and `msgId`. Both links pass through `withStorage`,
  // like the destinations of the ads.
  const messageJson = (m: MessageRecord) => ({
    id: m.id,
    msgId: m.id,
    type: 2,
    recverId: m.user_id,
    title: m.title,
    content: m.content,
    status: m.status,
    time: m.time,
    imageLink: withStorage(ctx, m.image_link),
    jumpLink: withStorage(ctx, m.jump_link),
  });

  // The app sends the paging values in the query (a browser drops the body of a GET).
  app.get('/api/message/center/page', async (req) => {
    const user = signedIn(ctx, req);
    const q = req.query as Query;
    // Checked for its range only: the value is dropped, and messages are listed whatever type was
    // asked for.
    intValue(queryText(q, 'msgctType'), 'msgctType', 2, 0, 99);
    const p = {
      pageNum: intValue(queryText(q, 'pageNum'), 'pageNum', 1, 1, 100000),
      limit: intValue(queryText(q, 'limit'), 'limit', 10, 1, 10000),
    };
    // All messages of the user are read and `page` cuts out the wanted part. Without `seq` as
    // second key, messages of the same time could change places between two requests and show up
    // on two pages.
    const rows = ctx.db
      .prepare('SELECT * FROM message WHERE user_id = ? ORDER BY time DESC, seq')
      .all(user.id) as MessageRecord[];
    const { list, maxPageSize } = page(rows, p);
    return ok({ list: list.map(messageJson), maxPageSize });
  });

  app.get('/api/message/center/stat', async (req) => {
    const user = signedIn(ctx, req);
    // The version has to be present but does not influence the counts.
    requiredText(queryText(req.query as Query, 'version'), 'version', 50);
    // Each comparison yields 0 or 1, so the sums count rows: statuses 0, 0, 1 give unread 2 and
    // read 1. A user without messages gets null for both sums, hence the fallback to 0 below.
    const row = ctx.db
      .prepare('SELECT SUM(status = 0) AS unread, SUM(status <> 0) AS read FROM message WHERE user_id = ?')
      .get(user.id) as { unread: number | null; read: number | null };
    return ok([{ msgctType: 2, unRead: row.unread ?? 0, read: row.read ?? 0 }]);
  });

  // Marks the listed messages (and, with "lastId", every message up to that one) with "status".
  app.get('/api/message/status', async (req) => {
    const user = signedIn(ctx, req);
    const q = req.query as Query;
    const ids = queryList(q, 'ids');
    const lastId = queryText(q, 'lastId');
    const status = intValue(queryText(q, 'status'), 'status', 1, 0, 1);
    if (ids.length === 0 && !lastId) refuse('缺少参数ids');
    if (ids.length > 500) refuse('参数ids过长');
    const update = ctx.db.prepare('UPDATE message SET status = ? WHERE user_id = ? AND id = ?');
    // Both kinds of update take effect together or not at all. `transaction` returns a function,
    // and the trailing call runs it.
    ctx.db.transaction(() => {
      // The user id in the condition keeps the update to the user's own messages; an id that is
      // unknown or belongs to somebody else changes no row and raises no error.
      for (const id of ids) update.run(status, user.id, id);
      // "Up to" is decided by time, so messages with the same time as the last one are marked too.
      // An id the user does not have makes the subquery null, the comparison then holds for no
      // row, and nothing is marked.
      if (lastId) {
        ctx.db
          .prepare(
            'UPDATE message SET status = ? WHERE user_id = ? AND time <= (SELECT time FROM message WHERE id = ? AND user_id = ?)',
          )
          .run(status, user.id, lastId, user.id);
      }
    })();
    return ok(null);
  });
}
