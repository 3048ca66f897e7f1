// Opens the database (a file in the data directory, or memory) and fills it from a scenario.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { distance, gcj02ToBd09 } from '../geo';
import { fixtures, type Scenario } from '../fixtures/index';
import { welcomeMessages } from '../fixtures/content';
import type { FixtureSet, MessageRow } from '../fixtures/types';
import { SCHEMA, SCHEMA_VERSION, TABLES } from './schema';

export type Db = Database.Database;

/**
 * In milliseconds, like the now values it is subtracted from.
 */
const DAY = 86400_000;
const METRO_RADIUS = 1500;

/**
 * The scenario matters only when the tables have to be built. A file whose stored version matches
 * keeps its contents, whichever scenario is passed; memory starts empty and is filled each time.
 */
export function openDatabase(dataDir: string | undefined, scenario: Scenario, now: number): Db {
  let db: Db;
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, 'backend.sqlite'));
    db.pragma('journal_mode = WAL');
    // In WAL mode this syncs less often: a power loss may cost the latest commits but does not
    // corrupt the file.
    db.pragma('synchronous = NORMAL');
  } else {
    db = new Database(':memory:');
  }
  // SQLite keeps this setting per connection and not in the file, so it is needed at every
  // opening.
  db.pragma('foreign_keys = ON');
  // A version mismatch rebuilds everything, which also discards sessions, favourites and other
  // user data in the file.
  if (storedVersion(db) !== SCHEMA_VERSION) loadScenario(db, scenario, now);
  return db;
}

function storedVersion(db: Db): number | undefined {
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
      { value: string } | undefined;
    return row ? Number(row.value) : undefined;
  } catch {
    // A new database has no meta table, so preparing the query throws. That counts as no version
    // and leads to a first load.
    return undefined;
  }
}

export function metaValue(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/** Drops everything and fills the tables from the scenario; times are relative to `now`. */
export function loadScenario(db: Db, scenario: Scenario, now: number): void {
  // Built before the transaction starts, so an error here leaves the old tables untouched.
  const set = fixtures(scenario);
  // Dropping, creating and filling form one transaction: if any insert fails, the previous tables
  // and rows come back.
  db.transaction(() => {
    db.pragma('foreign_keys = OFF');
    // TABLES names referencing tables before the ones they point to, so no drop takes away a
    // parent that still has children. IF EXISTS covers a new database.
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    insertAll(db, set, now);
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    // Written in the same transaction as the data, so a stored version means that the load was
    // completed.
    meta.run('schema_version', String(SCHEMA_VERSION));
    meta.run('scenario', scenario);
    meta.run('commute', JSON.stringify(set.commute));
  })();
  db.pragma('foreign_keys = ON');
}

/**
 * The order follows the references: districts before businesses, lines before stations, buildings
 * before their metros and layouts. Inserts without a column list go by position and must match
 * SCHEMA.
 */
function insertAll(db: Db, set: FixtureSet, now: number): void {
  // The columns are named in order to leave out seq, which SQLite then numbers in fixture order.
  const city = db.prepare(
    'INSERT INTO city (letter, name, code, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
  );
  for (const c of set.cities) city.run(c.letter, c.name, c.code, c.latitude, c.longitude);
  const district = db.prepare('INSERT INTO district VALUES (?, ?, ?, ?, ?, ?)');
  for (const d of set.districts)
    district.run(d.id, d.city, d.name, d.latitude, d.longitude, d.hasBusiness ? 1 : 0);
  const business = db.prepare('INSERT INTO business VALUES (?, ?, ?, ?, ?)');
  for (const b of set.businesses) business.run(b.id, b.districtId, b.name, b.latitude, b.longitude);
  const line = db.prepare('INSERT INTO line VALUES (?, ?, ?, ?, ?)');
  for (const l of set.lines) line.run(l.id, l.city, l.name, l.latitude, l.longitude);
  const station = db.prepare('INSERT INTO station VALUES (?, ?, ?, ?, ?)');
  for (const s of set.stations) station.run(s.id, s.lineId, s.name, s.latitude, s.longitude);
  const brand = db.prepare(
    'INSERT INTO brand (landlord_id, city, brand_name, brand_abstract, brand_logo, brand_advert, layout_quality, turn_flag, insert_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const b of set.brands) {
    brand.run(
      b.landlordId,
      b.city,
      b.brandName,
      b.brandAbstract,
      b.brandLogo,
      b.brandAdvert,
      b.layoutQuality,
      b.turnFlag,
      b.insertTime,
      b.updateTime,
    );
  }
  // The 22 placeholders match the table's 22 columns. Longitude comes before latitude here, the
  // reverse of the city and district tables, and swapping them would raise no error.
  const building = db.prepare(`INSERT INTO building VALUES (${Array(22).fill('?').join(', ')})`);
  for (const b of set.buildings) {
    building.run(
      b.id,
      b.city,
      b.district,
      b.business,
      b.name,
      b.address,
      b.facilities,
      b.longitude,
      b.latitude,
      b.houseType,
      b.brandName,
      b.landlordId,
      b.buildingType,
      b.delegated ? 1 : 0,
      b.renterName,
      b.renterMobile,
      b.managerPhone,
      b.landlordMobile,
      b.activitySubsidy,
      b.sourceEnd,
      b.desc,
      JSON.stringify(b.images),
    );
  }
  insertBuildingMetros(db, set);
  // Its 17 placeholders must change together with the layout columns. Booleans are stored as 1 or
  // 0 and image lists as JSON text.
  const layout = db.prepare(`INSERT INTO layout VALUES (${Array(17).fill('?').join(', ')})`);
  for (const l of set.layouts) {
    layout.run(
      l.id,
      l.buildingId,
      l.name,
      l.quality,
      l.facilities,
      l.area,
      l.rental,
      l.depositMultiple,
      l.rentalMultiple,
      l.roomNumber,
      l.hallNumber,
      l.rentType,
      l.towards,
      l.idleRoomCount,
      l.shelfStatus ? 1 : 0,
      l.desc,
      JSON.stringify(l.images),
    );
  }
  const ad = db.prepare('INSERT INTO ad VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  for (const a of set.ads)
    ad.run(
      a.id,
      a.city,
      a.section,
      a.position,
      a.order,
      a.name,
      a.image,
      JSON.stringify(a.images),
      a.protocol,
      a.destination,
    );
  const facility = db.prepare('INSERT INTO facility (type, code, name) VALUES (?, ?, ?)');
  for (const f of set.facilities) facility.run(f.type, f.code, f.name);
  const opinion = db.prepare('INSERT INTO opinion VALUES (?, ?, ?, ?)');
  for (const o of set.opinions) opinion.run(o.index, o.label, o.remark, o.attitude);
  const user = db.prepare('INSERT INTO user VALUES (?, ?, ?, ?)');
  for (const u of set.users) user.run(u.id, u.phone, u.nickName, now - 90 * DAY);
  const favorite = db.prepare('INSERT INTO favorite VALUES (?, ?, ?)');
  // With daysAgo 2 the time is now minus 172800000 ms, so the fixtures keep their age whenever
  // they are loaded.
  for (const f of set.favorites) favorite.run(f.userId, f.layoutId, now - f.daysAgo * DAY);
  const footprint = db.prepare('INSERT INTO footprint VALUES (?, ?, ?)');
  for (const f of set.footprints) footprint.run(f.userId, f.layoutId, now - f.daysAgo * DAY);
  insertMessages(db, set.messages, now);
}

function insertBuildingMetros(db: Db, set: FixtureSet): void {
  const insert = db.prepare('INSERT INTO building_metro VALUES (?, ?, ?, ?, ?, ?, ?)');
  const lineOf = new Map(set.lines.map((l) => [l.id, l]));
  // Station positions are converted from GCJ-02 to BD-09 once, before the loop, and buildings are
  // measured against the converted point. A station must name a known line, or reading its city
  // below throws and undoes the load.
  const stations = set.stations.map((s) => ({ ...s, line: lineOf.get(s.lineId)!, bd: gcj02ToBd09(s) }));
  for (const b of set.buildings) {
    // Keeps up to three stations of the building's city, nearest first. Distances are rounded
    // before the comparison, so 1500.4 becomes 1500 and stays, while 1500.6 becomes 1501 and is
    // dropped. A building with none nearby gets no rows.
    const near = stations
      .filter((s) => s.line.city === b.city)
      .map((s) => ({ s, d: Math.round(distance(b, s.bd)) }))
      .filter((x) => x.d <= METRO_RADIUS)
      .sort((x, y) => x.d - y.d)
      .slice(0, 3);
    for (const { s, d } of near)
      insert.run(b.id, s.id, s.line.name, s.name, s.bd.longitude, s.bd.latitude, d);
  }
}

/**
 * Serves both the fixture load and the welcome messages. Message times are stored in whole
 * seconds, unlike the millisecond times of favourites and footprints.
 */
function insertMessages(db: Db, messages: MessageRow[], now: number): void {
  const insert = db.prepare(
    'INSERT INTO message (id, user_id, title, content, status, time, image_link, jump_link) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const next = db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM message');
  for (const m of messages) {
    // An empty id is replaced by one made from the next seq: an empty table gives "M0001", a
    // highest seq of 12 gives "M0013". The query runs again for each such message, so it sees the
    // rows just inserted. Above 9999 the number simply grows longer.
    const id = m.id || `M${String((next.get() as { n: number }).n).padStart(4, '0')}`;
    insert.run(
      id,
      m.userId,
      m.title,
      m.content,
      m.status,
      Math.floor((now - m.daysAgo * DAY) / 1000),
      m.imageLink,
      m.jumpLink,
    );
  }
}

/**
 * Adds to the existing messages and opens no transaction of its own. Message ids are UNIQUE, so an
 * id already in the table makes the insert throw.
 */
export function addWelcomeMessages(db: Db, userId: string, now: number): void {
  insertMessages(db, welcomeMessages(userId), now);
}
