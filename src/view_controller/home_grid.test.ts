/*
 * Checks which entries the grid holds for a city and where a tap on each position leads, with 深圳市
 * as the city that has the additional entry at position 6.
 */
import { describe, expect, it } from 'vitest';
import { gridEntries, gridTarget } from './home_grid';

describe('home entry grid', () => {
  it.each([
    ['深圳市', 8, '为我找房', '公司附近'],
    ['广州市', 7, '公司附近', undefined],
  ])('in %s has %i entries, %s at position 6', (city, count, sixth, seventh) => {
    const entries = gridEntries(city);
    expect(entries).toHaveLength(count);
    expect(entries[6].title).toBe(sixth);
    // The shorter grid ends at position 6, so reading position 7 gives undefined, as its row
    // expects.
    expect(entries[7]?.title).toBe(seventh);
    expect(entries.map((e) => e.icon.endsWith('find_room_me.png'))).toContain(city === '深圳市');
    expect(entries.filter((e) => e.badge !== '').map((e) => e.badge)).toEqual(['千元整租', 'New', '独家']);
  });

  it('keeps each icon with its title in both grids', () => {
    for (const city of ['深圳市', '北京市']) {
      // Looked up by title because the entry moves: it is at position 7 in 深圳市 and at 6 elsewhere,
      // and its icon has to move with it.
      const near = gridEntries(city).find((e) => e.title === '公司附近');
      expect(near?.icon).toBe('images/home/near_company.png');
    }
  });

  it.each([
    [0, '深圳市', { route: '/filterRoom/', arguments: 0 }],
    [3, '北京市', { route: '/filterRoom/', arguments: 3 }],
    [4, '深圳市', { route: '/mapRoomPage/', arguments: 4 }],
    [5, '北京市', { route: '/mapRoomPage/', arguments: 5 }],
    [6, '深圳市', { route: '/privateCustomHomePage/', isLogin: true }],
    [6, '北京市', { route: '/commuteRoomPage/' }],
    [7, '深圳市', { route: '/commuteRoomPage/' }],
  ])('a tap on %i in %s opens %j', (position, city, target) => {
    expect(gridTarget(position, city)).toEqual(target);
  });
});
