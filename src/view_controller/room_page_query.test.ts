/*
 * Checks the body that `RoomPageQuery` writes and its rule for stale answers, with preferences
 * kept in `localStorage`. The body cases compare `Object.entries`, so the order in which keys were
 * written counts as much as their values. The other test keeps the checks handed out by `refresh`
 * and `nextPage` and asks them again after a newer refresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences, WebPreferenceStore } from '../platform/preferences/preferences';
import type { SortMap } from '../widget/house_selection_widget/sort_condition_manage';
import { RoomPageQuery } from './room_page_query';

beforeEach(async () => {
  // Cleared before the store is opened, so a position stored by one case cannot reach the next.
  localStorage.clear();
  preferences.useStore(new WebPreferenceStore());
  await preferences.open();
});

describe('RoomPageQuery', () => {
  it.each([
    [
      'before the first fix, without a fixed part',
      false,
      undefined,
      [
        ['minRental', 0],
        ['rentType', 1],
        ['pageNum', 2],
        ['limit', 10],
        ['latitude', 0],
        ['longitude', 0],
        ['city', '广州市'],
      ],
    ],
    // A key the filter already holds keeps its place; a new one goes before the position.
    [
      'with a fix and a fixed part',
      true,
      (m: SortMap) => ((m.rentType = -1), (m.houseType = 1)),
      [
        ['minRental', 0],
        ['rentType', -1],
        ['pageNum', 2],
        ['limit', 10],
        ['houseType', 1],
        ['latitude', 22.5],
        ['longitude', 113.9],
        ['city', '广州市'],
      ],
    ],
  ])('writes the page body in key order %s', async (_, fixed, fill, entries) => {
    // Without a fix nothing is stored, and the expected body carries 0 for both coordinates.
    if (fixed) {
      await preferences.set('latitude', 22.5);
      await preferences.set('longitude', 113.9);
    }
    let city = '深圳市';
    const query = new RoomPageQuery(() => city);
    city = '广州市'; // the city is read when the body is made
    const map: SortMap = { minRental: 0, rentType: 1 };
    // `body` writes into the map it is given and returns that same object, hence `toBe`.
    expect(query.body(map, 2, fill)).toBe(map);
    expect(Object.entries(map)).toEqual(entries);
  });

  it('a refresh makes every earlier answer stale; a later page stays current until the next one', () => {
    const query = new RoomPageQuery(() => '深圳市');
    const first = query.refresh();
    const page2 = query.nextPage();
    expect([first(), page2()]).toEqual([true, true]);
    const second = query.refresh();
    expect([first(), page2(), second()]).toEqual([false, false, true]);
  });
});
