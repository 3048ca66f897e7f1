/*
 * Checks that entities write the map they were read from, with keys in the same order, and that
 * this map survives a further trip through JSON text. A table pairs each reader with a fixture
 * and, where the written form differs, with the expected map; one test body runs them all.
 * `keysDeep` adds the order check that `toEqual` lacks. Separate tests fix what empty pages and
 * freshly made entities write.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisingData, Advertising } from './advertising';
import { Business, BusinessType } from './business';
import { City } from './city';
import { CityAreaEntity } from './city_area_entity';
import { CityEntity } from './city_entity';
import { CitySubwayEntity } from './city_subway_entity';
import { CommuteConfEntity } from './commute_conf_entity';
import * as fixture from './entity_fixtures';
import { Facilities } from './facilities';
import { HighQuality, HighQualityList } from './high_quality';
import { HouserSearch } from './houser_search';
import { ImageList } from './image_list';
import { decodeJson } from './json/json_decode';
import { encodeJson } from './json/json_encode';
import { LayoutDetails } from './layout_details';
import { MapLocation } from './map_location';
import { MapRoomCount } from './map_room_count';
import { MessageCount } from './message_count';
import { MessageData, MessageEntity } from './message_data';
import { Metros } from './metros';
import { Opinion, OpinionFather } from './opinion';
import { PrivateCustomEntity } from './private_custom_entity';
import { Room } from './room';
import { SearchBuildingEntity } from './search_building_entity';
import { User } from './user';

/**
 * The only thing the table needs from an entity, so unrelated classes fit in one list.
 */
interface Entity {
  toJson(): Record<string, unknown>;
}

/**
 * A listing reads `shelfStatus` but does not write it, so the expected map is the fixture without
 * that key.
 */
const { shelfStatus: _shelf, ...roomWritten } = fixture.roomJson;
/**
 * Facility codes are written as lists, empty codes included. `readCodes` accepts such a list,
 * which is what lets the second read succeed.
 */
const room = { ...roomWritten, facilities: ['park', '', 'gym', ''], layoutFacilities: ['wifi', 'washer'] };
/**
 * A `Business` gets its parent and kind from outside its map; fixing both here gives it the
 * one-argument form of the other readers.
 */
const area = (json: unknown): Business => Business.fromJson('福田区', BusinessType.Area, json);

// [name, reader, answer element, the map the entity writes for it (the element itself by default)]
const cases: [string, (json: unknown) => Entity, Record<string, unknown>, Record<string, unknown>?][] = [
  ['MapLocation', MapLocation.fromJson, fixture.mapLocationJson],
  ['Metros', Metros.fromJson, fixture.metrosJson],
  ['ImageList', ImageList.fromJson, fixture.imageJson],
  ['Room', Room.fromJson, fixture.roomJson, room],
  [
    'HouserSearch',
    HouserSearch.fromJson,
    { list: [fixture.roomJson], maxPageSize: 4 },
    { list: [room], maxPageSize: 4 },
  ],
  ['SearchBuildingEntity', SearchBuildingEntity.fromJson, fixture.buildingJson],
  ['LayoutDetails', LayoutDetails.fromJson, fixture.layoutDetailsJson],
  ['MapRoomCount', MapRoomCount.fromJson, fixture.mapRoomCountJson],
  ['Facilities', Facilities.fromJson, fixture.facilitiesJson],
  ['CommuteConfEntity', CommuteConfEntity.fromJson, fixture.commuteConfJson],
  ['City', City.fromJson, fixture.cityJson],
  ['CityEntity', CityEntity.fromJson, fixture.cityEntityJson],
  ['Business', area, fixture.businessJson],
  ['CityAreaEntity', CityAreaEntity.fromJson, fixture.cityAreaJson],
  ['CitySubwayEntity', CitySubwayEntity.fromJson, fixture.citySubwayJson],
  ['Advertising', Advertising.fromJson, fixture.advertisingJson],
  [
    'AdvertisingData',
    AdvertisingData.fromJson,
    { list: [fixture.advertisingJson], maxPageSize: 2 },
    { list: [fixture.advertisingJson] },
  ],
  ['MessageCount', MessageCount.fromJson, fixture.messageCountJson],
  ['MessageData', MessageData.fromJson, fixture.messageJson],
  ['MessageEntity', MessageEntity.fromJson, { list: [fixture.messageJson], maxPageSize: 3 }],
  ['Opinion', Opinion.fromJson, fixture.opinionJson],
  ['OpinionFather', OpinionFather.fromJson, { maxPageSize: 1, list: [fixture.opinionJson] }],
  ['HighQuality', HighQuality.fromJson, fixture.highQualityJson],
  ['HighQualityList', HighQualityList.fromJson, { list: [fixture.highQualityJson], maxPageSize: 5 }],
  ['PrivateCustomEntity', PrivateCustomEntity.fromJson, fixture.privateCustomJson],
  ['User', User.fromJson, fixture.userJson],
];

describe('entities', () => {
  it.each(cases)(
    '%s writes its fields in their order and reads them back',
    (_, fromJson, json, written = json) => {
      const first = fromJson(json).toJson();
      expect(first).toEqual(written);
      // `toEqual` accepts keys in any order, so {a, b} and {b, a} would pass without this line.
      expect(keysDeep(first)).toEqual(keysDeep(written));
      // Through the JSON text too, as a stored or cached copy goes.
      const again = fromJson(decodeJson(encodeJson(first))).toJson();
      // Compared with the first map, not the fixture: whatever the first read normalised must stay
      // unchanged from then on.
      expect(again).toEqual(first);
      expect(keysDeep(again)).toEqual(keysDeep(first));
    },
  );

  it.each([
    ['HouserSearch', HouserSearch.fromJson],
    ['MessageEntity', MessageEntity.fromJson],
    ['HighQualityList', HighQualityList.fromJson],
    ['AdvertisingData', AdvertisingData.fromJson],
  ])('%s writes an empty page as "list" only', (_, fromJson) => {
    // The 9 is lost on purpose of the format: a page without elements carries no page count.
    expect(fromJson({ list: [], maxPageSize: 9 }).toJson()).toEqual({ list: [] });
  });

  it('writes a fresh entity with its defaults', () => {
    // A fresh listing may lack a position and writes null, although reading a listing without one
    // fails.
    expect(new Room().toJson().location).toBeNull();
    expect('shelfStatus' in new Room().toJson()).toBe(false);
    // Unlike the pages above, this one writes its page count even when empty, and before the list.
    expect(new OpinionFather().toJson()).toEqual({ maxPageSize: 0, list: [] });
    // Compared as text because the map alone would not show number kinds: the speeds appear as
    // 480, without a fraction, while the coordinates below appear as 0.0.
    expect(encodeJson(new CommuteConfEntity().toJson())).toBe(
      '{"distanceMultiple":1.25,"drivingSpeed":480,"ridingSpeed":200,"walkingSpeed":73,"transitSpeed":180}',
    );
    expect(encodeJson(new Business('福田区', BusinessType.Area).toJson())).toBe(
      '{"name":"","latitude":0.0,"longitude":0.0}',
    );
  });
});

/** Every key path in order, so that the order of nested maps is compared too. */
function keysDeep(value: unknown, path = ''): string[] {
  // A list adds an index to the path but no entry of its own: {a: [{b: 1}]} gives '.a' and
  // '.a[0].b'.
  if (Array.isArray(value)) return value.flatMap((element, i) => keysDeep(element, `${path}[${i}]`));
  // Only plain maps are entered. Scalars and class instances such as a `JsonReal` end the path, so
  // their inner fields do not count as keys.
  if (typeof value !== 'object' || value === null || value.constructor !== Object) return [];
  return Object.entries(value).flatMap(([key, inner]) => [
    `${path}.${key}`,
    ...keysDeep(inner, `${path}.${key}`),
  ]);
}
