/*
 * Pins the exact results of reading unusual back-end maps into entities and of the texts those
 * entities derive. Most tests follow one path: a small JSON map goes through a static `fromJson`,
 * then a field, a getter or `toJson` is compared with a literal. Listing tests lay a few fields
 * over a complete fixture with `room`, while commute tests place the room at a known distance from
 * `destination` with `north`. Failures are expected as `EntityReadError`, the error that makes a
 * whole answer unreadable. Each test builds its own entities, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Advertising } from './advertising';
import { Business, BusinessType } from './business';
import { City } from './city';
import { CityAreaEntity } from './city_area_entity';
import { CityEntity } from './city_entity';
import { CitySubwayEntity } from './city_subway_entity';
import { CommissionEntity } from './commission_entity';
import { CommuteConfEntity } from './commute_conf_entity';
import { EntityReadError } from './entity_read';
import { mapLocationJson, roomJson } from './entity_fixtures';
import { HouserSearch } from './houser_search';
import { encodeJson } from './json/json_encode';
import { Layout } from './layout';
import { LayoutDetails } from './layout_details';
import { MapLocation } from './map_location';
import { MessageData } from './message_data';
import { PrivateCustomEntity } from './private_custom_entity';
import { Room } from './room';
import { User } from './user';
import { toMaxPageSizeJson } from './max_page_size';
import { CalculationUtil, type LatLng } from '../util/calculation_util';

/**
 * The later spread wins, so a case states only what differs from the full fixture. A field given
 * as undefined still replaces the fixture's value, which is how a case takes the location away.
 */
const room = (fields: Record<string, unknown>): Room => Room.fromJson({ ...roomJson, ...fields });

describe('listings', () => {
  it.each([
    ['a,,b', ['a', '', 'b']],
    ['a,', ['a', '']],
    ['', []],
    [5, ['5']],
    [
      ['x', 2],
      ['x', '2'],
    ],
  ])('reads the facility codes %j as %j', (facilities, codes) => {
    // The empty text needs its own rule, since ''.split(',') would give one empty code instead of
    // none. Empty pieces inside a text stay, so 'a,' gives two codes. A list is taken element by
    // element and its 2 becomes '2'.
    expect(room({ facilities }).facilities).toEqual(codes);
  });

  it.each([
    [undefined, true],
    [false, false],
    [0, false],
    ['true', true],
  ])('reads shelfStatus %j as %j', (shelfStatus, expected) => {
    const json: Record<string, unknown> = { ...roomJson, shelfStatus };
    // Laying undefined over the fixture leaves the key in the map. Deleting it makes the field
    // truly absent, which is the case that must read as true.
    if (shelfStatus === undefined) delete json.shelfStatus;
    expect(Room.fromJson(json).shelfStatus).toBe(expected);
  });

  it('derives the texts of the room card', () => {
    const shared = room({ rentType: 1, layoutName: '', buildingName: 'A' });
    // An empty layout name still leaves its dash, so the title ends in one. rentType 1 gives the
    // prefix 合租 and 0 gives 整租.
    expect(shared.title).toBe('合租-A-');
    expect(room({ rentType: 0, buildingName: 'A', layoutName: 'B' }).title).toBe('整租-A-B');
    expect(room({ area: 0, roomNumber: 0, idleRoomCount: 0 }).areaTitle).toBe('');
    // A hall count of 0 is still written once there is a room (1室0厅), whereas in the case above
    // zero area, rooms and idle rooms leave nothing at all. The two spaces before the bracket are
    // part of the expected text.
    expect(room({ area: 35, roomNumber: 1, hallNumber: 0, idleRoomCount: 2 }).areaTitle).toBe(
      '35㎡ · 1室0厅  (2套)',
    );
    expect(shared.minDistanceTitle).toBe('距1号线车公庙站350米');
    // A distance of 0 drops only the metres: line and station stay in the address.
    expect(room({ minDistanceToMetro: 0 }).autoAddress).toBe('距1号线车公庙站');
    // Without a metro both the address and the first name fall back to the street address, while
    // the line and the image name become empty texts rather than undefined.
    const noMetro = room({ metros: [], imageList: [] });
    expect([noMetro.autoAddress, noMetro.firstLine, noMetro.firstName, noMetro.imagesUrl]).toEqual([
      '深南大道1号',
      '',
      '深南大道1号',
      '',
    ]);
    expect([shared.firstLine, shared.firstName, shared.imagesUrl]).toEqual(['1号线', '车公庙', 'a1b2']);
  });

  it('shows building facilities among the layout facilities of a shared rental only', () => {
    const facilities = 'wifi,park,elevator';
    // Of the three building codes 'wifi' is left out, and the other two come before the layout's
    // own 'bed'. The last case shows that building codes do not appear alone: with no layout codes
    // the result is empty.
    expect(room({ rentType: 1, facilities, layoutFacilities: 'bed' }).layoutFacilityCodes).toEqual([
      'park',
      'elevator',
      'bed',
    ]);
    expect(room({ rentType: 0, facilities, layoutFacilities: 'bed' }).layoutFacilityCodes).toEqual(['bed']);
    expect(room({ rentType: 1, facilities, layoutFacilities: '' }).layoutFacilityCodes).toEqual([]);
  });

  it.each([
    ['no location', { location: undefined }],
    ['a location that is not an object', { location: 'x' }],
    ['a location without coordinates', { location: { type: 'Point' } }],
    ['a station without location', { metros: [{ name: 'a' }] }],
    ['a station that is not an object', { metros: ['a'] }],
    ['an image that is not an object', { imageList: [null] }],
  ])('cannot read a listing with %s, nor the page holding it', (_, fields) => {
    expect(() => room(fields)).toThrow(EntityReadError);
    // `readElements` does not catch what `Room.fromJson` throws, so one unreadable listing costs
    // the whole page instead of being skipped.
    expect(() => HouserSearch.fromJson({ list: [{ ...roomJson, ...fields }] })).toThrow(EntityReadError);
    expect(() => HouserSearch.fromJson({ list: [1] })).toThrow(EntityReadError);
  });

  it('takes the first coordinate as longitude and the last as latitude', () => {
    // A single coordinate is not enough for a point: both values fall back to the default
    // position, and the given 114 is not kept as longitude.
    expect(MapLocation.fromJson({ coordinates: [114] })).toMatchObject({ lng: 116.397451, lat: 39.909187 });
    expect(MapLocation.fromJson({ coordinates: [114, 0, 22.5] })).toMatchObject({ lng: 114, lat: 22.5 });
    expect(MapLocation.fromJson(mapLocationJson).lng).toBe(114);
    const { latLng } = MapLocation.fromJson({ coordinates: [114.085947, 22.547] });
    // `latLng` is not the raw pair. Here latitude drops from 22.547 to 22.54118 and longitude from
    // 114.085947 to 114.07943, so code that needs the stored point must use `lat` and `lng`.
    expect([latLng.latitude, latLng.longitude].map((x) => x.toFixed(5))).toEqual(['22.54118', '114.07943']);
    // The arrow covers both the read and the getter, so the test only fixes that a text coordinate
    // fails, not which of the two steps throws.
    expect(() => MapLocation.fromJson({ coordinates: ['114', 22] }).latLng).toThrow(EntityReadError);
  });

  it('adds maxPageSize to a map only over a non-empty list', () => {
    const page = HouserSearch.fromJson({ maxPageSize: 3 });
    expect(toMaxPageSizeJson({ list: [1] }, page)).toEqual({ list: [1], maxPageSize: 3 });
    // An absent, null, mistyped or empty list each leaves the map as it was. The call gets a copy,
    // so that a change made to its argument could not also change the expected value.
    for (const map of [{}, { list: null }, { list: 'x' }, { list: [] }])
      expect(toMaxPageSizeJson({ ...map }, page)).toEqual(map);
  });
});

describe('buildings, layouts and commutes', () => {
  it.each([
    ['', '房源多多，户型多多，找我就够了，真房源，实拍图，无中介'],
    ['   ', '房源多多，户型多多，找我就够了，真房源，实拍图，无中介'],
    [' a ', ' a '],
  ])('autoDesc of %j is %j', (desc, expected) => {
    // A text of spaces counts as empty and gives way to the stock sentence, but a text with
    // content keeps its outer spaces: the trimming serves the check, not the result.
    expect(LayoutDetails.fromJson({ desc }).autoDesc).toBe(expected);
  });

  it.each([
    [1, true],
    [true, true],
    [undefined, false],
  ])('reads isFavorite %j into a new flag', (isFavorite, expected) => {
    const first = LayoutDetails.fromJson({ isFavorite });
    expect(first.favorite).toBe(expected);
    // `not.toBe` compares identity. Two layouts must not share one flag object, or marking one as
    // favourite would mark the other as well.
    expect(LayoutDetails.fromJson({ isFavorite }).isFavorite).not.toBe(first.isFavorite);
  });

  const destination = { latLng: { latitude: 22.54, longitude: 114.05 } };
  // The BD-09 point `metres` north of the destination: the room's point is BD-09.
  const north = (metres: number): LatLng => {
    // Metres become degrees through the earth's radius: 2400 / 6378137 radians is about 0.0216
    // degrees. The longitude stays the same, so the distance is simply the arc along the meridian.
    const target = { latitude: 22.54 + (metres / 6378137) * (180 / Math.PI), longitude: 114.05 };
    const bd = { ...target };
    // Inverts the conversion by repetition, as only the BD-09 to GCJ-02 direction is called here.
    // Each round converts the guess and adds what is still missing to the target. The offset
    // hardly changes between near points, so the error shrinks quickly and eight rounds suffice.
    for (let i = 0; i < 8; i++) {
      const gcj = CalculationUtil.instance.bd09_To_Gcj02(bd.latitude, bd.longitude);
      bd.latitude += target.latitude - gcj.latitude;
      bd.longitude += target.longitude - gcj.longitude;
    }
    return bd;
  };

  it.each([
    [0, 2400, '预计公交车最短路线13分钟'],
    [2, 73, '预计步行最短路线1分钟'],
    [1, 0, '预计驾车最短路线0分钟'],
  ])('estimates mode %i at %i m as %s', (mode, metres, text) => {
    // Built with `new` for its default speeds. For 2400 m by bus, 2400 / 180 is 13.3, hence 13
    // minutes; with the distance multiple of 1.25 it would be 16.7, so the estimate uses the
    // straight line. On foot, 73 m at 73 per minute gives 1.
    const conf = new CommuteConfEntity();
    conf.mode = mode;
    conf.destination = destination;
    expect(conf.getTime(north(metres))).toBe(text);
  });

  it('gives no estimate for a mode without a speed', () => {
    // Reading an empty map sets the speeds to 0, unlike `new`, which starts driving at 480. The
    // estimate must then be an empty text, not the result of a division by zero.
    const conf = CommuteConfEntity.fromJson({});
    conf.destination = destination;
    expect(conf.getTime(destination.latLng)).toBe('');
    expect(conf.drivingSpeed).toBe(0);
  });
});

describe('cities and regions', () => {
  it('reads Shenzhen for an empty city, but the code "code"', () => {
    expect(City.fromJson({}).toJson()).toEqual({
      name: '深圳市',
      letter: 'S',
      code: 'code',
      latitude: 22.547,
      longitude: 114.085947,
    });
    // The reader's fallback code and the field's default differ, so `City.fromJson({})` and `new
    // City()` cannot stand in for each other.
    expect(new City().code).toBe('0755');
  });

  it('gives every city of a group the group letter', () => {
    const group = CityEntity.fromJson({
      letter: 'G',
      data: [{ name: '广州市', letter: 'X' }, { name: '贵阳市' }],
    });
    // The group's letter replaces the city's own 'X' and also fills in for the city that has none.
    expect(group.data.map((city) => city.letter)).toEqual(['G', 'G']);
  });

  it('reads districts and lines without entries, and gives entries their parent and kind', () => {
    expect(CityAreaEntity.fromJson({ name: '福田区' }).business).toEqual([]);
    expect(CitySubwayEntity.fromJson({ lineName: '1号线' }).stations).toEqual([]);
    const [station] = CitySubwayEntity.fromJson({
      lineName: '1号线',
      stations: [{ name: '车公庙' }],
    }).stations;
    // Neither value is in the station's map: the line passes its own name and the subway kind down
    // while reading.
    expect([station.parentName, station.businessType]).toEqual(['1号线', BusinessType.Subway]);
  });

  it('compares entries by parent and name only', () => {
    const entry = (parent: string, type: BusinessType, name: string, latitude = 0) =>
      Business.fromJson(parent, type, { name, latitude });
    expect(
      entry('1号线', BusinessType.Subway, '车公庙').equals(entry('2号线', BusinessType.Subway, '车公庙')),
    ).toBe(false);
    expect(
      entry('福田', BusinessType.Area, '车公庙').equals(entry('福田', BusinessType.Subway, '车公庙', 22)),
    ).toBe(true);
    // A plain object with the same two fields is not equal: the comparison wants a real
    // `Business`.
    expect(entry('福田', BusinessType.Area, '车公庙').equals({ parentName: '福田', name: '车公庙' })).toBe(
      false,
    );
    // A set still holds two equal entries made apart.
    expect(new Set([entry('a', BusinessType.Area, 'b'), entry('a', BusinessType.Area, 'b')]).size).toBe(2);
    // An unnamed entry and one named 不限 ("no limit") both give an empty text, while a real name
    // comes through unchanged.
    expect(
      [new Business('a', BusinessType.Area), entry('a', BusinessType.Area, '不限')].map((e) => e.ignore),
    ).toEqual(['', '']);
    expect(entry('a', BusinessType.Area, '香蜜湖').ignore).toBe('香蜜湖');
  });
});

describe('advertising, accounts and forms', () => {
  it.each([
    [['a'], '', ''],
    [['a', 'b', 'c'], 'a', 'c'],
  ])('tab icons of images %j are %j and %j', (images, first, last) => {
    const item = Advertising.fromJson({ images });
    // A single image gives no icon at all, not the same one twice; from two tests' worth of states
    // only a longer list fills both ends.
    expect([item.imagesFirst, item.imagesLast]).toEqual([first, last]);
  });

  it('reads advertising images as texts', () => {
    // A null element becomes the text 'null' rather than being dropped, so the other images keep
    // their positions.
    expect(Advertising.fromJson({ images: [1, 'a', null, 2.5] }).images).toEqual(['1', 'a', 'null', '2.5']);
  });

  it('writes the message time in local time', () => {
    const message = MessageData.fromJson({ time: 0 });
    // The expected text is built with the local getters, so it follows the time zone of the
    // machine running the test. `getMonth` counts from 0, hence the added 1.
    const expected = new Date(0);
    expect(message.timeString).toBe(
      `${expected.getFullYear()}年${String(expected.getMonth() + 1).padStart(2, '0')}月${String(expected.getDate()).padStart(2, '0')}日 ` +
        `${String(expected.getHours()).padStart(2, '0')}时00分00秒`,
    );
  });

  it('writes a fresh requirement with its defaults', () => {
    const json = new PrivateCustomEntity().toJson();
    expect(json).toMatchObject({
      rentalMin: 0,
      rentalMax: 2000,
      facilities: '',
      rentType: 2,
      workLocation: null,
      layout: [],
      metros: [],
      region: [],
    });
    expect(PrivateCustomEntity.fromJson({}).layoutString).toBe('');
  });

  it('derives the requirement texts', () => {
    const custom = PrivateCustomEntity.fromJson({
      layout: [{ roomNumber: 1, hallNumber: 0 }, { roomNumber: 4 }],
      metros: [{ line: '1号线', name: '车公庙' }],
      region: [{ name: '福田区', business: '香蜜湖' }],
      rentalMin: 1000,
      rentalMax: '3000',
      facilities: '近地铁,可养宠物',
    });
    // Layouts are joined with a comma, places with 、. Four rooms without a hall count fall under
    // 3室+, and the upper rent may arrive as a text.
    expect([custom.layoutString, custom.addressString, custom.rentalString]).toEqual([
      '单间,3室+',
      '1号线车公庙、福田区香蜜湖',
      '1000-3000',
    ]);
    expect(custom.facilities.map((option) => [option.lumoTitle, option.lumoType])).toEqual([
      ['近地铁', '近地铁'],
      ['可养宠物', '可养宠物'],
    ]);
    expect(custom.toJson().facilities).toBe('近地铁,可养宠物');
  });

  it('reads point coordinates through their text; a non-number makes the requirement unreadable', () => {
    const custom = PrivateCustomEntity.fromJson({
      workLocation: { type: 'Point', coordinates: ['114.06', 22] },
    });
    expect(custom.workLocation?.coordinates).toEqual([114.06, 22]);
    // The whole coordinate is written as 22.0, so it is still a real after decoding.
    expect(encodeJson(custom.workLocation?.toJson())).toBe('{"type":"Point","coordinates":[114.06,22.0]}');
    expect(() => PrivateCustomEntity.fromJson({ workLocation: { coordinates: ['east'] } })).toThrow(
      EntityReadError,
    );
  });

  it.each([
    [2, 0, '2室'],
    [4, 1, '3室+'],
    [0, 0, '3室+'],
    [1, 2, '3室+'],
    [1, 1, '1室1厅'],
  ])('names the layout of %i rooms and %i halls %s', (roomNumber, hallNumber, name) => {
    // 3室+ is also the fallback for combinations without a name of their own: no rooms at all, or
    // one room with two halls.
    expect(Layout.fromJson({ roomNumber, hallNumber }).getUnitType()).toBe(name);
  });

  it('lists the four layout options and compares layouts without their names', () => {
    expect(Layout.layoutType.map((layout) => [layout.lumoType, layout.lumoTitle])).toEqual([
      ['1-0', '单间'],
      ['1-1', '1室1厅'],
      ['2-1', '2室'],
      ['3-1', '3室+'],
    ]);
    expect(
      Layout.fromJson({ roomNumber: 1, hallNumber: 1, layoutName: 'a' }).equals(Layout.layoutType[1]),
    ).toBe(true);
  });

  it('writes a fresh commission with nothing chosen, and choices as texts', () => {
    const commission = new CommissionEntity();
    expect(commission.toJson()).toMatchObject({ rentType: '-1', roomNumType: '-1', buildingType: [] });
    // An undefined type is written as the text 'null', not left out. The next step uses
    // `Layout.type` only for a one-element list and puts the rent type's value, still '-1', into
    // it.
    commission.roomNumType.value.lumoType = undefined;
    commission.buildingType.assignAll(Layout.type.slice(0, 1).map(() => commission.rentType.value));
    expect(commission.toJson()).toMatchObject({ roomNumType: 'null', buildingType: ['-1'] });
    // `toMatchObject` ignores key order, so the order is compared separately.
    expect(Object.keys(commission.toJson())).toEqual([
      'city',
      'rentType',
      'roomNumType',
      'buildingType',
      'location',
      'name',
      'mobile',
    ]);
  });

  it('keeps the default city for a user without one, and follows the stored one', () => {
    const fresh = User.fromJson({ userId: 'u', city: '广州市' });
    // The loose `city` text is ignored: the city follows `currentCity` alone. A user id does not
    // sign anyone in either; of the two maps only the one with a session id does.
    expect([fresh.city.value, fresh.currentCity.code, fresh.isSignedIn]).toEqual(['深圳市', '0755', false]);
    const stored = User.fromJson({ sysSessionId: 's', currentCity: { name: '广州市', code: '020' } });
    expect([stored.city.value, stored.currentCity.name, stored.isSignedIn]).toEqual([
      '广州市',
      '广州市',
      true,
    ]);
  });
});
