// Tables of the development back end. Fixture tables are refilled by a reset; the user tables
// (sessions, favourites, footprints, requirements, messages, submissions) hold what the app sends.
export const SCHEMA_VERSION = 1;

/**
 * The statements have no IF NOT EXISTS, so they run only after the tables in TABLES are dropped; a
 * new table must be added there too, or the next reload fails on it. Column order matters because
 * many inserts in the loader go by position. After a change here SCHEMA_VERSION has to differ from
 * the stored one, otherwise an existing file keeps its old tables. Columns named seq are integer
 * primary keys that SQLite fills in when an insert leaves them out, which gives the insertion
 * order that the control sorts by.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE city (seq INTEGER PRIMARY KEY, letter TEXT NOT NULL, name TEXT NOT NULL UNIQUE, code TEXT NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL);
CREATE TABLE district (id INTEGER PRIMARY KEY, city TEXT NOT NULL, name TEXT NOT NULL, latitude REAL NOT NULL,
  longitude REAL NOT NULL, has_business INTEGER NOT NULL);
CREATE TABLE business (id INTEGER PRIMARY KEY, district_id INTEGER NOT NULL REFERENCES district(id), name TEXT NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL);
CREATE TABLE line (id INTEGER PRIMARY KEY, city TEXT NOT NULL, name TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL);
CREATE TABLE station (id INTEGER PRIMARY KEY, line_id INTEGER NOT NULL REFERENCES line(id), name TEXT NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL);
CREATE TABLE brand (seq INTEGER PRIMARY KEY, landlord_id TEXT NOT NULL UNIQUE, city TEXT NOT NULL, brand_name TEXT NOT NULL,
  brand_abstract TEXT NOT NULL, brand_logo TEXT NOT NULL, brand_advert TEXT NOT NULL, layout_quality TEXT NOT NULL,
  turn_flag INTEGER NOT NULL, insert_time INTEGER NOT NULL, update_time INTEGER NOT NULL);
CREATE TABLE building (id TEXT PRIMARY KEY, city TEXT NOT NULL, district TEXT NOT NULL, business TEXT NOT NULL,
  name TEXT NOT NULL, address TEXT NOT NULL, facilities TEXT NOT NULL, longitude REAL NOT NULL, latitude REAL NOT NULL,
  house_type INTEGER NOT NULL, brand_name TEXT NOT NULL, landlord_id TEXT NOT NULL, building_type INTEGER NOT NULL,
  delegated INTEGER NOT NULL, renter_name TEXT NOT NULL, renter_mobile TEXT NOT NULL, manager_phone TEXT NOT NULL,
  landlord_mobile TEXT NOT NULL, activity_subsidy INTEGER NOT NULL, source_end INTEGER NOT NULL, descr TEXT NOT NULL,
  images TEXT NOT NULL);
CREATE INDEX building_city ON building(city);
CREATE TABLE building_metro (building_id TEXT NOT NULL REFERENCES building(id), station_id INTEGER NOT NULL,
  line TEXT NOT NULL, station TEXT NOT NULL, longitude REAL NOT NULL, latitude REAL NOT NULL, distance INTEGER NOT NULL);
CREATE INDEX building_metro_building ON building_metro(building_id);
CREATE TABLE layout (id TEXT PRIMARY KEY, building_id TEXT NOT NULL REFERENCES building(id), name TEXT NOT NULL,
  quality INTEGER NOT NULL, facilities TEXT NOT NULL, area INTEGER NOT NULL, rental INTEGER NOT NULL,
  deposit_multiple INTEGER NOT NULL, rental_multiple INTEGER NOT NULL, room_number INTEGER NOT NULL,
  hall_number INTEGER NOT NULL, rent_type INTEGER NOT NULL, towards TEXT NOT NULL, idle_room_count INTEGER NOT NULL,
  shelf_status INTEGER NOT NULL, descr TEXT NOT NULL, images TEXT NOT NULL);
CREATE INDEX layout_building ON layout(building_id);
CREATE TABLE ad (id TEXT PRIMARY KEY, city TEXT NOT NULL, section INTEGER NOT NULL, position INTEGER NOT NULL,
  ord INTEGER NOT NULL, name TEXT NOT NULL, image TEXT NOT NULL, images TEXT NOT NULL, protocol INTEGER NOT NULL,
  destination TEXT NOT NULL);
CREATE TABLE facility (seq INTEGER PRIMARY KEY, type TEXT NOT NULL, code TEXT NOT NULL, name TEXT NOT NULL);
CREATE TABLE opinion (idx INTEGER PRIMARY KEY, label TEXT NOT NULL, remark TEXT NOT NULL, attitude INTEGER NOT NULL);
CREATE TABLE user (id TEXT PRIMARY KEY, phone TEXT NOT NULL UNIQUE, nick_name TEXT NOT NULL, created_at INTEGER NOT NULL);
-- Only a hash of each session token is kept.
CREATE TABLE session (token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES user(id), expires_at INTEGER NOT NULL);
CREATE TABLE favorite (user_id TEXT NOT NULL, layout_id TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, layout_id));
CREATE TABLE footprint (user_id TEXT NOT NULL, layout_id TEXT NOT NULL, viewed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, layout_id));
CREATE TABLE requirement (id TEXT PRIMARY KEY, user_id TEXT NOT NULL UNIQUE, body TEXT NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE message (seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, user_id TEXT NOT NULL, title TEXT NOT NULL,
  content TEXT NOT NULL, status INTEGER NOT NULL, time INTEGER NOT NULL, image_link TEXT NOT NULL, jump_link TEXT NOT NULL);
CREATE TABLE opinion_sent (seq INTEGER PRIMARY KEY, user_id TEXT NOT NULL, body TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE commission (seq INTEGER PRIMARY KEY, body TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

/** Every table, in an order that can be emptied without breaking references. */
export const TABLES = [
  'commission',
  'opinion_sent',
  'message',
  'requirement',
  'footprint',
  'favorite',
  'session',
  'user',
  'opinion',
  'facility',
  'ad',
  'layout',
  'building_metro',
  'building',
  'brand',
  'station',
  'line',
  'business',
  'district',
  'city',
  'meta',
];
