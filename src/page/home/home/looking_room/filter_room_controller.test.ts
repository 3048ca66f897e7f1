/*
 * Checks what the entry pages send and how they treat overlapping answers. `searches` stands in
 * for the repository, recording each request body and leaving its answer to the test; `pageOf`
 * brings a controller to the state the page would give it, including a confirmed filter panel. The
 * request cases compare whole bodies for the four entries, and the list cases answer requests out
 * of order or change the city between two of them. City and stored position are global state, so
 * they are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Repository } from '../../../../config/repository';
import { CityAreaEntity } from '../../../../entity/city_area_entity';
import { HouserSearch } from '../../../../entity/houser_search';
import { Room } from '../../../../entity/room';
import { CityManager, type CityHolder } from '../../../../interface/city_manager';
import { preferences } from '../../../../platform/preferences/preferences';
import { STALE_ANSWER } from '../../../../util/answer_generation';
import { workingGroups } from '../../../../widget/house_selection_widget/house_selection_condition_widget';
import { DistrictSortCondition } from '../../../../widget/house_selection_widget/region_condition_manage';
import { entryIndex, entryWholeRent, FilterRoomController } from './filter_room_controller';

/**
 * The least a city holder needs: a current city and a way to switch it, kept in memory.
 */
class Session implements CityHolder {
  city = '深圳市';
  switchCity(name: string): void {
    this.city = name;
  }
}

/** A house search that records each body and answers when the test says. */
function searches() {
  // In order of asking, so `sent[1]` is the second request even when it is answered last.
  const sent: { body: Record<string, unknown>; answer: (ids: string[]) => void }[] = [];
  const repository = {
    getHouseSearch(map: Record<string, unknown>) {
      return new Promise<HouserSearch>((resolve) => {
        sent.push({
          body: structuredClone(map),
          answer: (ids) => {
            const page = new HouserSearch();
            page.list = ids.map((id) =>
              Room.fromJson({ id, location: { type: 'Point', coordinates: [114, 22] } }),
            );
            resolve(page);
          },
        });
      });
    },
  } as unknown as Repository;
  return { sent, repository: () => repository };
}

/** A page of the entry whose "筛选" panel was confirmed with the given choices. */
function pageOf(index: number, choose: string[], fake = searches()) {
  // The order follows the page: the entry index is set before the controller starts, then the
  // bar's rent type, and only then are the filter groups built, because they depend on that rent
  // type.
  const controller = new FilterRoomController(fake.repository);
  controller.index = index;
  controller.onInit();
  // As the page's filter bar starts over the state.
  controller.manage.isWholeRent = entryWholeRent(index);
  const groups = workingGroups(controller.manage.conditions, controller.manage.isWholeRent);
  // Options are chosen by their visible name in whichever group holds them; a name that no group
  // offers is passed over silently.
  for (const group of groups)
    group.options.forEach((option, at) => choose.includes(option.name) && group.tapOption(at));
  // Adding the tapped groups to the conditions plays the part of confirming the panel, and the
  // next request reads them from there.
  controller.manage.conditions.push(...groups);
  return { controller, ...fake };
}

let session: Session;
// A new session for each test, so a switch to another city in one doesn't reach the next.
beforeEach(() => {
  session = new Session();
  CityManager.reset();
  CityManager.installSession(() => session);
});
// The position is stored outside the controller. Left in place, it would break the case below that
// expects latitude and longitude 0.
afterEach(async () => {
  await preferences.remove('latitude');
  await preferences.remove('longitude');
});

// For entries 0 and 1 the rent type comes from the bar, 0 and 1 in turn. Entries 2 and 3 send -1
// whatever the panel chose, and add a house type of 1 and 0.
describe('FilterRoomController requests', () => {
  it.each<[string, number, string[], [string, unknown][]]>([
    [
      '整租: rent type 0 from the bar, once',
      0,
      ['2房'],
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['facilities', []],
        ['roomNumbers', [2]],
        ['towards', []],
        ['rentType', 0],
        ['pageNum', 1],
        ['limit', 10],
        ['latitude', 22.5],
        ['longitude', 113.9],
        ['city', '深圳市'],
      ],
    ],
    [
      '合租: rent type 1, once',
      1,
      ['朝南'],
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['facilities', []],
        ['roomNumbers', []],
        ['towards', ['朝南']],
        ['rentType', 1],
        ['pageNum', 1],
        ['limit', 10],
        ['latitude', 22.5],
        ['longitude', 113.9],
        ['city', '深圳市'],
      ],
    ],
    [
      "个人出租屋: any rent type whatever the panel chose, in the group's place, house type 1",
      2,
      ['合租', '有电梯'],
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['rentType', -1],
        ['facilities', ['elevator']],
        ['roomNumbers', []],
        ['towards', []],
        ['pageNum', 1],
        ['limit', 10],
        ['houseType', 1],
        ['latitude', 22.5],
        ['longitude', 113.9],
        ['city', '深圳市'],
      ],
    ],
    [
      '优选公寓: 整租 chosen, any rent type, house type 0',
      3,
      ['整租'],
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['rentType', -1],
        ['facilities', []],
        ['roomNumbers', []],
        ['towards', []],
        ['pageNum', 1],
        ['limit', 10],
        ['houseType', 0],
        ['latitude', 22.5],
        ['longitude', 113.9],
        ['city', '深圳市'],
      ],
    ],
    [
      '优选公寓: no rent type chosen, any, house type 0',
      3,
      [],
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['rentType', -1],
        ['facilities', []],
        ['roomNumbers', []],
        ['towards', []],
        ['pageNum', 1],
        ['limit', 10],
        ['houseType', 0],
        ['latitude', 22.5],
        ['longitude', 113.9],
        ['city', '深圳市'],
      ],
    ],
  ])('%s', async (_, index, choose, expected) => {
    await preferences.set('latitude', 22.5);
    await preferences.set('longitude', 113.9);
    const { controller, sent } = pageOf(index, choose);
    void controller.onRefresh();
    // Comparing entries instead of objects also checks the order of the keys and that none is
    // extra. In entry 2, `rentType` must come right after `minDistance`, whereas in entry 0 it
    // follows `towards`.
    expect(Object.entries(sent[0].body)).toEqual(expected);
  });

  it.each([
    [2, 1],
    [3, 0],
  ])(
    'entry %i before any confirmed panel sends any rent type, house type %i, position 0',
    (index, houseType) => {
      // Built without `pageOf`, so there are no filter groups and no `onInit`: the rent type of -1
      // can't come from replacing a group's choice and has to be added by the entry itself.
      const fake = searches();
      const controller = new FilterRoomController(fake.repository);
      controller.index = index;
      void controller.onRefresh();
      expect(fake.sent[0].body).toMatchObject({ rentType: -1, houseType, latitude: 0, longitude: 0 });
    },
  );

  it('reads the entry from the route argument, 0 without one', () => {
    expect([entryIndex(2), entryIndex(undefined), entryIndex(1.5)]).toEqual([2, 0, 0]);
  });
});

describe('FilterRoomController list', () => {
  // The requests are refresh, page 2, refresh, answered in the order third, first, second. The
  // overtaken refresh still resolves and merely leaves the list alone, while the overtaken page
  // rejects with `STALE_ANSWER`. A page 2 asked after the newer refresh is appended as usual.
  it('drops a refresh answer and a page that a newer refresh overtook', async () => {
    const { controller, sent } = pageOf(0, []);
    const first = controller.onRefresh();
    const load = controller.onLoad(2);
    const second = controller.onRefresh();
    sent[2].answer(['new']);
    await second;
    sent[0].answer(['old']);
    await first;
    sent[1].answer(['page2']);
    await expect(load).rejects.toBe(STALE_ANSWER);
    expect(controller.list.peek().map((r) => r.id)).toEqual(['new']);
    const more = controller.onLoad(2);
    sent[3].answer(['more']);
    await more;
    expect(controller.list.peek().map((r) => r.id)).toEqual(['new', 'more']);
  });

  it('keeps its rooms on a city change, and the next request carries the new city and no old district', async () => {
    const { controller, sent } = pageOf(1, []);
    // A district is picked under the first city, with search type 0, so that there is something to
    // lose when the city changes.
    controller.manage.region.district = new DistrictSortCondition(
      CityAreaEntity.fromJson({ name: '南山区' }),
      0,
    );
    controller.manage.region.searchType = 0;
    const refresh = controller.onRefresh();
    sent[0].answer(['a']);
    await refresh;
    expect(sent[0].body).toMatchObject({ searchType: 0, district: '南山区' });
    CityManager.instance.city = '北京市';
    // Changing the city sends nothing by itself and leaves the rooms in place; only the next
    // refresh carries the change.
    expect(sent).toHaveLength(1);
    expect(controller.list.peek().map((r) => r.id)).toEqual(['a']);
    void controller.onRefresh();
    expect(sent[1].body.city).toBe('北京市');
    // The keys must be gone altogether, not just empty: a district of the old city would make no
    // sense beside the new one.
    expect(sent[1].body).not.toHaveProperty('district');
    expect(sent[1].body).not.toHaveProperty('searchType');
  });
});
