/*
 * Checks how a brand page's controller fills its room list from paged answers. The fake repository
 * keeps each request open in `asked`, in the order it was made, so a test chooses when and in what
 * order the answers arrive. One case answers the pages in order and expects them joined; the other
 * answers a newer refresh first and expects the older requests to leave the list alone.
 */
import { describe, expect, it } from 'vitest';
import type { Repository } from '../../../config/repository';
import { HighQuality } from '../../../entity/high_quality';
import { HouserSearch } from '../../../entity/houser_search';
import { Room } from '../../../entity/room';
import { CondominiumDetailController } from './condominium_detail_controller';
import { STALE_ANSWER } from '../../../util/answer_generation';

/** A repository whose brand-room requests wait for the test. */
function fakeRepository() {
  const asked: { args: [string, number, Record<string, unknown>]; answer: (ids: string[]) => void }[] = [];
  const repository = {
    // Copies the filter map at the moment of the call, so a later change to the controller's map
    // cannot alter what was recorded.
    getByLandlordId: (landlordId: string, page: number, map: Record<string, unknown>) =>
      new Promise<HouserSearch>((resolve) =>
        asked.push({
          args: [landlordId, page, { ...map }],
          answer: (ids) =>
            resolve(
              Object.assign(new HouserSearch(), {
                list: ids.map((id) => Room.fromJson({ id, location: { coordinates: [114, 22] } })),
              }),
            ),
        }),
      ),
  } as unknown as Repository;
  return { repository: () => repository, asked };
}

const brand = HighQuality.fromJson({ landlordId: 'LD101', brandName: '青柚公寓' });
const ids = (controller: CondominiumDetailController) => controller.list.peek().map((r) => r.id);

describe('CondominiumDetailController', () => {
  it('refreshes page 1 of the brand with its filter and appends later pages', async () => {
    const fake = fakeRepository();
    const controller = new CondominiumDetailController(brand, fake.repository);
    const refreshed = controller.onRefresh();
    fake.asked[0].answer(['a', 'b']);
    await refreshed;
    const loaded = controller.onLoad(2);
    fake.asked[1].answer(['c']);
    await loaded;
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
    expect(fake.asked.map((a) => [a.args[0], a.args[1]])).toEqual([
      ['LD101', 1],
      ['LD101', 2],
    ]);
    // Compared by content, since the fake holds a copy of the map.
    expect(fake.asked[0].args[2]).toEqual(controller.manage.sortMap);
  });

  it('drops pages asked before a newer refresh', async () => {
    const fake = fakeRepository();
    const controller = new CondominiumDetailController(brand, fake.repository);
    const firstRefresh = controller.onRefresh();
    // The three calls fill `asked` in this order: 0 is the first refresh, 1 is page 2, 2 is the
    // new refresh.
    const oldLoad = controller.onLoad(2);
    const newRefresh = controller.onRefresh();
    fake.asked[2].answer(['fresh']);
    await newRefresh;
    fake.asked[0].answer(['old']);
    // An outdated refresh still resolves, while the outdated later page below rejects with
    // `STALE_ANSWER`.
    await firstRefresh;
    fake.asked[1].answer(['older']);
    await expect(oldLoad).rejects.toBe(STALE_ANSWER);
    expect(ids(controller)).toEqual(['fresh']);
  });
});
