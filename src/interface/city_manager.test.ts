/*
 * Follows a city change from the setter of CityManager through the session to the registered
 * controllers. Each test starts with a new session, manager and registry, and the followers write
 * their name and the city into the shared told list, whose order the tests compare. The session
 * must be installed and the manager reset before a controller is built, because the controller
 * takes CityManager.instance in a field initializer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../platform/state';
import { CityManager, type CityHolder } from './city_manager';
import { CityManagerController } from './city_manager_controller';

class Session implements CityHolder {
  city = '深圳市';
  stored: string[] = [];
  switchCity(name: string) {
    if (name === this.city) return;
    this.city = name;
    this.stored.push(name);
  }
}

const told: string[] = [];
let registry: Registry;
let session: Session;

/**
 * Makes a separate class for each name, so that each can be its own key in the registry. The hook
 * runs after the entry is written, so even one that throws leaves its line in told.
 */
function follower(name: string, onUpdate?: () => void) {
  return class extends CityManagerController {
    override updateCity() {
      told.push(`${name}:${this.city}`);
      onUpdate?.();
    }
  };
}

const Subway = follower('subway');
const Advertising = follower('advertising');
const Recommend = follower('recommend');
const HomeList = follower('home');
/**
 * Keeps the base updateCity, so it is registered like the others but adds nothing to told.
 */
class FilterRoom extends CityManagerController {}

beforeEach(() => {
  session = new Session();
  CityManager.reset();
  CityManager.installSession(() => session);
  registry = new Registry();
  for (const type of [Subway, Advertising, Recommend, HomeList]) registry.put(type, new type());
  told.length = 0;
});

afterEach(() => registry.reset());

describe('city change walk', () => {
  it('stores a new name, then tells every follower in registration order', () => {
    registry.put(FilterRoom, new FilterRoom());
    CityManager.instance.city = '广州市';
    expect(session.stored).toEqual(['广州市']);
    expect(told).toEqual(['subway:广州市', 'advertising:广州市', 'recommend:广州市', 'home:广州市']);
  });

  it('choosing the current city stores nothing but still tells everyone', () => {
    CityManager.instance.city = '深圳市';
    expect(session.stored).toEqual([]);
    expect(told).toHaveLength(4);
  });

  it('a closed controller is no longer told', () => {
    registry.remove(Advertising);
    CityManager.instance.city = '广州市';
    expect(told).toEqual(['subway:广州市', 'recommend:广州市', 'home:广州市']);
  });

  it('survives a follower that leaves, and one that joins, during the walk', () => {
    // The hook names Joiner, which is declared below; that works because it runs during the walk,
    // when Joiner exists.
    const Leaver = follower('leaver', () => {
      registry.remove(HomeList);
      registry.put(Joiner, new Joiner());
    });
    const Joiner = follower('joiner');
    // HomeList is put back behind Leaver, so it is still waiting in the walk when Leaver removes
    // it. In its old place it would have been told already.
    registry.remove(HomeList);
    registry.put(Leaver, new Leaver());
    registry.put(HomeList, new HomeList());
    CityManager.instance.city = '广州市';
    expect(told).toEqual(['subway:广州市', 'advertising:广州市', 'recommend:广州市', 'leaver:广州市']);
    told.length = 0;
    CityManager.instance.city = '北京市';
    expect(told).toEqual([
      'subway:北京市',
      'advertising:北京市',
      'recommend:北京市',
      'leaver:北京市',
      'joiner:北京市',
    ]);
  });

  it('a failing hook does not keep the later followers from their update', () => {
    const Broken = follower('broken', () => {
      throw new Error('boom');
    });
    const types = [Subway, Advertising, Recommend, HomeList];
    // Clears the four followers so that Broken comes first and HomeList is the one behind it.
    for (const type of types) registry.remove(type);
    registry.put(Broken, new Broken());
    registry.put(HomeList, new HomeList());
    CityManager.instance.city = '广州市';
    expect(told).toEqual(['broken:广州市', 'home:广州市']);
  });

  it('leaving removes only the first registration', () => {
    const manager = CityManager.instance;
    const extra = { isClosed: false, updateCity: () => told.push('extra') };
    manager.register(extra);
    manager.register(extra);
    manager.onClose(extra);
    manager.city = '深圳市';
    // Two registrations less the one removed leave a single call.
    expect(told.filter((t) => t === 'extra')).toHaveLength(1);
  });
});
