// Random JSON values fed to every reader of an answer: a read fails only for a listing (or its
// station) without a position, or for a list element that is not an object.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Advertising, AdvertisingData } from './advertising';
import { Business, BusinessType } from './business';
import { City } from './city';
import { CityAreaEntity } from './city_area_entity';
import { CityEntity } from './city_entity';
import { CitySubwayEntity } from './city_subway_entity';
import { CommuteConfEntity } from './commute_conf_entity';
import { EntityReadError } from './entity_read';
import { roomJson } from './entity_fixtures';
import { Facilities } from './facilities';
import { HighQuality, HighQualityList } from './high_quality';
import { HouserSearch } from './houser_search';
import { ImageList } from './image_list';
import { JsonReal } from './json/json_real';
import { Layout } from './layout';
import { LayoutDetails } from './layout_details';
import { MapRoomCount } from './map_room_count';
import { MessageCount } from './message_count';
import { MessageData, MessageEntity } from './message_data';
import { Opinion, OpinionFather } from './opinion';
import { Region } from './region';
import { Room } from './room';
import { SearchBuildingEntity } from './search_building_entity';
import { User } from './user';

/**
 * A wrapped real is an object at run time but stands for a number, so it must not count as a JSON
 * object, and neither must an array.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
/**
 * A missing key, a value of another type or an answer that is no object gives an empty list. Such
 * input counts as readable, so the readers must accept it without an error.
 */
const listOf = (json: unknown, key: string): unknown[] => {
  const value = isObject(json) ? json[key] : undefined;
  return Array.isArray(value) ? value : [];
};
/** The list under `key` is readable when every element is an object passing `ok`. */
const elementsOk = (
  json: unknown,
  key: string,
  ok: (element: Record<string, unknown>) => boolean = () => true,
) => listOf(json, key).every((element) => isObject(element) && ok(element));
/**
 * Only the presence of a coordinates array matters; what it holds, even nothing or nulls, does not
 * make a room unreadable.
 */
const positioned = (json: unknown): boolean =>
  isObject(json) && isObject(json.location) && Array.isArray(json.location.coordinates);
/**
 * Position, metros and images must all pass. For a search page this is asked of each listing, so a
 * single metro without a position makes the whole page unreadable.
 */
const roomOk = (json: Record<string, unknown>): boolean =>
  positioned(json) && elementsOk(json, 'metros', positioned) && elementsOk(json, 'imageList');

// Readers with the condition under which they may fail; entities without lists never fail.
const readers: [string, (json: unknown) => unknown, (json: unknown) => boolean][] = [
  ['Room', Room.fromJson, (json) => isObject(json) && roomOk(json)],
  ['HouserSearch', HouserSearch.fromJson, (json) => elementsOk(json, 'list', roomOk)],
  ['SearchBuildingEntity', SearchBuildingEntity.fromJson, (json) => elementsOk(json, 'imageList')],
  ['LayoutDetails', LayoutDetails.fromJson, (json) => elementsOk(json, 'imageList')],
  ['CityEntity', CityEntity.fromJson, (json) => elementsOk(json, 'data')],
  ['CityAreaEntity', CityAreaEntity.fromJson, (json) => elementsOk(json, 'business')],
  ['CitySubwayEntity', CitySubwayEntity.fromJson, (json) => elementsOk(json, 'stations')],
  ['AdvertisingData', AdvertisingData.fromJson, (json) => elementsOk(json, 'list')],
  ['MessageEntity', MessageEntity.fromJson, (json) => elementsOk(json, 'list')],
  ['OpinionFather', OpinionFather.fromJson, (json) => elementsOk(json, 'list')],
  ['HighQualityList', HighQualityList.fromJson, (json) => elementsOk(json, 'list')],
  ...(
    [
      ['ImageList', ImageList.fromJson],
      ['MapRoomCount', MapRoomCount.fromJson],
      ['Facilities', Facilities.fromJson],
      ['CommuteConfEntity', CommuteConfEntity.fromJson],
      ['City', City.fromJson],
      ['Business', (json: unknown) => Business.fromJson('a', BusinessType.Area, json)],
      ['Advertising', Advertising.fromJson],
      ['MessageCount', MessageCount.fromJson],
      ['MessageData', MessageData.fromJson],
      ['Opinion', Opinion.fromJson],
      ['HighQuality', HighQuality.fromJson],
      ['Layout', Layout.fromJson],
      ['User', User.fromJson],
    ] as const
  ).map(([name, read]) => [name, read, () => true] as [string, (json: unknown) => unknown, () => boolean]),
];

// JSON values with the decoder's kinds, and objects that often hold the keys entities read.
const keys = [
  'list',
  'location',
  'coordinates',
  'metros',
  'imageList',
  'data',
  'business',
  'stations',
  'name',
  'images',
  'currentCity',
  'facilities',
  'shelfStatus',
];
/**
 * Values nest through the tie, limited in depth so that they stay small. The dictionaries mix the
 * known keys with random ones, because random names alone would hardly ever hit a key that an
 * entity reads. The last branch starts from a complete room with random coordinates; without it
 * readable rooms would be rare and the success side of the room checks hardly tested.
 */
const json: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    fc.oneof(
      fc.integer(),
      fc.double(),
      fc.double().map((x) => new JsonReal(x)),
      fc.bigInt(),
      fc.string(),
      fc.boolean(),
      fc.constant(null),
    ),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), tie('value'), { maxKeys: 6 }),
    fc
      .record({ location: fc.record({ coordinates: fc.array(tie('value'), { maxLength: 3 }) }) })
      .map((r) => ({ ...roomJson, ...r })),
  ),
})).value;

describe('reading random answers', () => {
  it.each(readers)('%s fails only where an answer is unreadable', (_, read, readable) => {
    fc.assert(
      fc.property(json, (value) => {
        // Both directions are checked, so the condition must match the reader exactly: one that is
        // too strict fails here just like one that is too loose.
        if (readable(value)) {
          expect(() => read(value)).not.toThrow();
        } else {
          // The class matters: a TypeError from touching null, for example, would not satisfy
          // this.
          expect(() => read(value)).toThrow(EntityReadError);
        }
      }),
      { numRuns: 300 },
    );
  });

  // Unlike a room's position, the content of the coordinates counts here: a text that is not a
  // number makes the region unreadable.
  it('reads requirement places and points through their texts', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.double(), fc.integer(), fc.string()), { maxLength: 3 }),
        (coordinates) => {
          // Any number passes, NaN and the infinities included. Of the texts, " .5 ", "5." and
          // "1e3" pass, while "", "abc" and "0x10" do not. An empty array passes too, since there
          // is no element to fail, so fewer than two coordinates are no error.
          const readable = coordinates.every(
            (c) =>
              typeof c === 'number' ||
              /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$|^\s*(NaN|[+-]?Infinity)\s*$/.test(c),
          );
          // Wrapped in a function so that the expectation below makes the call itself and can
          // catch what it throws.
          const read = () => Region.fromJson({ location: { coordinates } });
          if (readable) expect(read).not.toThrow();
          else expect(read).toThrow(EntityReadError);
        },
      ),
    );
  });
});
