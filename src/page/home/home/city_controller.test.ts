/*
 * Tests how the city list is flattened and loaded, and what choosing a city sets off. The choice
 * runs through real parts: `CityController` passes the name to `CityManager`, the user record goes
 * to preferences in `localStorage`, and a small follower class notes that it was told. The stores,
 * the manager and the registry are set up anew before each test, since they are shared by the
 * whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { City } from '../../../entity/city';
import { CityEntity } from '../../../entity/city_entity';
import { CityManager } from '../../../interface/city_manager';
import { CityManagerController } from '../../../interface/city_manager_controller';
import { credentials, WebCredentialStore } from '../../../platform/credentials/credentials';
import { Nav } from '../../../platform/navigator';
import { preferences, WebPreferenceStore } from '../../../platform/preferences/preferences';
import { registry } from '../../../platform/state';
import { USER_KEY, UserController, type SessionApi } from '../../../view_controller/user_controller';
import { CityController, flattenCityGroups } from './city_controller';

const api: SessionApi = {
  refreshLogin: async () => 'ok',
  getMessageCount: async () => [],
  signOut: async () => 'ok',
  privacyUrl: () => '',
  appVersion: () => '1.0.0',
};

/**
 * The first city carries a letter of its own, `Q`, inside group `A`; the first test expects `A`,
 * so the group's letter wins.
 */
const groups = [
  CityEntity.fromJson({ letter: 'A', data: [{ name: '安庆市', letter: 'Q' }, { name: '鞍山市' }] }),
  CityEntity.fromJson({
    letter: 'B',
    data: [{ name: '北京市', code: '010', latitude: 39.9, longitude: 116.4 }],
  }),
];

/**
 * Filled by the follower below with the city it sees when told, which shows that the manager
 * already holds the new name by then.
 */
const told: string[] = [];
class Subway extends CityManagerController {
  override updateCity() {
    told.push(`subway:${this.city}`);
  }
}

// The order counts: the stores are replaced and opened before a `UserController` is made. The
// session is given to the manager as a function, so it may be installed before that controller is
// registered.
beforeEach(async () => {
  localStorage.clear();
  preferences.useStore(new WebPreferenceStore());
  await preferences.open();
  credentials.useStore(new WebCredentialStore());
  CityManager.reset();
  CityManager.installSession(() => registry.find(UserController));
  registry.put(UserController, new UserController(api));
  registry.put(Subway, new Subway());
  told.length = 0;
});

afterEach(() => {
  registry.reset();
  CityManager.reset();
  vi.restoreAllMocks();
});

describe('city list', () => {
  it('keeps the server order and marks the head of each letter group', () => {
    const cities = flattenCityGroups(groups);
    expect(cities.map((c) => [c.name, c.letter, c.headsGroup])).toEqual([
      ['安庆市', 'A', true],
      ['鞍山市', 'A', false],
      ['北京市', 'B', true],
    ]);
  });

  it('loads the list when it starts, in one assignment', async () => {
    const controller = registry.put(CityController, new CityController(async () => groups));
    // `registry.put` starts the loading but does not wait for it; the zero-delay timer lets the
    // promise settle first.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(controller.cityList.peek().map((c) => c.name)).toEqual(['安庆市', '鞍山市', '北京市']);
  });

  it('a failed request leaves the list empty', async () => {
    // The rejection ends in the controller's own error handler, so no unhandled rejection fails
    // the run.
    const controller = registry.put(CityController, new CityController(() => Promise.reject('null')));
    await new Promise((ok) => setTimeout(ok, 0));
    expect(controller.cityList.length).toBe(0);
  });
});

describe('choosing a city', () => {
  it('stores the new city record and name, tells the followers, goes back and then leaves the manager', () => {
    // Stands in for leaving the page: going back removes the controller, as the last check of this
    // test needs.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => registry.remove(CityController));
    const controller = registry.put(CityController, new CityController(async () => []));
    const beijing = City.fromJson({ name: '北京市', code: '010', latitude: 39.9, longitude: 116.4 });
    controller.onCityTap(beijing);
    expect(told).toEqual(['subway:北京市']);
    expect(back).toHaveBeenCalled();
    // Parsed twice because the record is stored as a JSON string inside JSON: the first pass gives
    // a string, the second the object.
    const stored = JSON.parse(JSON.parse(localStorage.getItem(`pref.${USER_KEY}`)!));
    expect(stored).toMatchObject({ city: '北京市', currentCity: { name: '北京市', code: '010' } });
    expect(registry.find(UserController).currentCityLatLng).toEqual({ latitude: 39.9, longitude: 116.4 });
    // The one listener left is `Subway`; the city controller has gone with its page.
    expect(CityManager.instance.listeners).toHaveLength(1);
  });

  it('the current city again stores nothing but still tells every follower', () => {
    vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const controller = registry.put(CityController, new CityController(async () => []));
    // A `City` made without data has the name the manager already holds, so the name does not
    // change and nothing is written.
    controller.onCityTap(new City());
    expect(localStorage.getItem(`pref.${USER_KEY}`)).toBeNull();
    expect(told).toEqual(['subway:深圳市']);
  });
});
